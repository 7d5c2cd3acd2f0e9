/*
 * Feeds made-up forecasts to the weather-change push and checks its texts, its log lines and the
 * record it leaves. Two stored values link successive calls within a test: the record of the last
 * announced code with its expiry, and today's count for the lock state. The first call finds the
 * count at zero and decides without the record; later calls consult it. Several tests therefore
 * make one call just to raise the count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firebaseConfigInstance, kvStore, type NotifyContent } from '../../core';
import type { ForecastBundle } from '../../weather';
import { type PushRun, startPushRun } from '../fakePushRun';
import { type HourSpec, hourlyFrom, hourMs, tokyo } from '../pushFixtures';
import { getTodayPushTimes } from '../queue/pushCounters';
import { ChangePushTask, readWeatherChange, storeWeatherChange } from './ChangePushTask';

const noon = new Date(2025, 4, 1, 12, 10).getTime();
const rainText = ['It will rain soon.', "Bring an umbrella if you're heading out."];
const clearText = ['The weather will clear up soon.', 'The weather is perfect for a walk.'];
/**
 * 80 % is well above the 55 % from which rain is announced, so tests using it do not depend on the
 * limit.
 */
const likelyRain: HourSpec = { code: 'rain', chance: 80 };

let run: PushRun;
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'], now: noon });
  run = startPushRun();
});
afterEach(async () => {
  await run.host.close();
  vi.useRealTimers();
});

/** Now `cur`; four hours on `later`, the hours between like now. */
const change = (cur: string, later: HourSpec): ForecastBundle => ({
  realtime: { weatherCode: { value: cur } },
  hourly: hourlyFrom(Date.now(), [cur, cur, cur, cur, later, 'cloudy']),
});
/**
 * A new task for each call is enough, since the record and the count outlive the task object.
 */
const compose = (forecast: ForecastBundle | null, locked = false) =>
  new ChangePushTask().buildContent(tokyo, forecast, locked, false);
const texts = (content: NotifyContent | null) =>
  content === null ? null : [content.data?.get('strName'), content.data?.get('strSubName')];

describe('the weather-change push', () => {
  // The rain limit is inclusive, so 55 announces and 54 does not. Clearing up needs no chance of
  // rain: it is enough that the current code is rain and the later one is not.
  it.each<[string, ForecastBundle, string[] | null]>([
    ['rain in four hours at 55 %', change('clear', { code: 'rain', chance: 55 }), rainText],
    ['rain in four hours at 54 %', change('clear', { code: 'rain', chance: 54 }), null],
    ['clearing after rain', change('rain', 'cloudy'), clearText],
    ['snow, which is no rain', change('clear', { code: 'snow', chance: 90 }), null],
  ])('%s', async (_name, forecast, expected) => {
    expect(texts(await compose(forecast))).toEqual(expected);
    if (expected === null) expect(run.lines).toContain('天气变化push - 不弹，没有满足的天气信息');
  });

  it('keeps the announced code for 16 hours and posts the name shape', async () => {
    const content = await compose(change('clear', likelyRain));
    expect([...(content?.data ?? [])]).toEqual([
      ['strName', rainText[0]],
      ['strSubName', rainText[1]],
      ['tipdetails', 'View details'],
    ]);
    // The life grows with the hours looked ahead: 4 hours times 14,400,000 ms is 57,600,000 ms, or
    // 16 hours.
    expect(readWeatherChange()).toBe(`rain,${noon + 16 * hourMs}`);
    // The first decision sets the count to 1, whether or not it ends in a push.
    expect(getTodayPushTimes('change_notification', false)).toBe(1);
  });

  it('lets the record hold back the same change until it expires, but not the opposite one', async () => {
    storeWeatherChange('rain', noon + hourMs);
    // The first decision in a lock state does not look at the record.
    expect(texts(await compose(change('clear', likelyRain)))).toEqual(rainText);
    // The call before replaced the record with one of 16 hours; this puts the one-hour record
    // back. The count is now 1, so the next call does read it.
    storeWeatherChange('rain', noon + hourMs);
    expect(await compose(change('clear', likelyRain))).toBeNull();
    // Clearing is the opposite of the recorded rain and passes. It then writes its own record,
    // with the code clear and 16 hours of life.
    expect(texts(await compose(change('rain', 'clear')))).toEqual(clearText);
    // The clearing record ran until 16 hours after noon, so at 17 hours it has expired.
    vi.setSystemTime(noon + 17 * hourMs);
    expect(await compose(change('clear', 'cloudy'))).toBeNull();
    expect(texts(await compose(change('clear', likelyRain)))).toEqual(rainText);
  });

  // Records are split at the last comma: fog,light stays whole as a code. It is no rain code, so
  // while it holds only coming rain would pass, and clearing is held back. One millisecond past
  // its time it no longer counts.
  it.each<[string, string, ForecastBundle, string[] | null]>([
    [
      'a code holding a comma, still holding',
      `fog,light,${noon + hourMs}`,
      change('rain', 'clear'),
      null,
    ],
    ['the same record expired', `fog,light,${noon - 1}`, change('rain', 'clear'), clearText],
    ['a record without a time', 'rain,soon', change('clear', likelyRain), rainText],
    ['a record without a comma', 'rain', change('clear', likelyRain), rainText],
  ])(
    'reads %s (an unreadable record counts as expired)',
    async (_name, record, forecast, expected) => {
      // Announces nothing and so stores no record, but raises the count from zero. Without it the
      // next call would skip the record and every row would push.
      await compose(change('cloudy', 'cloudy'));
      // Written straight to the store, because storeWeatherChange cannot produce a record without
      // a comma.
      kvStore().setString('key_last_change_type_and_timeplaceId', record);
      expect(texts(await compose(forecast))).toEqual(expected);
      if (expected !== null) expect(readWeatherChange()).not.toBe(record);
    },
  );

  // The current hour is entry 2, so an interval of 2 reads entry 4. With 9 the list must have more
  // than 9 entries, or the push gives up before trying the fallback: it has 10, entry 11 is
  // missing, and entry 2 + 4 = 6 is read. A negative interval also falls back to entry 6.
  it.each<[string, string, HourSpec[]]>([
    ['two hours ahead', '2', ['clear', 'clear', likelyRain]],
    [
      'four hours ahead past the list',
      '9',
      ['clear', 'clear', 'clear', 'clear', likelyRain, 'clear', 'clear', 'clear'],
    ],
    ['four hours ahead backwards', '-3', ['clear', 'clear', 'clear', 'clear', likelyRain]],
    ['four hours ahead of no integer', 'soon', ['clear', 'clear', 'clear', 'clear', likelyRain]],
  ])('looks %s with the remote interval %j', async (_name, remote, hours) => {
    firebaseConfigInstance().storeDelivery(new Map([['tip_intervals_change', remote]]));
    // The list starts two hours ago: the current hour is entry 2.
    const hourly = hourlyFrom(noon, ['clear', 'clear', ...hours], -2);
    const forecast = { realtime: { weatherCode: { value: 'clear' } }, hourly };
    expect(texts(await compose(forecast))).toEqual(rainText);
  });

  // Four entries cannot hold an hour four ahead, and a missing list is caught earlier with its own
  // line. Without current conditions the task returns before it logs anything, hence the null
  // line.
  it.each<[string, ForecastBundle, string | null]>([
    [
      'three hours left after the current one',
      { realtime: {}, hourly: hourlyFrom(noon, ['clear', 'clear', 'clear', 'rain']) },
      '天气变化push - 不弹，数组越界可联系开发',
    ],
    ['no hourly list', { realtime: {} }, '天气变化push - 不弹，小时天气为空或者数组越界可联系开发'],
    ['no current conditions', { hourly: hourlyFrom(noon, ['clear']) }, null],
  ])('gives nothing with %s', async (_name, forecast, line) => {
    expect(await compose(forecast)).toBeNull();
    if (line) expect(run.lines).toContain(line);
    else expect(run.lines).toEqual([]);
  });
});
