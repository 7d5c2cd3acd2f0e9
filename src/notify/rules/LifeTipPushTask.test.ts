/*
 * Checks when a cold, UV or visibility tip is due and which one wins, by running buildContent
 * inside the push run that startPushRun sets up. The clock stands still at noon, because both the
 * install age and the daily reset are worked out from the current time. State lives in the
 * key-value store: the install time is written there directly, and a tip taken by one call changes
 * what the next call returns, so the order of calls inside a test matters. The helper tip reduces
 * the content to its title, with null for no post.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firebaseConfigInstance, kvStore } from '../../core';
import type { ForecastBundle, RealtimeWeather } from '../../weather';
import { type PushRun, startPushRun } from '../fakePushRun';
import { NotifyType } from '../kinds/NotifyType';
import { dayMs, tokyo } from '../pushFixtures';
import { setLastPushTime } from '../queue/pushCounters';
import { LifeTipPushTask } from './LifeTipPushTask';

const now = new Date(2025, 4, 1, 12, 0).getTime();
const lowTemp = 'Low temperature detected. Keep warm! Tap for details.';
const highUv =
  'High ultraviolet intensity detected. Avoid prolonged exposure to the sun when possible! Tap for details.';
const lowVisibility = 'Low visibility detected. Keep your eyes on the road. Tap for details.';

let run: PushRun;
beforeEach(() => {
  // Only Date is faked; real timers keep running, so awaited work is not held up.
  vi.useFakeTimers({ toFake: ['Date'], now });
  run = startPushRun();
  // Thirty days is more than the default day limits ask for, so a test that does not change the
  // age is not stopped by it.
  installedDaysAgo(30);
});
afterEach(async () => {
  await run.host.close();
  vi.useRealTimers();
});

function installedDaysAgo(days: number, extraMs = 0) {
  kvStore().setInt('KEY_FIRST_INSTALL_TIME', now - days * dayMs - extraMs);
}
const current = (realtime: RealtimeWeather): ForecastBundle => ({ realtime });
/**
 * Values that were not given are left out altogether, so the task meets an absent reading; 0 still
 * counts as a measured value.
 */
const measured = (feels?: number, uv?: number, visibility?: number): RealtimeWeather => ({
  ...(feels === undefined ? {} : { feelsLike: { value: feels } }),
  ...(uv === undefined ? {} : { uvi: { value: uv } }),
  ...(visibility === undefined ? {} : { visibility: { value: visibility } }),
});
const tip = async (forecast: ForecastBundle | null, locked = false) =>
  (await new LifeTipPushTask().buildContent(tokyo, forecast, locked, false))?.data?.get('title') ??
  null;

describe('the life tips', () => {
  it.each<[string, RealtimeWeather, string | null]>([
    ['feels like 4.9', measured(4.9, 1, 10), lowTemp],
    ['feels like 5', measured(5, 1, 10), null],
    ['UV exactly 6', measured(20, 6, 10), highUv],
    ['visibility exactly 3', measured(20, 1, 3), null],
    ['visibility 2.9', measured(20, 1, 2.9), lowVisibility],
    ['no values at all', measured(), null],
    ['only a low visibility', measured(undefined, undefined, 1), lowVisibility],
  ])('%s', async (_name, realtime, title) => {
    expect(await tip(current(realtime))).toBe(title);
  });

  it('gives no tip without a forecast, a missing value meeting no rule', async () => {
    expect(await tip(null)).toBeNull();
    expect(run.lines).toContain('feelsLike: null  uv: null visibility:null');
    expect(run.lines).toContain('天气指数push - 不弹，visibility或feels_like或uvi都不满足push条件');
  });

  // The age must exceed the limit: 3 days and 1 ms pass a limit of 3, exactly 3 days do not.
  it.each([
    [3, 1, true],
    [3, 0, false],
    [2, 0, false],
  ])(
    'with "Alert_BTemp" 3 a tip %i days and %i ms after the install: %s',
    async (days, ms, due) => {
      firebaseConfigInstance().storeDelivery(new Map([['Alert_BTemp', '3']]));
      installedDaysAgo(days, ms);
      expect(await tip(current(measured(4.9)))).toBe(due ? lowTemp : null);
    },
  );

  it('posts the low-temperature tip first, the UV tip at a later run, each once a day', async () => {
    const both = current(measured(0, 8, 10));
    const content = await new LifeTipPushTask().buildContent(tokyo, both, false, false);
    expect([...(content?.data ?? [])]).toEqual([
      ['title', lowTemp],
      ['subtitle', ''],
      ['type', '0'],
      ['strBtn', 'View details'],
    ]);
    expect(run.events()).toContainEqual(['Alert_BTemp_appear', null]);
    // buildContent reads this time but does not write it, and its reset is skipped while the time
    // is 0. Without this line the reset expected the next day would not run.
    setLastPushTime(NotifyType.INDEX, false, now);
    expect(await tip(both)).toBe(highUv);
    // Cold and UV are both taken by now, and a visibility of 10 meets no rule, so nothing is left.
    expect(await tip(both)).toBeNull();
    expect(await tip(both, true)).toBe(lowTemp);
    // The next day the tips are free again.
    vi.setSystemTime(now + dayMs);
    expect(await tip(both)).toBe(lowTemp);
  });
});
