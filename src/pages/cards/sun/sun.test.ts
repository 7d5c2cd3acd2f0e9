// Device-local expectations are built with the device's own clock, so they hold in any zone.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kvStore, resetKvStoreForTests } from '../../../core';
import { PlaceItem } from '../../../places';
import { resetKvEnginesForTests } from '../../../platform';
import type { DailyWeather } from '../../../weather';
import { sunDayOf, sunViewWidths } from './SunriseSunsetView';
import { easeInOut, sunArcGeometry, sunMarkerOffset } from './sunMarker';
import { placeTodayText, placeWallNowMs, sunClockText, sunshineDurationText } from './sunTexts';

/**
 * sunDayOf uses only the timezone of this place, to pick today's entry and the wall time.
 */
const tokyo = new PlaceItem({
  id: 7,
  country: 'JP',
  timezone: 'Asia/Tokyo',
  lat: 35.68,
  lon: 139.69,
});
// 12:00 on 1 May 2025 in Tokyo.
const now = Date.UTC(2025, 4, 1, 3);

beforeEach(() => {
  // Only Date is faked, which pins the present that sunDayOf reads to noon in Tokyo.
  vi.useFakeTimers({ now, toFake: ['Date'] });
  // One test below stores a setting that turns the clock to 24 hours; without these resets it
  // would leak into later tests that expect AM and PM.
  resetKvEnginesForTests();
  resetKvStoreForTests();
});
afterEach(() => vi.useRealTimers());

describe('sun texts', () => {
  // Below 1 s, and for NaN, the text is a bare 0m; from 1 s on, minutes are floored and padded, so
  // 59 s gives 00m. 47100 s is 785 minutes, or 13 h 5 min. 360000 s is 100 h, which the cap turns
  // into 99h 59m.
  it.each([
    [0, '0m'],
    [0.5, '0m'],
    [Number.NaN, '0m'],
    [59, '00m'],
    [60, '01m'],
    [3599, '59m'],
    [3600, '01h 00m'],
    [47_100, '13h 05m'],
    [359_999, '99h 59m'],
    [360_000, '99h 59m'],
  ])('%d s of daylight read %j', (seconds, text) => {
    expect(sunshineDurationText(seconds)).toBe(text);
  });

  it('writes the device clock, with the half of the day after a comma on the 12-hour clock', () => {
    // The instant is built from device-local parts because sunClockText reads it back on the
    // device clock.
    const sunrise = new Date(2025, 4, 1, 6, 12).getTime();
    expect(sunClockText(sunrise)).toBe('06:12,AM');
    expect(sunClockText(new Date(2025, 4, 1, 18, 40).getTime())).toBe('06:40,PM');
    kvStore().setInt('key_setting_unit_cache6', 1);
    expect(sunClockText(new Date(2025, 4, 1, 18, 40).getTime())).toBe('18:40');
  });

  it("reads today and now on the place's clock, or on the device's without a zone", () => {
    const late = Date.UTC(2025, 4, 1, 20); // 05:00 on 2 May in Tokyo
    expect(placeTodayText(late, 'Asia/Tokyo')).toBe('2025-05-02');
    // The expected value is not the instant itself but the one at which the device's own clock
    // shows 05:00 on 2 May.
    expect(placeWallNowMs(late, 'Asia/Tokyo')).toBe(new Date(2025, 4, 2, 5).getTime());
    expect(placeWallNowMs(late, '')).toBe(late);
    const device = new Date(late);
    const two = (n: number) => String(n).padStart(2, '0');
    const deviceDay = `${device.getFullYear()}-${two(device.getMonth() + 1)}-${two(device.getDate())}`;
    expect(placeTodayText(late, '')).toBe(deviceDay);
  });
});

describe('sun day of the view', () => {
  // The entry of the day before comes first with its own sunrise, so taking the first entry
  // instead of matching the date would show 04:00.
  const today = (extra: Partial<DailyWeather>): DailyWeather[] => [
    { observationTime: { value: '2025-04-30' }, sunriseLocal: { value: '2025-04-30T04:00:00' } },
    { observationTime: { value: '2025-05-01' }, ...extra },
  ];

  it("takes today's local sun times and the share of daylight gone", () => {
    const day = sunDayOf(
      today({
        sunriseLocal: { value: '2025-05-01T06:00:00' },
        sunsetLocal: { value: '2025-05-01T18:00:00' },
      }),
      tokyo,
    );
    // Noon is 6 h after sunrise in a day of 12 h: 21600 / 43200 = 0.5.
    expect(day).toEqual({
      sunriseText: '06:00,AM',
      sunsetText: '06:00,PM',
      durationText: '12h 00m',
      fraction: 0.5,
    });
  });

  it('reads the "sunrise" text as a device wall time when the local one is not given', () => {
    const day = sunDayOf(
      today({ sunrise: { value: '2025-05-01T04:48:00.000Z' }, sunsetLocal: { value: '' } }),
      tokyo,
    );
    // With sunriseLocal absent, sunTime falls back to the UTC text, and its hour shows unshifted
    // whatever the device's zone.
    expect(day.sunriseText).toBe('04:48,AM');
    expect(day.sunsetText).toBe('--');
  });

  // The date must equal 2025-05-01 exactly, so neither entry matches and today stays an empty
  // object.
  it.each([
    ['no entry for today', [{ observationTime: { value: '2025-04-30' } }]],
    ['a date with a time after it', [{ observationTime: { value: '2025-05-01T00:00:00' } }]],
  ])('%s shows dashes, no daylight and no sun', (_name, daily: DailyWeather[]) => {
    const day = sunDayOf(daily, tokyo);
    expect([day.sunriseText, day.sunsetText, day.durationText]).toEqual(['--', '--', '0m']);
    // Both sun times are 0 then, so the share divides by 0 seconds and comes out infinite, which
    // sunMarkerOffset hides.
    expect(Number.isFinite(day.fraction)).toBe(false);
  });

  it('sizes the marker box and the arc from the screen width', () => {
    // (420 - 30) / 2 = 195 for the box, and 30 less for the arc.
    expect(sunViewWidths(420)).toEqual({ boxWidth: 195, arcWidth: 165 });
  });
});

describe('sun marker geometry', () => {
  const width = 165;
  const geometry = sunArcGeometry(width);
  // Either end lies 82.5 px from the centre, three spreads of 27.5 px, so the exponent is -9 / 2 =
  // -4.5 and y is about 54.4.
  const atEnd = 55 - 56 * Math.exp(-4.5);

  // A null place means the sun is hidden, and a null y is left unchecked. At midday the position
  // 165 is past the target 82.5, so the sun stops at the target; in the last row the position 55
  // is still short of it, so the sun stands at 55.
  it.each([
    ['before sunrise', -0.1, width, null],
    ['at sunrise', 0, width, [0, atEnd]],
    ['at midday', 0.5, width, [width / 2, -1]],
    ['at sunset', 1, width, [width, atEnd]],
    ['after sunset', 1.2, width, null],
    ['without daylight (NaN)', Number.NaN, width, null],
    ['without daylight (Infinity)', Number.POSITIVE_INFINITY, width, null],
    ['midday while the glide is a third of the way', 0.5, width / 3, [width / 3, null]],
  ])('%s (fraction %d, glide at %d) puts the sun at %j', (_name, fraction, position, at) => {
    const offset = sunMarkerOffset(position, fraction, width, geometry);
    if (at === null) {
      expect(offset).toEqual({ x: 10000, y: 0 });
      return;
    }
    expect(offset.x).toBeCloseTo(at[0] as number, 10);
    if (at[1] !== null) expect(offset.y).toBeCloseTo(at[1], 10);
  });

  it('eases in and out over the glide, through the middle at half time', () => {
    expect(easeInOut(0)).toBe(0);
    // The ends return early and are exact, while values between come from a bisection, hence the
    // tolerance.
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 6);
    expect(easeInOut(1)).toBe(1);
    expect(easeInOut(0.1)).toBeLessThan(0.05);
    expect(easeInOut(0.9)).toBeGreaterThan(0.95);
    // The curve is symmetric about its middle, as 0.42 + 0.58 = 1, so shares equally far from
    // either end add up to 1.
    expect(easeInOut(0.25) + easeInOut(0.75)).toBeCloseTo(1, 6);
  });
});
