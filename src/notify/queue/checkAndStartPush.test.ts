/*
 * Checks how far a push check gets, and when the red badges are set, by reading log lines,
 * requested paths, posts and stored values of a fake phone. Each test calls `start`, sets what it
 * needs, and runs `checkAndStartPush` or `checkDesktopRedBadge`. Both leave work running after
 * they return, so `settle` has to come before anything that work produces is read. `run`, `paths`
 * and the `updater` stub are shared and set anew for each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { firebaseConfigInstance, kvStore, nativeSharedStore } from '../../core';
import { PlaceItem } from '../../places';
import { weatherManager } from '../../weather';
import { serveFakeWeather } from '../../weather/testing';
import { type PhoneAnswers, type PushRun, startPushRun } from '../fakePushRun';
import { checkAndStartPush } from './checkAndStartPush';
import { checkDesktopRedBadge } from './redBadges';

const noon = new Date(2025, 4, 1, 12, 0).getTime();
const minute = 60_000;
const berlin = new PlaceItem({ id: 5, country: 'DE', lat: 52.52, lon: 13.405, nickname: 'Berlin' });

let run: PushRun;
let paths: string[];
/**
 * False means that no weather update was begun, so the check goes on to the queue's poll; true
 * ends it there.
 */
const updater = { updateWeatherIfDue: vi.fn((_isStartup: boolean) => false) };

/**
 * Every request gets the same successful, empty answer, and its path is recorded, so a test can
 * tell which requests went out.
 */
function start(answers: PhoneAnswers = {}, places: PlaceItem[] = []): void {
  run = startPushRun({ answers, places });
  kvStore().setInt('KEY_LAST_EXIT_APP_TIME', noon - 10 * minute);
  paths = [];
  serveFakeWeather((path) => {
    paths.push(path);
    return { body: { code: 0, message: null, data: { list: [], index: 1 } } };
  });
}

/** The push lines but those of the configuration refresh, which runs beside the check. */
const checkLines = () => run.lines.filter((line) => !line.startsWith('服务端push配置'));

/** Lets the steps that run without being awaited finish (bridge messages, HTTP). */
async function settle(): Promise<void> {
  // Only `Date` is faked, so `setImmediate` is real and each turn lets pending promises and I/O
  // move on. Work that needs more than 30 turns would be missed.
  for (let i = 0; i < 30; i++) await new Promise((resolve) => setImmediate(resolve));
}

// The configuration fetch's code loads at its first due refresh: loaded ahead, it is there within
// the few turns the checks below wait.
beforeAll(() => import('../serverConfig/fetchPushServerConfig'));

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'], now: noon });
  // The reset drops the recorded calls and any value a test set, so the default answer has to be
  // given again.
  updater.updateWeatherIfDue.mockReset().mockReturnValue(false);
});
afterEach(async () => {
  // The queue runs the check started finish before the host goes.
  await settle();
  // The clock turns real only after the host is closed, so late steps still see the test's noon.
  await run.host.close();
  vi.useRealTimers();
});

describe('the push check', () => {
  it.each<[string, PhoneAnswers, () => void, string]>([
    ['in the foreground', { 'NativeMainApi.isForeground': true }, () => {}, '在前台'],
    [
      'without the system permission',
      { 'NativeToolApi.isOpendNotification': false },
      () => {},
      '返回 [没有通知权限]',
    ],
    [
      'with the in-app opt-in off',
      {},
      () => nativeSharedStore().setSharedBool('key_notify_manual_permission_switch', false),
      '返回 [手动通知权限关闭]',
    ],
    [
      'with both switches off',
      {},
      () => {
        // Both have to be off: with either one on, the check would go past this stop.
        nativeSharedStore().setSharedBool('key_notify_main_switch', false);
        nativeSharedStore().setSharedBool('key_notify_fixed_time_switch', false);
      },
      '返回 [总开关&定时提醒开关关闭]',
    ],
  ])(
    'stops %s, after starting the configuration refresh',
    async (_name, answers, arrange, stop) => {
      start(answers);
      arrange();
      await checkAndStartPush(false, updater);
      await settle();
      // Only the last line counts, since the cases beyond the foreground one log the missing
      // widget first.
      expect(checkLines().at(-1)).toBe(stop);
      expect(updater.updateWeatherIfDue).not.toHaveBeenCalled();
      // The configuration is requested even in the foreground, because its refresh starts before
      // the first stop is tested.
      expect(paths).toEqual(['/update/push']);
    },
  );

  it('with a widget placed goes on to the weather update whatever the permissions', async () => {
    start({
      'NativeMainApi.isDesktopWidgetAdded': true,
      'NativeToolApi.isOpendNotification': false,
    });
    // An update that was begun ends the check. The exact list of one line below shows that neither
    // the refused permission nor the poll was reached.
    updater.updateWeatherIfDue.mockReturnValue(true);
    await checkAndStartPush(true, updater);
    expect(checkLines()).toEqual(['有小部件']);
    expect(updater.updateWeatherIfDue).toHaveBeenCalledWith(true);
  });

  it('polls the queue at most every "tip_wait_time" minutes', async () => {
    start();
    kvStore().setInt('key_last_loop', noon - 3 * minute);
    await checkAndStartPush(false, updater);
    expect(checkLines()).toEqual(['无小部件', '轮询触发push队列,不足5分钟']);

    // Now 4 minutes after the last poll, which is enough while no wait time has been delivered; 3
    // minutes were not. The "5" in the log text is fixed wording, not the wait in force.
    vi.setSystemTime(noon + minute);
    await checkAndStartPush(false, updater);
    await settle();
    expect(run.lines).toContain('轮询触发push队列,满足5分钟');
    // The poll stamps its own time, so the next pause counts from this run.
    expect(kvStore().getInt('key_last_loop', 0)).toBe(noon + minute);
    expect(run.posts().map((p) => p.notifyTypeName)).toEqual(['null_city']);
  });

  // The limit itself is due: with "10", 9 minutes are too few and 10 are enough. A value that is
  // no number falls back to 5 minutes, so 4 wait and 5 poll.
  it.each([
    ['10', 9, false],
    ['10', 10, true],
    ['ten', 4, false],
    ['ten', 5, true],
  ])('with "tip_wait_time" %j polls after %i minutes: %s', async (wait, after, due) => {
    start();
    firebaseConfigInstance().storeDelivery(new Map([['tip_wait_time', wait]]));
    kvStore().setInt('key_last_loop', noon - after * minute);
    await checkAndStartPush(false, updater);
    expect(run.lines).toContain(due ? '轮询触发push队列,满足5分钟' : '轮询触发push队列,不足5分钟');
  });
});

describe('the red badges', () => {
  const badgeCalls = () =>
    run.host.calls.filter((c) => c.method === 'setBadgecount').map((c) => c.args[0]);

  it('are set for a cached alert record, even an empty one, at most every 4 hours', async () => {
    start({}, [berlin]);
    // An empty list still counts, because the record's presence decides and not its content.
    weatherManager().saveAlertCache(berlin, { list: [] });
    await checkDesktopRedBadge();
    await settle();
    expect(kvStore().getBool('key_appwidget_desktop_red_badge', false)).toBe(true);
    expect(kvStore().getBool('key_notification_resident_red_badge', false)).toBe(true);
    expect(kvStore().getInt('KEY_LAST_CHECK_DESK_TOP_RED_TIME', 0)).toBe(noon);
    expect(badgeCalls()).toEqual([1]);

    // Exactly 4 hours later is still too early, and one millisecond more is enough. Of the three
    // checks only the first and the last set the badge, hence two calls.
    vi.setSystemTime(noon + 4 * 60 * minute);
    await checkDesktopRedBadge();
    vi.setSystemTime(noon + 4 * 60 * minute + 1);
    await checkDesktopRedBadge();
    await settle();
    expect(badgeCalls()).toEqual([1, 1]);
  });

  it.each([
    ['rain', true],
    ['fog', true],
    ['clear', false],
  ])('without alerts follow the current condition %j: %s', async (code, set) => {
    start({}, [berlin]);
    // With no alert record saved, the condition code alone decides.
    weatherManager().saveForecastCache(berlin, { realtime: { weatherCode: { value: code } } });
    await checkDesktopRedBadge();
    await settle();
    expect(badgeCalls()).toEqual(set ? [1] : []);
  });

  it('are not set without a saved place', async () => {
    start();
    await checkDesktopRedBadge();
    await settle();
    expect(badgeCalls()).toEqual([]);
    // Without a place the check time is not stored, so a place saved later need not sit out the
    // 4-hour pause.
    expect(kvStore().getInt('KEY_LAST_CHECK_DESK_TOP_RED_TIME', 0)).toBe(0);
  });
});
