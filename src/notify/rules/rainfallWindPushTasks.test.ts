/*
 * Exercises the rainfall and wind warnings at the edges of their hours, amounts and speeds. A test
 * sets the clock, builds a daily or hourly forecast around that moment and reads the title and
 * body from the notification data. Today's kinds answer from 05:00 to 19:59 and tomorrow's from
 * 20:00 to 00:59, so moving the clock changes both whether a kind answers and which day it reads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ForecastBundle, ValueUnits } from '../../weather';
import { type PushRun, startPushRun } from '../fakePushRun';
import { dailyFrom, dayMs, hourlyFrom, localDate, placeLike, tokyo } from '../pushFixtures';
import {
  RainfallTodayPushTask,
  RainfallTomorrowPushTask,
  todayDailyIndex,
  WindTodayPushTask,
  WindTomorrowPushTask,
  windSpeedKmh,
} from './rainfallWindPushTasks';

const at = (hour: number, minute: number) => new Date(2025, 4, 1, hour, minute).getTime();

let run: PushRun;
/**
 * The time is a parameter because the tests run at different hours. The clock is faked before the
 * push run starts, so the run begins at the chosen time.
 */
function start(now: number) {
  vi.useFakeTimers({ toFake: ['Date'], now });
  run = startPushRun();
}
afterEach(async () => {
  await run.host.close();
  vi.useRealTimers();
});

/**
 * Gives one daily entry per amount, beginning with the day of `now`: index 0 is today's rainfall
 * and index 1 tomorrow's.
 */
const rainfall = (now: number, ...qpf: number[]): ForecastBundle => ({
  daily: dailyFrom(
    now,
    qpf.map((value) => ({ qpf: { value, units: 'mm' } })),
  ),
});
const texts = (content: Awaited<ReturnType<RainfallTodayPushTask['buildContent']>>) =>
  content === null ? null : [content.data?.get('strName'), content.data?.get('strSubName')];
const rainToday = (place: typeof tokyo, forecast: ForecastBundle) =>
  new RainfallTodayPushTask().buildContent(place, forecast, false, false);

describe('the rainfall warnings', () => {
  // The hours are checked by whole hour, so 19:59 still counts as hour 19 and 20:00 is out. Both
  // amounts are inclusive: 50 already warns and 100 is already extreme.
  it.each<[string, number, number, string | null]>([
    ['04:59', at(4, 59), 120, null],
    ['05:00', at(5, 0), 120, 'Extreme rain warning'],
    ['19:59', at(19, 59), 120, 'Extreme rain warning'],
    ['20:00', at(20, 0), 120, null],
    ['noon, 49.9', at(12, 0), 49.9, null],
    ['noon, 50', at(12, 0), 50, 'Rain warning'],
    ['noon, 100', at(12, 0), 100, 'Extreme rain warning'],
  ])("today's at %s", async (_name, now, qpf, title) => {
    start(now);
    const content = await rainToday(tokyo, rainfall(now, qpf, 0));
    expect(texts(content)?.[0] ?? null).toBe(title);
    // Outside the hours the amount stays 0, so 120 at 04:59 ends in the same log line as 49.9 at
    // noon.
    if (title === null) expect(run.lines).toContain('没有找到满足条件的降雨量');
  });

  it("names the city in today's and tomorrow's texts, an empty name without one", async () => {
    start(at(12, 0));
    expect(texts(await rainToday(tokyo, rainfall(at(12, 0), 60)))).toEqual([
      'Rain warning',
      'Tokyo will be affected by heavy rain today. Please pay attention to your safety when traveling and be aware of road flooding.',
    ]);
    const nameless = await rainToday(placeLike({ city: null }), rainfall(at(12, 0), 60));
    expect(texts(nameless)?.[1]).toMatch(/^ will be affected by heavy rain today/);
    // The noon run is closed by hand because start replaces `run`, and the hook after the test
    // closes only the latest one.
    await run.host.close();
    start(at(21, 0));
    // At 21:00 today's entry is index 0 with 0 mm, and the rule reads index 1, whose 100 is
    // extreme.
    const tomorrow = await new RainfallTomorrowPushTask().buildContent(
      tokyo,
      rainfall(at(21, 0), 0, 100),
      true,
      false,
    );
    expect(texts(tomorrow)).toEqual([
      'Extreme rain warning',
      'Tokyo will be affected by extremely heavy rain tomorrow, which may pose significant safety risks. Please be cautious.',
    ]);
    expect(tomorrow).toMatchObject({ notifyTypeId: 13, channelName: 'channel_rainfall' });
  });

  // At 23:30 the list has no entry after today's, so there is no amount to judge. At 00:30 the
  // date has already changed: today is index 0 and the 120 is read from the day after it. Hour 1
  // is no longer evening.
  it.each<[string, number, number[], boolean]>([
    ['23:30 with only today', at(23, 30), [120], false],
    ['00:30, reading the next day', at(0, 30), [0, 120], true],
    ['01:00', at(1, 0), [0, 120], false],
  ])("tomorrow's at %s", async (_name, now, qpf, posts) => {
    start(now);
    const content = await new RainfallTomorrowPushTask().buildContent(
      tokyo,
      rainfall(now, ...qpf),
      false,
      false,
    );
    expect(content !== null).toBe(posts);
  });

  // The two April days lie before today's midnight, so the third entry is the first that
  // qualifies. When all entries are past, the search gives -1, which is raised to 0.
  it("finds today's entry in a list that starts earlier", () => {
    start(at(12, 0));
    const daily = ['2025-04-29', '2025-04-30', localDate(at(12, 0)), '2025-05-02'];
    expect(todayDailyIndex({ daily: daily.map((value) => ({ observationTime: { value } })) })).toBe(
      2,
    );
    expect(todayDailyIndex({ daily: [{ observationTime: { value: '2025-04-01' } }] })).toBe(0);
  });
});

describe('the wind warnings', () => {
  // For example 15.3 m/s × 3.6 = 55.08 and 30 knots × 1.855 = 55.65. A missing unit is taken as
  // km/h and a missing value as 0.
  it.each<[ValueUnits, number]>([
    [{ value: 15.3, units: 'm/s' }, 55.08],
    [{ value: 35, units: 'mph' }, 56.35],
    [{ value: 30, units: 'knots' }, 55.65],
    [{ value: 60, units: 'km/h' }, 60],
    [{ value: 60 }, 60],
    [{ units: 'm/s' }, 0],
  ])('%j is %f km/h', (wind, kmh) => {
    expect(windSpeedKmh(wind)).toBeCloseTo(kmh, 9);
  });

  // The lower limit is exclusive and the upper one inclusive: 55 km/h gives nothing, while 75 is
  // already severe. After conversion 15.2 m/s is 54.72 and stays below, 15.3 m/s is 55.08 and
  // passes.
  it.each<[ValueUnits, string | null]>([
    [{ value: 15.3, units: 'm/s' }, 'Wind warning'],
    [{ value: 15.2, units: 'm/s' }, null],
    [{ value: 55, units: 'km/h' }, null],
    [{ value: 74.9, units: 'km/h' }, 'Wind warning'],
    [{ value: 75, units: 'km/h' }, 'Severe wind warning'],
    [{ value: 35, units: 'mph' }, 'Wind warning'],
    [{ value: 30, units: 'knots' }, 'Wind warning'],
  ])('an hour of %j today warns: %j', async (wind, title) => {
    start(at(12, 0));
    const forecast = {
      hourly: hourlyFrom(at(12, 0), [{ wind }, { wind: { value: 10, units: 'km/h' } }]),
    };
    const content = await new WindTodayPushTask().buildContent(tokyo, forecast, false, false);
    expect(texts(content)?.[0] ?? null).toBe(title);
  });

  it("counts the hours of the day looked at only: today's by day, tomorrow's in the evening", async () => {
    start(at(21, 0));
    const strong = { value: 80, units: 'km/h' };
    // Hours from 21:00 today on: today's three, then tomorrow's.
    const forecast = {
      hourly: hourlyFrom(at(21, 0), [
        { wind: strong },
        {},
        {},
        { wind: { value: 60, units: 'km/h' } },
      ]),
    };
    // At 21:00 the 80 km/h hour belongs to today and is passed over. The fourth entry, at 00:00,
    // is the first of tomorrow, so its 60 decides and the warning is the ordinary one.
    const tomorrow = await new WindTomorrowPushTask().buildContent(tokyo, forecast, false, false);
    expect(texts(tomorrow)).toEqual([
      'Wind warning',
      'Tokyo will be affected by strong winds tomorrow. Please pay attention to your safety when traveling and take personal precautions.',
    ]);
    expect(run.lines).toContain('当前风速为：60.0KM/H');
    vi.setSystemTime(at(12, 0));
    const today = await new WindTodayPushTask().buildContent(tokyo, forecast, false, false);
    expect(texts(today)?.[0]).toBe('Severe wind warning');
    // A day later the 60 km/h hour has become one of today's, so the same forecast still gives a
    // warning from today's kind.
    vi.setSystemTime(at(12, 0) + dayMs);
    expect(await new WindTodayPushTask().buildContent(tokyo, forecast, false, false)).toMatchObject(
      {
        notifyTypeId: 7,
      },
    );
  });

  // The time "soon" reads as 0, which counts for whichever day is looked at. At noon tomorrow's
  // kind is out of its hours and gives nothing; at 20:00 the same entry warns with its 90 km/h.
  it('takes an hour whose time does not read as one of the day', async () => {
    start(at(12, 0));
    const forecast = {
      hourly: [{ observationTime: { value: 'soon' }, windSpeed: { value: 90, units: 'km/h' } }],
    };
    const content = await new WindTomorrowPushTask().buildContent(tokyo, forecast, false, false);
    expect(content).toBeNull();
    vi.setSystemTime(at(20, 0));
    expect(
      texts(await new WindTomorrowPushTask().buildContent(tokyo, forecast, false, false))?.[0],
    ).toBe('Severe wind warning');
  });

  it('gives nothing at 04:59 or without hours', async () => {
    start(at(4, 59));
    const forecast = { hourly: hourlyFrom(at(4, 59), [{ wind: { value: 90, units: 'km/h' } }]) };
    expect(await new WindTodayPushTask().buildContent(tokyo, forecast, false, false)).toBeNull();
    // Out of hours the entries are not read, so the speed is logged as 0.0 in spite of the 90
    // km/h, and the line that opens a search is absent.
    expect(run.lines).toEqual(['当前风速为：0.0KM/H', '没有找到满足条件的风速']);
    expect(
      await new WindTodayPushTask().buildContent(tokyo, { hourly: [] }, false, false),
    ).toBeNull();
  });
});
