/*
 * Drives `runPushTest` and `openPushTestPage` against a fake phone and a faked clock. `start`
 * builds the run and fills Tokyo's alert and forecast caches, a tap starts the test, the clock is
 * moved past its 5 s wait, and the posts are then read from `run`. The order matters: a tap's
 * promise settles only after the clock has moved, so it is never awaited first. `run` is shared by
 * the tests and replaced at each `start`, and its host is closed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, kvStore, nativeSharedStore, setBuildConfig } from '../../core';
import {
  resetBuildConfigForTests,
  resetNavigatorForTests,
  testBuildConfig,
} from '../../core/testing';
import type { PlaceItem } from '../../places';
import { toastQueue } from '../../platform';
import { weatherManager } from '../../weather';
import { type PhoneAnswers, type PushRun, startPushRun } from '../fakePushRun';
import { dailyFrom, day, hourlyFrom, tokyo } from '../pushFixtures';
import { FixedTimeTodayPushTask } from '../reminders/FixedTimePushTasks';
import { RainPushTask } from '../rules/RainPushTask';
import { SeverePushTask } from '../rules/SeverePushTask';
import { openPushTestPage } from './openPushTestPage';
import { pushTestEntries, runPushTest } from './pushTestEntries';

const noon = new Date(2025, 4, 1, 12, 0).getTime();

let run: PushRun;
/**
 * Only the timers and `Date` are faked, so promises and `setImmediate` still run by themselves
 * while the 5 s wait stands still until a test moves it.
 */
function start(places: PlaceItem[] = [tokyo], answers: PhoneAnswers = {}) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: noon });
  run = startPushRun({ places, answers });
  // The toast queue outlives a single test, and leftovers would break the exact toast list
  // expected after a tap.
  for (const toast of toastQueue.toasts) toastQueue.dismiss(toast.id);
  weatherManager().saveAlertCache(tokyo, {
    id: 1,
    list: [{ eventDescription: 'Gale warning', headlineText: 'Gale until 18:00' }],
  });
  weatherManager().saveForecastCache(tokyo, {
    realtime: { temp: { value: 18 }, weatherCode: { value: 'clear' } },
    hourly: hourlyFrom(noon, ['clear', { code: 'rain', chance: 80 }, 'rain']),
    daily: dailyFrom(noon, [day(14, 23)]),
  });
}
afterEach(async () => {
  await run.host.close();
  vi.useRealTimers();
});

/**
 * An unknown label throws, so a renamed entry fails by name instead of passing `undefined` on to
 * the test run.
 */
const entry = (label: string) => {
  const found = pushTestEntries.find((e) => e.label === label);
  if (!found) throw new Error(`no entry ${label}`);
  return found;
};
/** One tap's test, run to its end past the 5 s wait. */
async function tapAndWait(label: string, waitMs = 5000) {
  // Started but not awaited: its delay ends only through the next line, so awaiting here would
  // hang. Returning the promise at the end lets a failed run fail the calling test.
  const test = runPushTest(entry(label));
  await vi.advanceTimersByTimeAsync(waitMs);
  await run.host.quiet();
  return test;
}

describe('the push-test page', () => {
  it('posts the severe alert 5 s after the tap, past every switch, counting nothing', async () => {
    start();
    // The main switch is off and the alert is still expected, because `runPushTest` posts without
    // asking that switch.
    nativeSharedStore().setSharedBool('key_notify_main_switch', false);
    const test = runPushTest(entry('恶劣天气'));
    // The toast is shown before the first await of the run, so it is there without moving the
    // clock.
    expect(toastQueue.toasts.map((t) => t.text)).toEqual(['5秒后开始推送']);
    await vi.advanceTimersByTimeAsync(4999);
    await run.host.quiet();
    expect(run.posts()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await test;
    expect(run.posts()).toHaveLength(1);
    expect(run.posts()[0]).toMatchObject({ notifyTypeName: 'severe', media: true });
    // The post goes straight to `startPush`, so no last post time is stored that could hold back a
    // later real push.
    expect(kvStore().getString('key_notify_all_push_last_times')).toBeNull();
    expect(run.events().map(([name]) => name)).not.toContain('push_create');
  });

  it('two taps within 5 s post twice, each 5 s after its tap', async () => {
    start([]);
    const first = runPushTest(entry('空城市push'));
    await vi.advanceTimersByTimeAsync(2000);
    const second = runPushTest(entry('空城市push'));
    // 2000 + 3000 = 5000 ms completes the first tap's wait; the second, tapped at 2000, is due at
    // 7000. Each tap has its own timer, and neither cancels the other.
    await vi.advanceTimersByTimeAsync(3000);
    await first;
    expect(run.posts()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(2000);
    await second;
    expect(run.posts().map((p) => p.notifyTypeName)).toEqual(['null_city', 'null_city']);
  });

  it('without a saved place the city kinds post nothing; the no-city kinds do', async () => {
    start([]);
    // The rain kind needs a place, so it returns right after the toast and never begins its wait.
    await tapAndWait('降雨push');
    expect(run.posts()).toEqual([]);
    await tapAndWait('空城市push');
    expect(run.posts().map((p) => p.notifyTypeName)).toEqual(['null_city']);
  });

  it.each([
    ['allowed', true, false],
    ['refused by the system', false, true],
  ])('notifications %s: the media posts asked for', async (_name, allowed, refusedMedia) => {
    start([tokyo], { 'NativeToolApi.isOpendNotification': allowed });
    // One kind for each media rule: rain follows the refusal, the severe alert is media either
    // way, and the plain reminder is media in neither case.
    const kinds = [
      ['降雨push', RainPushTask, refusedMedia],
      ['恶劣天气', SeverePushTask, true],
      ['今日定时提醒', FixedTimeTodayPushTask, false],
    ] as const;
    for (const [label, task, media] of kinds) {
      // Spied on the prototype because each tap makes a new task. The null content also keeps
      // anything from being posted.
      const compose = vi.spyOn(task.prototype, 'buildContent').mockResolvedValue(null);
      await tapAndWait(label);
      // place, forecast, locked, media
      expect(compose.mock.calls[0]?.slice(2)).toEqual([false, media]);
    }
  });

  it("the plain reminders take the pop-up window's state as their full-screen form", async () => {
    let fullScreen: boolean | null = null;
    // A plain `function`, not an arrow, so that `this` is the task made for the tap and its flag
    // can be read.
    vi.spyOn(FixedTimeTodayPushTask.prototype, 'buildContent').mockImplementation(async function (
      this: FixedTimeTodayPushTask,
    ) {
      fullScreen = this.fullScreen;
      return null;
    });
    // The phone allows full-screen notices throughout, yet the first tap gives false: the in-app
    // switch must be on as well.
    start([tokyo], { 'NativeToolApi.isFulledNotification': true });
    await tapAndWait('今日定时提醒');
    expect(fullScreen).toBe(false);
    nativeSharedStore().setSharedBool('key_notify_fsi_switch1', true);
    await tapAndWait('今日定时提醒');
    expect(fullScreen).toBe(true);
  });

  it('has no page in release builds', () => {
    start();
    resetNavigatorForTests();
    resetBuildConfigForTests();
    setBuildConfig({ ...testBuildConfig, isRelease: true });
    expect(openPushTestPage()).toBe(false);
    expect(appNavigator().stack).toEqual([]);
    resetBuildConfigForTests();
    setBuildConfig({ ...testBuildConfig, isRelease: false });
    expect(openPushTestPage()).toBe(true);
    // Read right after the call, so the page has to be on the stack before the push is awaited.
    expect(appNavigator().stack).toHaveLength(1);
  });
});
