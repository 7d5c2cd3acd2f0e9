/*
 * Drives the refresh and removal of the ongoing notification against a fake phone and checks what
 * reaches it: posted maps, log lines, host calls and reported events. A test first calls start,
 * which fixes the clock and opens a run with or without a saved place, then fills the caches or
 * switches, and then refreshes. The last posted map and its time are module state in the code
 * under test, so the order of refreshes within a test decides which of them post. After each test
 * the run is closed and the real clock restored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { kvStore, nativeSharedStore, PlatformError, setUncaughtSink } from '../../core';
import {
  lastClickedAlarmKey,
  type WeatherAlarmList,
  weatherAlarmListDigest,
  weatherManager,
} from '../../weather';
import { type PhoneAnswers, type PushRun, startPushRun } from '../fakePushRun';
import { dailyFrom, day, tokyo } from '../pushFixtures';
import { refreshResidentNotification, removeResidentNotification } from './residentNotification';

/**
 * Local time, 1 May 2025 (months count from 0). In a run that has posted nothing the last post
 * time is 0, so even a background refresh at this moment is far past its hour.
 */
const noon = new Date(2025, 4, 1, 12, 0).getTime();
const minute = 60_000;

let run: PushRun;
/**
 * Host answers have to be given here, before the run starts; caches and switches are written by
 * the tests afterwards.
 */
function start(options: { answers?: PhoneAnswers; withPlace?: boolean } = {}) {
  // Only Date is faked. Timers stay real, so awaited host calls that depend on them can still
  // finish.
  vi.useFakeTimers({ toFake: ['Date'], now: noon });
  run = startPushRun({ answers: options.answers, places: options.withPlace ? [tokyo] : [] });
}
afterEach(async () => {
  await run.host.close();
  vi.useRealTimers();
});

/**
 * Each posted Map becomes a plain object with its keys in insertion order, which the key order
 * check below relies on.
 */
const posted = () => run.posts().map((content) => Object.fromEntries(content.data ?? []));
const barEvents = () => run.events().filter(([name]) => name === 'push_show_bar');
/**
 * Only the current temperature varies. A new value changes the map's text, which gets a refresh
 * past the comparison with the last post.
 */
const cacheForecast = (temp: number) =>
  weatherManager().saveForecastCache(tokyo, {
    realtime: { temp: { value: temp }, weatherCode: { value: 'rain' }, weatherIcon: 12 },
    daily: dailyFrom(noon, [day(14, 23.6)]),
  });
const alerts = (...headlines: string[]): WeatherAlarmList => ({
  id: 1,
  list: headlines.map((headlineText) => ({ headlineText })),
});

describe('the ongoing notification', () => {
  // Both refreshes are foreground ones, so the hour plays no part: the second passes every gate
  // and stops only because its map serialises to the same text.
  it('invites to add a city without a place: posted once, then skipped as unchanged', async () => {
    start();
    await refreshResidentNotification(true);
    await refreshResidentNotification(true);
    expect(posted()).toEqual([
      {
        hasCity: '0',
        strAppName: 'Corvane',
        strTitle: 'Tap to get city weather information',
      },
    ]);
    expect(run.posts()[0]).toMatchObject({
      notifyTypeId: 1,
      channelName: 'channel_forever',
      notificationId: 60100,
      fullScreen: false,
      media: false,
    });
    expect(run.lines).toEqual([
      '尝试触发常驻刷新[前台], 成功',
      '尝试触发常驻刷新[前台], 失败[和上一次推送的数据相同]',
    ]);
    // The skipped refresh returns before the event is reported, so there is one event for two
    // refreshes.
    expect(barEvents()).toEqual([['push_show_bar', { type: 'front' }]]);
  });

  // Temperatures are cut, not rounded: 21.7 shows as 21 and 23.6 as 23. With a single alert its
  // own headline is the alert line.
  it("shows the place's weather, range, alert line and shortcut labels", async () => {
    start({ withPlace: true });
    cacheForecast(21.7);
    weatherManager().saveAlertCache(tokyo, alerts('Gale warning'));
    await refreshResidentNotification(false);
    expect(posted()).toEqual([
      {
        hasCity: '1',
        cityName: 'Tokyo',
        cityIsLoc: '0',
        curTemp: '21',
        curTempUnit: '℃',
        curCode: 'rain',
        curIcon: '12',
        weatherCodeDesc: expect.any(String),
        isNight: expect.stringMatching(/^[01]$/),
        tempRange: '23℃~14℃°',
        size: '1',
        alert: 'Gale warning',
        strHourly: 'Hourly',
        strDaily: 'Daily',
        strAir: 'Air',
        strSet: 'Settings',
      },
    ]);
    // toEqual ignores the order of keys, so it is checked separately. The order matters because
    // the unchanged check compares the JSON text of the entries: the same values in another order
    // would count as a change.
    expect(Object.keys(posted()[0] ?? {})).toEqual([
      'hasCity',
      'cityName',
      'cityIsLoc',
      'curTemp',
      'curTempUnit',
      'curCode',
      'curIcon',
      'weatherCodeDesc',
      'isNight',
      'tempRange',
      'size',
      'alert',
      'strHourly',
      'strDaily',
      'strAir',
      'strSet',
    ]);
    // The event type follows the force flag: hide for a background refresh, front for a foreground
    // one.
    expect(barEvents()).toEqual([['push_show_bar', { type: 'hide' }]]);
  });

  it('shows alerts until the user opened them', async () => {
    start({ withPlace: true });
    const list = alerts('a', 'b', 'c');
    weatherManager().saveAlertCache(tokyo, list);
    await refreshResidentNotification(true);
    // Storing the digest of this very list under the place's key marks it as seen. The summary is
    // then built without alerts, which changes the map and so lets the second refresh post.
    kvStore().setString(lastClickedAlarmKey(tokyo.id), weatherAlarmListDigest(list));
    await refreshResidentNotification(true);
    expect(posted().map(({ size, alert }) => [size, alert])).toEqual([
      ['3', 'There are 3 severe weather warnings today. Please view them now.'],
      ['0', 'No recent Severe Weather Alerts'],
    ]);
  });

  it('falls back for a place without a cached forecast', async () => {
    start({ withPlace: true });
    await refreshResidentNotification(true);
    expect(posted()[0]).toMatchObject({
      curTemp: '-',
      curTempUnit: '-',
      curIcon: '0',
      curCode: '',
      tempRange: '',
      size: '0',
    });
  });

  // The limit itself already posts: 59 minutes are 3,540,000 ms, below 3,600,000 and refused,
  // while 60 minutes are exactly 3,600,000 and no longer below it.
  it.each([
    [59, false],
    [60, true],
  ])('refreshes in the background %i minutes after the last post: %s', async (after, posts) => {
    start({ withPlace: true });
    cacheForecast(20);
    await refreshResidentNotification(true);
    // Without a new temperature the map would be unchanged, and the 60 minute case would be
    // refused for that reason instead.
    cacheForecast(25);
    vi.setSystemTime(noon + after * minute);
    await refreshResidentNotification(false);
    expect(run.posts()).toHaveLength(posts ? 2 : 1);
    if (!posts)
      expect(run.lines).toContain(
        `尝试触发常驻刷新[后台], 失败[后台刷新常驻最小间隔1H, passTime = ${after * minute}]]`,
      );
    // A foreground refresh is not held back by the hour.
    cacheForecast(30);
    // In the 60 minute case the background post has just reset the time, so no time at all has
    // passed and the forced refresh still posts.
    await refreshResidentNotification(true);
    expect(run.posts()).toHaveLength(posts ? 3 : 2);
  });

  // Each row closes one gate and leaves the others as the run sets them, so the logged reason
  // names that gate. Were several closed, the first in the order of the checks would be logged.
  it.each<[string, () => void, PhoneAnswers, string]>([
    ['the screen is dark', () => {}, { 'NativeMainApi.isScreenLock': true }, '暗屏不刷新'],
    [
      'the main switch is off',
      () => nativeSharedStore().setSharedBool('key_notify_main_switch', false),
      {},
      '总开关关闭',
    ],
    [
      'its category is off',
      () => nativeSharedStore().setSharedBool('key_notify_child_switch_forever', false),
      {},
      '子开关关闭',
    ],
    [
      'notifications are blocked',
      () => {},
      { 'NativeToolApi.isOpendNotification': false },
      '没有通知权限',
    ],
    [
      'the in-app opt-in is off',
      () => nativeSharedStore().setSharedBool('key_notify_manual_permission_switch', false),
      {},
      '手动通知权限关闭',
    ],
  ])('posts nothing while %s', async (_name, arrange, answers, reason) => {
    start({ answers });
    arrange();
    await refreshResidentNotification(true);
    expect(run.posts()).toEqual([]);
    // The exact list shows that the refresh ended at the refusing gate, with no second reason and
    // no success line.
    expect(run.lines).toEqual([`尝试触发常驻刷新[前台], 失败[${reason}]`]);
  });

  it('ends a refresh whose host call fails without posting or failing the caller', async () => {
    start({
      answers: { 'NativeMainApi.isScreenLock': new PlatformError('channel-error', 'gone') },
    });
    // The screen check is the first host call of a refresh, so its rejection ends everything after
    // it. The refresh catches the error and hands it to the uncaught sink, which is why the
    // promise resolves and the error has to be collected here.
    const uncaught: unknown[] = [];
    setUncaughtSink((error) => uncaught.push(error));
    await expect(refreshResidentNotification(true)).resolves.toBeUndefined();
    // Takes the collector out again, so that later errors do not land in this test's array.
    setUncaughtSink(null);
    expect(run.posts()).toEqual([]);
    expect(uncaught).toEqual([expect.objectContaining({ code: 'channel-error' })]);
  });

  it('posts again after being removed, though nothing changed', async () => {
    start({ withPlace: true });
    cacheForecast(20);
    await refreshResidentNotification(true);
    // Removal forgets the last post. Without that, the next refresh would find the same text and
    // be skipped, leaving the status bar empty.
    await removeResidentNotification();
    await refreshResidentNotification(true);
    expect(
      run.methods().filter((m) => m.endsWith('startPush') || m.endsWith('stopForeverPush')),
    ).toEqual([
      'NativeMainApi.startPush',
      'NativeMainApi.stopForeverPush',
      'NativeMainApi.startPush',
    ]);
  });
});
