/*
 * Checks the forecast from the outside: whole bundles, daily records, single hours and the
 * place-day helpers under them, for fixed coordinates and UTC instants, so no result hangs on the
 * machine's clock. Places made by the small helper get no stage and no store, so they work on the
 * module's shared store. The sharing test hands over stores of its own instead, to compare a fresh
 * one with a filled one. The icon test takes the sun times from the daily records and holds the
 * icons against them.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { placeAlerts } from '../alerts';
import {
  findPlaceDay,
  HOUR_MS,
  hourStart,
  localIsoText,
  localIsoTextOfDay,
  placeDay,
  zoneAt,
} from '../placeTime';
import { type ForecastPart, forecastBundle, PlaceWeather } from './forecast';
import { SharedWeather } from './sharedWeather';

const ALL_PARTS = new Set<ForecastPart>(['realtime', 'hourly', 'daily']);

const place = (lat: number, lon: number) => new PlaceWeather(lat, lon, zoneAt(lat, lon));
const bundle = (lat: number, lon: number, nowMs: number) =>
  forecastBundle(place(lat, lon), 1, 1, ALL_PARTS, nowMs);

/** Every number in a record, with its path, that is not finite. */
function badNumbers(value: unknown, path = ''): string[] {
  if (typeof value === 'number') return Number.isFinite(value) ? [] : [path];
  // An undefined field counts as bad because JSON.stringify would drop its key. Null passes below,
  // as the value of a part that was not asked for.
  if (value === undefined) return [path];
  if (value === null || typeof value !== 'object') return [];
  // Arrays come through with their indexes as keys, so a NaN latitude in the first day is reported
  // as ".daily.0.lat".
  return Object.entries(value).flatMap(([k, v]) => badNumbers(v, `${path}.${k}`));
}

describe('forecast', () => {
  it('is the same for the same coordinate and hour, and holds only finite numbers', () => {
    // Both instants lie in the hour from 08:00 UTC, 2 and 58 minutes in, so hourStart has to bring
    // them to one answer.
    const early = Date.UTC(2024, 2, 10, 8, 2);
    const late = Date.UTC(2024, 2, 10, 8, 58);
    for (const [lat, lon] of [
      [39.9289, 116.3883],
      [-33.87, 151.21],
      [64.15, -21.94],
      [90, 0],
    ]) {
      const a = bundle(lat, lon, early);
      expect(bundle(lat, lon, late)).toEqual(a);
      expect(badNumbers(a)).toEqual([]);
      // HOURLY_COUNT and DAILY_COUNT written out, so a change of either constant shows up here.
      expect(a.hourly).toHaveLength(72);
      expect(a.daily).toHaveLength(15);
      expect(a.hourly?.[0].observation_time.value).toBe('2024-03-10T08:00:00.000Z');
    }
  });

  it('is warmer at local noon than in the night before, in summer', () => {
    const cases: [number, number, string][] = [
      [52.52, 13.4, '2024-07-10'],
      [39.93, 116.39, '2024-07-20'],
      [-33.87, 151.21, '2024-01-15'],
      [30.05, 31.25, '2024-06-30'],
      [40.71, -74.0, '2024-08-05'],
    ];
    for (const [lat, lon, date] of cases) {
      const p = place(lat, lon);
      // The text carries no offset, so Luxon reads it on the place's clock: 13:00 in Berlin in
      // July is 11:00 UTC.
      const at = (hour: number) =>
        p.at(
          DateTime.fromISO(`${date}T${String(hour).padStart(2, '0')}:00:00`, {
            zone: p.zone,
          }).toMillis(),
        ).tempC;
      expect(at(13), `${lat},${lon} ${date}`).toBeGreaterThan(at(3) + 2);
    }
  });

  it("gives sunrise before sunset on the day's date in the place's own time", () => {
    // Two of the places lie near 157° W but a whole date apart: Kiritimati keeps UTC+14, Honolulu
    // UTC-10. A sunrise at 06:00 on Kiritimati falls at 16:00 UTC of the day before, so a date
    // taken from the UTC text would be wrong.
    const cases: [number, number][] = [
      [52.52, 13.4],
      [1.87, -157.4],
      [21.31, -157.86],
      [-36.85, 174.76],
      [64.15, -21.94],
      [35.68, 139.75],
    ];
    for (const [lat, lon] of cases) {
      for (const nowMs of [Date.UTC(2024, 0, 5, 12), Date.UTC(2024, 6, 5, 23, 30)]) {
        const p = place(lat, lon);
        for (const day of p.daily(nowMs)) {
          const date = day.observation_time.value;
          const rise = day.sunrise_local.value;
          const set = day.sunset_local.value;
          expect(rise.slice(0, 10), `${lat},${lon} ${date}`).toBe(date);
          expect(set.slice(0, 10)).toBe(date);
          // Both texts have the same date and the same fixed-width form, so their order as strings
          // is their order in time.
          expect(rise < set).toBe(true);
          // The UTC text and the local text name the same instant.
          const local = DateTime.fromISO(rise, { zone: p.zone }).toMillis();
          expect(Math.abs(Date.parse(day.sunrise.value) - local)).toBeLessThan(1000);
        }
      }
    }
  });

  it('marks polar day and polar night without losing the day', () => {
    const p = place(69.65, 18.96);
    const [summer] = p.daily(Date.UTC(2024, 5, 21, 12));
    // A polar day ends 1000 ms before the next midnight, which keeps its sunset on the day's own
    // date.
    expect([summer.sunrise_local.value, summer.sunset_local.value]).toEqual([
      '2024-06-21T00:00:00',
      '2024-06-21T23:59:59',
    ]);
    const [winter] = p.daily(Date.UTC(2024, 11, 21, 12));
    // In the polar night both times are the sun's noon, hence equal.
    expect(winter.sunrise_local.value).toBe(winter.sunset_local.value);
    expect(winter.sunrise_local.value.slice(0, 10)).toBe('2024-12-21');
  });

  it('answers byte for byte alike whether its hours and days were computed for it or shared', () => {
    const nowMs = Date.UTC(2024, 2, 30, 23, 40);
    const places: [number, number][] = [
      [52.52, 13.4],
      [27.7, 85.32],
      [-33.87, 151.21],
      [69.65, 18.96],
    ];
    for (const [lat, lon] of places) {
      const zone = zoneAt(lat, lon);
      // No stage is given, because a staged place bypasses the shared days. The answers are
      // compared as JSON text, which also catches a changed key order that toEqual would let
      // through.
      const answer = (shared: SharedWeather, parts: ReadonlySet<ForecastPart>, ms: number) =>
        JSON.stringify(
          forecastBundle(new PlaceWeather(lat, lon, zone, undefined, shared), 1, 1, parts, ms),
        );
      const alone = answer(new SharedWeather(), ALL_PARTS, nowMs);
      // Other requests go first: the next hour's, each part apart, the alerts and a neighbour.
      const shared = new SharedWeather();
      answer(shared, ALL_PARTS, nowMs + HOUR_MS);
      for (const part of ALL_PARTS) answer(shared, new Set([part]), nowMs);
      placeAlerts(new PlaceWeather(lat, lon, zone, undefined, shared), nowMs, 'en');
      // The neighbour asks for the same days in the same zone, so a day kept without regard to its
      // coordinates would show up below.
      new PlaceWeather(lat + 1, lon, zone, undefined, shared).daily(nowMs);
      expect(answer(shared, ALL_PARTS, nowMs), `${lat},${lon}`).toBe(alone);
    }
  });

  it('finds the same place day as counting it anew, across midnights and a clock change', () => {
    const start = Date.UTC(2024, 2, 30, 12);
    for (const zone of [
      'Europe/Berlin',
      'Asia/Kathmandu',
      'America/St_Johns',
      'Pacific/Kiritimati',
    ]) {
      // These 72 hours hold Berlin's change to summer time, at 01:00 UTC on 31 March. The steps
      // also land on a midnight itself: 15 of them lead to 18:15 UTC, which is 00:00 in Kathmandu
      // (UTC+5:45).
      for (let ms = start; ms < start + 3 * 24 * HOUR_MS; ms += 25 * 60_000) {
        // Today, tomorrow and the last of the 15 days in a daily list.
        for (const offset of [0, 1, 14])
          expect(placeDay(ms, zone, offset)).toEqual(findPlaceDay(ms, zone, offset));
      }
    }
  });

  it("writes a day's instants as the zone's clock shows them, on days the clock changes too", () => {
    // The two Berlin days last 23 and 25 hours. Lord Howe shifts its clock by only half an hour,
    // so its day lasts 24.5.
    const days: [string, number][] = [
      ['Europe/Berlin', Date.UTC(2024, 2, 31, 12)],
      ['Europe/Berlin', Date.UTC(2024, 9, 27, 12)],
      // The clock goes from midnight to 01:00: the day starts at 01:00.
      ['Africa/Cairo', Date.UTC(2025, 3, 25, 12)],
      ['America/Santiago', Date.UTC(2024, 8, 8, 12)],
      ['Australia/Lord_Howe', Date.UTC(2024, 3, 7, 2)],
      ['Asia/Kathmandu', Date.UTC(2024, 2, 30, 12)],
    ];
    for (const [zone, ms] of days) {
      for (const day of [findPlaceDay(ms, zone, -1), findPlaceDay(ms, zone)]) {
        for (let t = day.startMs; t < day.endMs; t += 37 * 60_000 + 0.5)
          expect(localIsoTextOfDay(t, zone, day), `${zone} ${t}`).toBe(localIsoText(t, zone));
      }
    }
  });

  it('tells the night in night icons, now and in every hour, by the sun of the place', () => {
    type Day = NonNullable<ReturnType<typeof bundle>['daily']>[number];
    const sunrise = (day: Day) => Date.parse(day.sunrise.value);
    const sunset = (day: Day) => Date.parse(day.sunset.value);
    const utc = (day: Day, time: string) => Date.parse(`${day.observation_time.value}T${time}Z`);
    const minutes10 = 10 * 60_000;
    const miami = { lat: 25.76, lon: -80.19 };
    // At 19° E the sun is highest roughly 76 minutes before 12:00 UTC, so 10:30 UTC tests the
    // polar night close to its noon, when a day icon would be likeliest.
    const tromso = { lat: 69.65, lon: 18.96 };
    // Half an hour of night within one hour of the clock: light at its start and at its end.
    const offNorway = { lat: 65.7, lon: 7.5 };
    // [where, first of ten days, the moment of each day, day or night then]
    const cases: [string, typeof miami, string, (day: Day) => number, 'day' | 'night'][] = [
      ['Miami in the morning', miami, '2025-06-01', (d) => sunrise(d) + 3 * HOUR_MS, 'day'],
      ['Miami after sunset', miami, '2025-06-01', (d) => sunset(d) + minutes10, 'night'],
      ['Miami before sunrise', miami, '2025-06-01', (d) => sunrise(d) - minutes10, 'night'],
      ['Tromsø in the polar night', tromso, '2024-12-10', (d) => utc(d, '10:30:00'), 'night'],
      ['Tromsø in the midnight sun', tromso, '2024-06-15', (d) => utc(d, '00:30:00'), 'day'],
      ['off Norway, short night', offNorway, '2024-06-17', (d) => sunrise(d) - minutes10, 'night'],
    ];
    // Icons of the day's sky ("Sunny", "Partly Sunny w/ Showers", ...), each with a night form.
    const daySky = new Set([1, 2, 3, 4, 5, 14, 17, 21]);
    // Icons in neither group, such as 7, 11 and 18, serve day and night alike and pass both checks
    // below.
    const nightSky = (icon: number) => icon >= 33 && icon <= 44;
    for (const [where, { lat, lon }, first, moment, expected] of cases) {
      const p = place(lat, lon);
      for (let i = 0; i < 10; i++) {
        const noon = Date.parse(`${first}T12:00:00Z`) + i * 24 * HOUR_MS;
        // The answer's days begin with the place's today, so an early hour still lit by the sun of
        // the day before needs this record.
        const [yesterday] = p.daily(noon - 24 * HOUR_MS);
        const nowMs = moment(p.daily(noon)[0]);
        const answer = forecastBundle(p, 1, 1, ALL_PARTS, nowMs);
        // The sun is up from each sunrise to its day's sunset, and down in between.
        const days = [yesterday, ...(answer.daily ?? [])];
        // Both ends must fall under the same day's sun; a span with a night inside it is not lit,
        // even if it begins and ends in light.
        const lit = (from: number, to: number) =>
          days.some((day) => from >= sunrise(day) && to <= sunset(day));
        const what = `${where}, ${new Date(nowMs).toISOString()}`;
        // Confirms the case itself first: the moment must be as light or dark as its label says.
        expect(lit(nowMs, nowMs), what).toBe(expected === 'day');
        const hours = [
          { ms: nowMs, icon: answer.realtime?.weather_icon ?? 0 },
          ...(answer.hourly ?? []).map((h) => ({
            ms: Date.parse(h.observation_time.value),
            icon: h.weather_icon,
          })),
        ];
        for (const { ms, icon } of hours) {
          const hour = hourStart(ms);
          const at = `${what}, hour ${new Date(hour).toISOString()}: ${icon}`;
          // An hour that is light at its start but not throughout meets neither check. With sunset
          // at 00:10 and now at 00:20, the 00:00 entry is left open, while the current conditions
          // must show no day sky.
          if (!lit(ms, ms)) expect(daySky.has(icon), at).toBe(false);
          if (lit(hour, hour + HOUR_MS)) expect(nightSky(icon), at).toBe(false);
        }
      }
    }
  });
});
