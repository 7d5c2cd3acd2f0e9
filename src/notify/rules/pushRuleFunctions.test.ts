/*
 * Checks the helpers shared by the push rules: finding the current hour in an hourly list, sorting
 * condition codes into rain or not, and taking a sub-kind once a day. The clock stands at 12:30
 * and a fresh push run is started before each test, so its log lines can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlaceItem } from '../../places';
import type { ForecastBundle } from '../../weather';
import { type PushRun, startPushRun } from '../fakePushRun';
import { getTodayPushTimes } from '../queue/pushCounters';
import { currentHourIndex, isRainCode, takeSubKindToday } from './pushRuleFunctions';

const now = new Date(2025, 4, 1, 12, 30).getTime();
const hourMs = 3_600_000;
const place = (timezone: string) =>
  new PlaceItem({ id: 1, country: 'JP', lat: 35.7, lon: 139.7, timezone });
/** Hourly entries starting `fromHours` from the current hour's start, one per hour. */
const hourly = (fromHours: number, count: number): ForecastBundle => {
  // Rounds 12:30 down to the hour before shifting, so hourly(-1, 5) starts one hour before the
  // current one and the match is at index 1.
  const start = Math.floor(now / hourMs) * hourMs + fromHours * hourMs;
  return {
    hourly: Array.from({ length: count }, (_, i) => ({
      observationTime: { value: new Date(start + i * hourMs).toISOString() },
    })),
  };
};

let run: PushRun;
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'], now });
  run = startPushRun();
});
afterEach(async () => {
  await run.host.close();
  vi.useRealTimers();
});

describe('the current hour of the hourly list', () => {
  // The expected 0 has several causes: a real match at the first entry, no match at all, or no
  // list. In the "Mars/Olympus" row index 3 would match by time, but with an unknown zone the
  // entry times are read as 0 and none fits.
  it.each<[string, ForecastBundle | null, string, number]>([
    ['a list from the hour before', hourly(-1, 5), 'Asia/Tokyo', 1],
    ['a list from this hour', hourly(0, 5), 'Asia/Tokyo', 0],
    ['a list from two days ago that ends before now', hourly(-48, 24), 'Asia/Tokyo', 0],
    ['a zone the database lacks', hourly(-3, 5), 'Mars/Olympus', 0],
    ['no forecast', null, 'Asia/Tokyo', 0],
  ])('%s gives %i', (_name, forecast, zone, index) => {
    expect(currentHourIndex(forecast, place(zone))).toBe(index);
  });

  it('logs the entry it matched', () => {
    const forecast = hourly(-2, 5);
    expect(currentHourIndex(forecast, place('Asia/Tokyo'))).toBe(2);
    expect(run.lines).toContain(
      `observation_time时间 ${forecast.hourly?.[2]?.observationTime?.value}  `,
    );
  });
});

// Hail and thunder count as rain here although the weather-type rule warns of them too; snow,
// flurries and fog do not.
it.each([
  ['snow', false],
  ['fog', false],
  ['flurries', false],
  ['ice_pellets', true],
  ['tstorm', true],
  ['freezing_drizzle', true],
  [null, false],
])('%j is a rain code: %s', (code, rain) => {
  expect(isRainCode(code)).toBe(rain);
});

// The second call is refused because the first set the count to 1. The locked state has its own
// count, so the third call succeeds.
it('takes a sub-kind once a day per lock state', () => {
  expect(takeSubKindToday('天气类型push', 'type_snow', false)).toBe(true);
  expect(takeSubKindToday('天气类型push', 'type_snow', false)).toBe(false);
  expect(takeSubKindToday('天气类型push', 'type_snow', true)).toBe(true);
  expect(getTodayPushTimes('type_snow', false)).toBe(1);
  expect(run.lines).toEqual([
    '天气类型push - type=type_snow,lock=false 可弹，今日次数=0',
    '天气类型push - type=type_snow,lock=false 不弹，今日次数=1',
    '天气类型push - type=type_snow,lock=true 可弹，今日次数=0',
  ]);
});
