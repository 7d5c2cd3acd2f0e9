/*
 * Follows taps on notifications and widgets, and pushes shown through the empty activity, from the
 * handler's entry points to their visible results. Those results are the page on top of the
 * navigator, the events sent over the fake host, the counters in the store and the log lines. The
 * handler gets its places and weather caches from a small fake that reads the variables reset
 * before each test. The handler parts must be loaded before the tests run, because many of them
 * check the page directly after the tap, without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  appNavigator,
  eventsOf,
  kvStore,
  routeArgsValue,
  SpeakStateEvent,
  setBuildConfig,
  setUncaughtSink,
  type TextMap,
} from '../../core';
import {
  fakeHost,
  resetBuildConfigForTests,
  resetControllersForTests,
  resetKvStoreForTests,
  resetLogForTests,
  resetNavigatorForTests,
  resetRemoteConfigForTests,
  testBuildConfig,
} from '../../core/testing';
import { PlaceItem } from '../../places';
import { resetKvEnginesForTests } from '../../platform';
import type { ForecastBundle, WeatherAlarmList } from '../../weather';
import { AppMainHandler } from './AppMainHandler';
import type { HandlerServices } from './handlerServices';
import { loadHandlerParts } from './loadHandlerParts';

// The handler's code for taps loads on demand: loaded here first, a tap is handled at once.
await loadHandlerParts();

/**
 * The ids matter more than the names: 5 and 9 reappear as the action of a severe alert, in the
 * cache reads and in the speak event.
 */
const first = new PlaceItem({ id: 5, country: 'DE', lat: 52.52, lon: 13.405, nickname: 'Berlin' });
const second = new PlaceItem({ id: 9, country: 'FR', lat: 48.85, lon: 2.35, nickname: 'Paris' });
const forecast: ForecastBundle = { realtime: {} };
const alerts: WeatherAlarmList = { list: [] };

let host: ReturnType<typeof fakeHost>;
let places: PlaceItem[];
let cacheReads: string[];
let lines: string[];
let uncaught: unknown[];

const services: HandlerServices = {
  // Both functions look at the variable when they are called, so a test can empty places after the
  // handler exists and the next call sees it.
  places: () => ({ firstPlace: () => places[0] ?? null, getPlaces: () => places }),
  weather: () => ({
    loadCachedForecast: async (place) => {
      // Each read leaves a trace with the place id, so a test can tell which place was asked, in
      // which order, and that nothing was read at all.
      cacheReads.push(`forecast ${place.id}`);
      return forecast;
    },
    loadCachedAlerts: async (place) => {
      cacheReads.push(`alerts ${place.id}`);
      return alerts;
    },
  }),
};

/** Lets the bridge's messages go back and forth (they travel outside the fake clock). */
const flush = () => host.quiet();

const extras = (entries: Record<string, string>): TextMap => new Map(Object.entries(entries));
const routes = () => appNavigator().stack.map((e) => e.name);
/** What the top page shows: its route (null for a pushed page) and the place it was given. */
function topPage(): [string | null, unknown] {
  const top = appNavigator().top;
  const name = top?.name ?? null;
  const tags: Record<string, string> = {
    '/hourly': 'hourly',
    '/daily': 'daily',
    '/air': 'air',
    '/alarmlist': 'alarmList',
    '/hurricane': 'hurricane',
  };
  // A page pushed without a route name, or a route outside the table such as "/home", has no tag
  // and gives null as its place.
  const tag = name ? tags[name] : undefined;
  return [name, tag ? routeArgsValue(tag as never) : null];
}
const events = () =>
  host.calls.filter((c) => c.method === 'onEv').map((c) => [c.args[0], c.args[1]]);

function start(): AppMainHandler {
  setBuildConfig(testBuildConfig);
  host = fakeHost({
    'NativeUpApi.onEv': null,
    'NativeUpApi.onCoreNotifyClick': null,
  });
  return new AppMainHandler(services);
}

beforeEach(() => {
  // Only the timers and Date are faked. The host bridge keeps running on real time, which is why
  // flush is needed before its calls are checked.
  vi.useFakeTimers({
    now: Date.UTC(2025, 2, 1, 9),
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
  resetBuildConfigForTests();
  resetLogForTests();
  resetKvEnginesForTests();
  resetKvStoreForTests();
  resetNavigatorForTests();
  resetControllersForTests();
  resetRemoteConfigForTests();
  places = [first, second];
  cacheReads = [];
  lines = [];
  uncaught = [];
  setUncaughtSink((error) => uncaught.push(error));
  vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
  // Tests begin on the home page, where a tap is handled at once; those about waiting put the
  // splash page there themselves.
  appNavigator().replaceAll('/home');
});
afterEach(async () => {
  await host.close();
  setUncaughtSink(null);
  // The handler reports rejections of unawaited work to the sink instead of throwing, so a test
  // that passed its own checks still fails here if such work broke.
  expect(uncaught).toEqual([]);
  vi.useRealTimers();
});

describe('waiting for the app to be ready', () => {
  // The two cases lie on either side of the moment the wait gives up: leaving the splash at 19.7 s
  // still opens the hourly page, leaving at 19.9 s is too late and the app stays on the home page.
  it.each([
    ['leaves the splash at 19.7 s', 19_700, true],
    ['leaves the splash at 19.9 s', 19_900, false],
  ])('a tap on the splash page opens its page only when the app %s', async (_, leaveAt, opens) => {
    const handler = start();
    appNavigator().replaceAll('/splash');
    handler.endPush({ notifyTypeId: 1, extras: extras({ actionId: '3' }) });
    await vi.advanceTimersByTimeAsync(leaveAt);
    appNavigator().replaceAll('/home');
    await vi.advanceTimersByTimeAsync(1000);
    expect(routes()).toEqual(opens ? ['/home', '/hourly'] : ['/home']);
    await flush();
    // The click events are expected in both cases: reporting does not depend on the page being
    // opened.
    expect(events().map(([name]) => name)).toEqual([
      'start_notice',
      'notice_click',
      'notice_click_hour',
    ]);
  });

  it('runs at once on the home page', () => {
    start().endPush({ notifyTypeId: 7, extras: null });
    // No clock is moved and nothing is awaited between the tap and this check, so the whole route
    // has to run synchronously.
    expect(topPage()).toEqual(['/hourly', first]);
  });
});

describe('notification taps', () => {
  // A row gives the kind, its extras and the expected top page. "/home" with null means that
  // nothing was opened, and null twice means a page pushed without a route name. For a severe
  // alert the action holds a place id, so "9" finds the second place, while "77" and "x" find
  // none. A hurricane takes its storm key from "other", or an empty text when that is missing.
  it.each([
    ['ongoing, alerts button', 1, { actionId: '1' }, ['/alarmlist', first]],
    ['ongoing, daily button', 1, { actionId: '4' }, ['/daily', first]],
    ['ongoing, air button', 1, { actionId: '5' }, ['/air', first]],
    ['ongoing, settings button', 1, { actionId: '6' }, [null, null]],
    ['ongoing, unknown button', 1, { actionId: '9' }, ['/home', null]],
    ['severe alert of a saved place', 4, { actionId: '9' }, ['/alarmlist', second]],
    ['severe alert of an unsaved place', 4, { actionId: '77' }, ['/home', null]],
    ['severe alert without a number', 4, { actionId: 'x' }, ['/home', null]],
    ['reminder, settings', 5, { actionId: '1' }, [null, null]],
    ['reminder, alerts', 21, { actionId: '2' }, ['/alarmlist', first]],
    ['reminder without action', 6, {}, ['/home', null]],
    ['wind warning', 8, {}, ['/hourly', first]],
    ['rainfall warning', 13, {}, ['/hourly', first]],
    ['earthquake', 11, {}, [null, null]],
    ['air', 16, {}, ['/air', first]],
    ['hurricane without a storm', 19, {}, ['/hurricane', { placeItem: first, stormKey: '' }]],
    [
      'hurricane',
      19,
      { other: '2025_wp_3' },
      ['/hurricane', { placeItem: first, stormKey: '2025_wp_3' }],
    ],
    ['sunrise', 9, {}, ['/home', null]],
    ['an unknown kind', 30, {}, ['/home', null]],
  ])('%s', (_, notifyTypeId, given, page) => {
    start().endPush({ notifyTypeId, extras: extras(given) });
    expect(topPage()).toEqual(page);
  });

  it('opens nothing when no place is saved', () => {
    places = [];
    const handler = start();
    // One handler takes all five taps in turn, so a page opened by an earlier tap would still be
    // in the stack at the final check.
    for (const [notifyTypeId, actionId] of [
      [1, '3'],
      [7, ''],
      [11, ''],
      [19, ''],
      [5, '3'],
    ] as const) {
      handler.endPush({ notifyTypeId, extras: extras({ actionId }) });
    }
    expect(routes()).toEqual(['/home']);
  });

  // A lock value of "1" gives "lock" and a missing one "unlock". Media counts only for some kinds:
  // 4 and 19 report "yes", while wind with the same extra reports "no".
  it.each([
    ['severe, locked, media', 4, { lock: '1', media: '1' }, ['bad_notification', 'lock', 'yes']],
    ['hurricane, unlocked, media', 19, { media: '1' }, ['hurricane_notification', 'unlock', 'yes']],
    ['wind ignores media', 7, { lock: '1', media: '1' }, ['today_wind', 'lock', 'no']],
    ['no extras', 14, {}, ['rain_notification', 'unlock', 'no']],
  ])('reports the click: %s', async (_, notifyTypeId, given, [type, scene, media]) => {
    start().endPush({ notifyTypeId, extras: extras(given) });
    await flush();
    // The same click goes out twice, as the bare type through its own host method and as
    // "start_push" with scene and media.
    expect(host.calls.filter((c) => c.method === 'onCoreNotifyClick').map((c) => c.args)).toEqual([
      [type],
    ]);
    expect(events()).toEqual([
      [
        'start_push',
        new Map([
          ['type', type],
          ['scene', scene],
          ['media', media],
        ]),
      ],
    ]);
    expect(lines).toContain(`Y6Log_Agent: CoreEvents[Push_Click] --- ${type}`);
  });

  it('a reminder tap "3" asks the first place to speak 1 s after the app is ready', async () => {
    const handler = start();
    appNavigator().replaceAll('/splash');
    const spoken: SpeakStateEvent[] = [];
    const subscription = eventsOf(SpeakStateEvent).listen((e) => spoken.push(e));
    handler.endPush({ notifyTypeId: 20, extras: extras({ actionId: '3' }) });
    // The event is expected 1600 ms after the tap: 400 ms on the splash page, 200 ms until the app
    // counts as ready, then the pause of 1 s. Hence 1199 ms after leaving the splash there is
    // still nothing, and 1 ms later it is there.
    await vi.advanceTimersByTimeAsync(400);
    appNavigator().replaceAll('/home');
    await vi.advanceTimersByTimeAsync(1199);
    expect(spoken).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // Gives a second, unwanted event the chance to arrive before the list is compared.
    await flush();
    subscription.cancel();
    // The 5 is the id of the first saved place.
    expect(spoken).toEqual([new SpeakStateEvent(true, 5)]);
  });
});

describe('widgets', () => {
  // Actions "1" and "2" both lead to the alerts of the first place. Action "3" opens nothing but
  // is still reported, with the widget code sent as text.
  it.each([
    ['1', ['/alarmlist', first]],
    ['2', ['/alarmlist', first]],
    ['3', ['/home', null]],
  ])('a tap with action %s reports "start_widget"', async (actionId, page) => {
    start().endDesktopWidget({ widgetCode: 41, extras: extras({ actionId }) });
    expect(topPage()).toEqual(page);
    await flush();
    expect(events()).toEqual([
      [
        'start_widget',
        new Map([
          ['type', '41'],
          ['action', actionId],
        ]),
      ],
    ]);
  });

  it('a tap without extras reports an empty action', async () => {
    start().endDesktopWidget({ widgetCode: 10, extras: null });
    await flush();
    expect(events()).toEqual([
      [
        'start_widget',
        new Map([
          ['type', '10'],
          ['action', ''],
        ]),
      ],
    ]);
  });

  it("gives data of styles 10, 11, 40 and 41 from the first place's caches, none for others", async () => {
    const handler = start();
    // Style 20 is turned away before the caches are touched, which the empty read list below
    // confirms.
    expect(await handler.getStartDesktopWidgetData(20)).toBeNull();
    expect(cacheReads).toEqual([]);
    expect(await handler.getStartDesktopWidgetData(40)).toMatchObject({
      widgetCode: 40,
      widgetTypeId: 80700000,
    });
    // Place 5 is the first one; the second place, 9, is not read.
    expect(cacheReads).toEqual(['forecast 5', 'alerts 5']);
    // Without a place a known style still gets its codes, but with an empty data map and not null.
    // The read count stays at 2 because there is no place to read for.
    places = [];
    expect(await handler.getStartDesktopWidgetData(10)).toEqual({
      widgetCode: 10,
      widgetTypeId: 80100000,
      data: new Map(),
    });
    expect(cacheReads).toHaveLength(2);
  });
});

describe('a push shown through the empty activity', () => {
  // A function, so that kvStore is called inside a running test, after the resets in beforeEach.
  const store = () => kvStore();
  // The number at the end of the key keeps the two screen states apart: the locked cases here use
  // 1, the unlocked ones 2.
  const today = (name: string, lock: number) =>
    `key_notify_common_today_push_times_${name}_${lock}`;
  const last = (name: string, lock: number) => `key_notify_common_push_last_times_${name}_${lock}`;

  // The count goes from 2 to 1, and from 0 it stays at 0. The locked counter is set to 3
  // beforehand and must still be 3, which shows that only the state of this push is touched.
  it.each([
    ['lowers the count by one', 2, 1],
    ['never below 0', 0, 0],
  ])('a wind warning of today, unlocked, %s and clears its cool-down', async (_, count, after) => {
    store().setInt(today('today_wind', 2), count);
    store().setInt(last('today_wind', 2), 1000);
    store().setInt(today('today_wind', 1), 3);
    start().onPushEAc(7, false, null);
    expect(store().getInt(today('today_wind', 2), -1)).toBe(after);
    // A last time of 0 stands for no earlier push, so the cool-down no longer holds the next one
    // back.
    expect(store().getInt(last('today_wind', 2), -1)).toBe(0);
    expect(store().getInt(today('today_wind', 1), -1)).toBe(3);
    expect(lines).toContain(
      `Y6Log_Push: today_wind[未锁屏][每日上限次数-1次] 减一次今天展示次数=${after}`,
    );
    expect(lines).toContain('Y6Log_Push: today_wind[未锁屏][CD时间] 清除');
    await flush();
    expect(events()).toEqual([['empty_ac_show', new Map([['type', 'today_wind']])]]);
  });

  // Only the last id leaves the list, so 101, 102, 103 becomes 101, 102. An empty list stays
  // empty, and the log line is written in that case too.
  it.each([
    [
      [101, 102, 103],
      [101, 102],
    ],
    [[], []],
  ])('an earthquake lets the last pushed one come again: %j', (ids, afterwards) => {
    store().setJson('key_earth_aready_push_data_1', ids);
    start().onPushEAc(11, true, null);
    expect(store().getJsonList('key_earth_aready_push_data_1')).toEqual(afterwards);
    expect(lines).toContain('Y6Log_Push: quake[锁屏] 让最后一条已经推送过的地震信息可以再次推送');
  });

  it('rain clears the count of its data key and the rain cool-down', () => {
    store().setInt(today('5_2', 1), 1);
    store().setInt(last('rain_notification', 1), 1000);
    const handler = start();
    // Rain uses two names: the daily count hangs on the key from the extras, here "5_2", while the
    // cool-down hangs on the kind of push.
    handler.onPushEAc(14, true, extras({ key: '5_2' }));
    expect(store().getInt(today('5_2', 1), -1)).toBe(0);
    expect(store().getInt(last('rain_notification', 1), -1)).toBe(0);
    expect(lines).toContain(
      'Y6Log_Push: rain_notification[锁屏] 降雨push - timesKey=5_2,lock=true 今日次数清0',
    );
    store().setInt(last('rain_notification', 1), 1000);
    // Without extras there is no data key, and the cool-down set again just before has to survive.
    handler.onPushEAc(14, true, null);
    expect(store().getInt(last('rain_notification', 1), -1)).toBe(1000);
  });

  it('gives nothing back for a hurricane, and does nothing for the ongoing or an unknown kind', async () => {
    store().setInt(last('hurricane_notification', 2), 1000);
    const handler = start();
    handler.onPushEAc(19, false, null);
    handler.onPushEAc(1, false, null);
    handler.onPushEAc(99, false, null);
    // The hurricane keeps its cool-down, unlike the wind and rain pushes above.
    expect(store().getInt(last('hurricane_notification', 2), -1)).toBe(1000);
    expect(lines).toContain('Y6Log_Push: hurricane_notification[未锁屏] 飓风不补AC');
    await flush();
    // Three calls leave one event: the hurricane is reported although it gives nothing back, while
    // kinds 1 and 99 are not reported.
    expect(events().map(([name]) => name)).toEqual(['empty_ac_show']);
  });
});
