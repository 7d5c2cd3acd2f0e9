/*
 * Drives the rain push through forecasts whose first hour is the current one and checks the text,
 * the log line and the stored counters. The date is frozen, because the entry looked at, the
 * interval between posts and the daily reset depend on the time. A successful compose writes both
 * the sub-kind's day counter and the last push time, so a second call in the same test can be
 * stopped by either one. Tests that repeat a post move the clock to choose which of the two
 * applies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NotifyContent } from '../../core';
import type { ForecastBundle } from '../../weather';
import { type PushRun, startPushRun } from '../fakePushRun';
import { NotifyType } from '../kinds/NotifyType';
import { dayMs, type HourSpec, hourlyFrom, tokyo } from '../pushFixtures';
import { getLastPushTime, setLastPushTime } from '../queue/pushCounters';
import { RainPushTask, rainRunHours } from './RainPushTask';

const noon = new Date(2025, 4, 1, 12, 10).getTime();
const minute = 60_000;

let run: PushRun;
// Each test starts its own run at 12:10, and tests that need a different time move on from there.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'], now: noon });
  run = startPushRun();
});
afterEach(async () => {
  await run.host.close();
  vi.useRealTimers();
});

/** The current conditions and the hours from the current one on. */
const weather = (cur: string, hours: HourSpec[]): ForecastBundle => ({
  realtime: { weatherCode: { value: cur } },
  hourly: hourlyFrom(Date.now(), hours),
});
/**
 * The forecast is passed in as built, so it has to be built after any clock change for its first
 * hour to match the new time.
 */
const compose = (forecast: ForecastBundle | null, locked = false) =>
  new RainPushTask().buildContent(tokyo, forecast, locked, false);
const title = (content: NotifyContent | null) => content?.data?.get('title') ?? null;

describe('the rain push', () => {
  // The stop hour counts the current entry too: rain_light, rain, rain, clear gives 3. The lighter
  // and starting texts say 1 hour, since the rule looks just one entry ahead. A chance of 55 is
  // enough and 54 is not, and heavy rain after a dry hour needs no chance at all.
  it.each<[string, string, HourSpec[], string | null]>([
    [
      'rain soon, heavily',
      'clear',
      ['clear', 'rain_heavy'],
      'It will soon rain heavily.It might rain heavily in 1 hr(s).',
    ],
    [
      'heavier, stopping after the run',
      'rain_light',
      ['rain_light', 'rain', 'rain', 'clear'],
      "Rain's getting heavier.The rain will stop in 3 hr(s).",
    ],
    [
      'heavier after any rain',
      'drizzle',
      ['drizzle', 'rain_heavy', 'cloudy'],
      "Rain's getting heavier.The rain will stop in 2 hr(s).",
    ],
    [
      'lighter',
      'rain',
      ['rain', 'rain_light'],
      "Rain's getting lighter.The rain will get lighter in 1 hr(s).",
    ],
    [
      'rain likely at 55 %',
      'snow',
      ['snow', { code: 'rain', chance: 55 }],
      'It will rain soon.It might rain in 1 hr(s).',
    ],
    ['rain at 54 %', 'snow', ['snow', { code: 'rain', chance: 54 }], null],
    ['snow likely, which is no rain', 'clear', ['clear', { code: 'snow', chance: 90 }], null],
    ['rain going on alike', 'rain', ['rain', 'rain'], null],
  ])('%s', async (_name, cur, hours, text) => {
    const content = await compose(weather(cur, hours));
    expect(title(content)).toBe(text);
    if (text === null) expect(run.lines).toContain('降雨push=没有满足条件的信息');
  });

  // One light hour and 24 hours of rain make 25, which is over 24 and gives 100; without the first
  // entry the run is exactly 24 and is kept. The task returns as soon as it sees 100, before the
  // closing log line, hence the check that this line is absent.
  it('gives nothing for a heavier rain that lasts more than a day', async () => {
    const hours = ['rain_light', ...Array<string>(24).fill('rain'), 'clear'];
    expect(rainRunHours(0, weather('rain_light', hours))).toBe(100);
    expect(rainRunHours(0, weather('rain_light', hours.slice(1)))).toBe(24);
    expect(await compose(weather('rain_light', hours))).toBeNull();
    expect(run.lines).not.toContain('降雨push=没有满足条件的信息');
  });

  // Starting at index 1 of three entries, the run reaches the end and counts 3 - 1 = 2. An empty
  // list gives 100, the same value as a run that is too long.
  it('counts a run to the end of the list as lasting as long as the list', () => {
    expect(rainRunHours(1, weather('rain', ['clear', 'rain', 'rain']))).toBe(2);
    expect(rainRunHours(0, { hourly: [] })).toBe(100);
  });

  it('posts a title map with the sub-kind key and marks the rain push as posted', async () => {
    const content = await compose(weather('clear', ['clear', 'rain_heavy']), true);
    expect(content).toMatchObject({
      notifyTypeId: 14,
      channelName: 'channel_rain',
      fullScreen: true,
    });
    expect([...(content?.data ?? [])]).toEqual([
      ['title', 'It will soon rain heavily.It might rain heavily in 1 hr(s).'],
      ['subtitle', ''],
      ['strBtn', 'View details'],
      ['key', '7_later_heavy_rain'],
    ]);
    // The clock has not moved since the start, so the stored time equals noon exactly. It is
    // written under the locked state, the one passed to compose.
    expect(getLastPushTime(NotifyType.RAIN, true)).toBe(noon);
    expect(run.lines).toContain('降雨push - timesKey=7_later_heavy_rain,lock=true 今日次数设为1');
  });

  it('posts a sub-kind once a day per lock state, and again the next day', async () => {
    // A function, so that each call builds its hours from the clock as it stands after
    // setSystemTime.
    const heavy = () => weather('clear', ['clear', 'rain_heavy']);
    expect(await compose(heavy())).not.toBeNull();
    // At 61 minutes the interval has passed, which leaves the day counter as the reason for the
    // refusal.
    vi.setSystemTime(noon + 61 * minute);
    expect(await compose(heavy())).toBeNull();
    expect(run.lines).toContain('降雨push - 不弹，同种降雨类型一天只能弹一次');
    // The locked state has its own last push time and its own counter, so neither stops this post.
    expect(await compose(heavy(), true)).not.toBeNull();
    vi.setSystemTime(noon + dayMs);
    expect(await compose(heavy())).not.toBeNull();
  });

  // The task refuses while the elapsed time is below the interval, so 59 minutes is too early and
  // exactly 60 is enough.
  it.each([
    [59, false],
    [60, true],
  ])('after the last rain push %i minutes ago, rules run: %s', async (ago, runs) => {
    setLastPushTime(NotifyType.RAIN, false, noon - ago * minute);
    const content = await compose(weather('clear', ['clear', 'rain_heavy']));
    expect(content !== null).toBe(runs);
    expect(run.lines.includes('降雨push - 不弹，距离上次弹窗时间太短，目前没有超出控制时间')).toBe(
      !runs,
    );
  });

  it.each<[string, ForecastBundle | null, string]>([
    ['no forecast', null, '降雨push - 不弹，天气信息缺失未null'],
    ['no hourly list', { realtime: {} }, '降雨push - 不弹，天气信息缺失未null'],
    [
      'no hour after the current one',
      weather('clear', ['clear']),
      '降雨push - 不弹，无一小时后数据',
    ],
  ])('gives nothing with %s', async (_name, forecast, line) => {
    // The first two cases stop at the check for an hourly list; the third gets past it and stops
    // because no entry follows the current one.
    expect(await compose(forecast)).toBeNull();
    expect(run.lines).toContain(line);
  });
});
