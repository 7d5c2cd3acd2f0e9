import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  appNavigator,
  attributionInfo,
  ClockRefreshEvent,
  eventsOf,
  kvStore,
  LifecycleEvent,
  setAppInfo,
  setBuildConfig,
  setUncaughtSink,
} from '../../core';
import {
  fakeHost,
  resetAttributionInfoForTests,
  resetBuildConfigForTests,
  resetKvStoreForTests,
  resetLogForTests,
  resetNavigatorForTests,
  resetRemoteConfigForTests,
  testAppInfo,
  testBuildConfig,
} from '../../core/testing';
import { resetKvEnginesForTests } from '../../platform';
import { type HttpRequest, setHttpTransport } from '../../weather';

const neighbours = vi.hoisted(() => ({
  setAppForeground: vi.fn(),
  preloadAdsByState: vi.fn(async () => {}),
  runBackgroundPush: vi.fn(async () => {}),
  checkAndStartPush: vi.fn(async (_fromStartUp: boolean) => {}),
  refreshResidentNotification: vi.fn(),
  stopSpeechInBackground: vi.fn(async () => {}),
}));
vi.mock('../../ads', () => ({
  setAppForeground: neighbours.setAppForeground,
  preloadAdsByState: neighbours.preloadAdsByState,
}));
vi.mock('../../notify', async (original) => ({
  ...(await original<typeof import('../../notify')>()),
  runBackgroundPush: neighbours.runBackgroundPush,
  checkAndStartPush: neighbours.checkAndStartPush,
  refreshResidentNotification: neighbours.refreshResidentNotification,
}));
vi.mock('../../pages', async (original) => ({
  ...(await original<typeof import('../../pages')>()),
  stopSpeechInBackground: neighbours.stopSpeechInBackground,
}));

const { AppMainHandler } = await import('./AppMainHandler');

const hour = 3_600_000;
const day = 24 * hour;
/** Installed at 08:00 local time. */
const install = new Date(2025, 2, 1, 8, 0, 0).getTime();

let host: ReturnType<typeof fakeHost>;
let lines: string[];
let uncaught: unknown[];

/** Lets the bridge's messages go back and forth (they travel outside the fake clock). */
const flush = () => host.quiet();

function start(now: number) {
  vi.useFakeTimers({
    now,
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
  setBuildConfig(testBuildConfig);
  setAppInfo(testAppInfo);
  host = fakeHost({
    'NativeUpApi.onEv': null,
    'NativeUpApi.onFire': null,
    'NativeUpApi.onAf': null,
    'NativeMainApi.setBadgecount': null,
    'NativeToolApi.getFirstInstallTime': install,
  });
  return new AppMainHandler();
}

const events = (method = 'onEv') =>
  host.calls.filter((c) => c.method === method).map((c) => [c.args[0], c.args[1]]);
const names = (method = 'onEv') => events(method).map(([name]) => name);

beforeEach(() => {
  resetBuildConfigForTests();
  resetLogForTests();
  resetKvEnginesForTests();
  resetKvStoreForTests();
  resetNavigatorForTests();
  resetRemoteConfigForTests();
  resetAttributionInfoForTests();
  for (const fn of Object.values(neighbours)) fn.mockClear();
  lines = [];
  uncaught = [];
  setUncaughtSink((error) => uncaught.push(error));
  vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
});
afterEach(async () => {
  await host.close();
  setUncaughtSink(null);
  expect(uncaught).toEqual([]);
  setHttpTransport(null);
  vi.useRealTimers();
});

describe('foreground and background', () => {
  it('counts the return, reports "open_app" with the local hour, and works on the splash page too', async () => {
    const handler = start(install + 2 * hour);
    appNavigator().replaceAll('/splash');
    handler.onForeground(true);
    handler.onForeground(true);
    await flush();
    expect(neighbours.setAppForeground.mock.calls).toEqual([[true], [true]]);
    expect(kvStore().getInt('KEY_OAPP_TIME', 0)).toBe(2);
    expect(events()).toEqual([
      ['open_app', new Map([['time', '10']])],
      ['open_app', new Map([['time', '10']])],
    ]);
    expect(lines).toContain('AppMainHandler: onForeground = true');
    expect(neighbours.refreshResidentNotification).not.toHaveBeenCalled();
    expect(host.calls.some((c) => c.method === 'setBadgecount')).toBe(false);
  });

  it('clears raised red badges: both flags, the ongoing notification and the launcher count', async () => {
    const handler = start(install);
    kvStore().setBool('key_appwidget_desktop_red_badge', true);
    kvStore().setBool('key_notification_resident_red_badge', true);
    handler.onForeground(true);
    await flush();
    expect(kvStore().getBool('key_appwidget_desktop_red_badge', true)).toBe(false);
    expect(kvStore().getBool('key_notification_resident_red_badge', true)).toBe(false);
    expect(neighbours.refreshResidentNotification).toHaveBeenCalledWith(true);
    expect(host.calls.filter((c) => c.method === 'setBadgecount').map((c) => c.args)).toEqual([
      [0],
    ]);
  });

  it('on leaving stores the time, starts the background push and stops the speech', () => {
    const handler = start(install + hour);
    handler.onForeground(false);
    expect(neighbours.setAppForeground).toHaveBeenCalledWith(false);
    expect(kvStore().getInt('key_last_loop', 0)).toBe(install + hour);
    expect(kvStore().getInt('KEY_LAST_EXIT_APP_TIME', 0)).toBe(install + hour);
    expect(neighbours.runBackgroundPush).toHaveBeenCalledOnce();
    expect(neighbours.stopSpeechInBackground).toHaveBeenCalledOnce();
    expect(kvStore().getInt('KEY_OAPP_TIME', 0)).toBe(0);
  });

  it.each([
    [1, 0, null],
    [2, 1 * day, 'retention_d2'],
    [3, 2 * day, 'retention_d3'],
    [4, 3 * day, null],
    [7, 6 * day + 15 * hour, 'retention_d7'],
    [14, 13 * day, 'retention_d14'],
    [15, 14 * day, null],
  ])('on install day %i sends its retention report once', async (installDay, since, event) => {
    const handler = start(install + since);
    for (let i = 0; i < 3; i++) handler.onForeground(true);
    await flush();
    handler.onForeground(true);
    await flush();
    const expected = event ? [event] : [];
    expect(names('onFire')).toEqual(expected);
    expect(names('onAf')).toEqual(expected);
    expect(kvStore().getBool(`key_statistics_day_active${installDay}`, false)).toBe(event !== null);
  });
});

describe('host events', () => {
  it('posts lifecycle and clock events, and runs the ticker work without waiting', async () => {
    const handler = start(install);
    const seen: object[] = [];
    const subscription = eventsOf().listen((event) => seen.push(event as object));
    handler.onMainLifecycle(2);
    handler.onTimeTicker();
    await flush();
    subscription.cancel();
    expect(seen).toEqual([new LifecycleEvent(2), new ClockRefreshEvent()]);

    handler.onTickerTask();
    expect(neighbours.preloadAdsByState).toHaveBeenCalledOnce();
    expect(neighbours.checkAndStartPush.mock.calls).toEqual([[false]]);
    expect(lines).toContain('AppMainHandler: onTickerTask');
  });

  it('opens "/splash" once on startRunApp', () => {
    const handler = start(install);
    handler.startRunApp();
    handler.startRunApp();
    expect(appNavigator().stack.map((e) => e.name)).toEqual(['/splash']);
    expect(lines.filter((l) => l === 'AppMainHandler: startRunApp')).toHaveLength(2);
  });

  it('keeps delivered remote-configuration values of known keys only', () => {
    const handler = start(install);
    handler.onFirebaseComplete(
      new Map([
        ['gps_config1', 'AAA=,BBB='],
        ['Gps_config1', 'x'],
        ['unknown', 'y'],
      ]),
    );
    expect(kvStore().getString('key_firebase_config_cache_gps_config1')).toBe('AAA=,BBB=');
    expect(kvStore().getString('key_firebase_config_cache_Gps_config1')).toBeNull();
    expect(lines).toContain('AppMainHandler: onFirebaseComplete');
  });
});

describe('push token', () => {
  let uploads: { at: number; body: string }[];
  let failing: boolean;

  function handlerWithService(now: number) {
    const handler = start(now);
    uploads = [];
    failing = false;
    setHttpTransport(async (request: HttpRequest) => {
      uploads.push({ at: Date.now(), body: String(request.body) });
      const code = failing ? 500 : 0;
      return {
        status: 200,
        headers: [],
        text: async () => JSON.stringify({ code, message: null, data: null }),
      };
    });
    return handler;
  }

  async function upToken(handler: InstanceType<typeof AppMainHandler>, token: string | null) {
    const done = handler.upServerPToken(token);
    await vi.advanceTimersByTimeAsync(3000);
    await done;
  }

  it('uploads a new token 3 s later with the body {"1": token}, and the same token once a day', async () => {
    const handler = handlerWithService(install);
    const done = handler.upServerPToken('T1');
    await vi.advanceTimersByTimeAsync(2999);
    expect(uploads).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(uploads.map((u) => [u.at - install, JSON.parse(u.body)])).toEqual([
      [3000, { '1': 'T1' }],
    ]);
    expect(kvStore().getString('server_push_fcm_token')).toBe('T1');
    expect(lines).toContain('AppMainHandler: Fcm Token = T1, 开始上报,等3s');
    expect(lines).toContain('AppMainHandler: Fcm Token 上报成功');

    await upToken(handler, 'T1');
    expect(uploads).toHaveLength(1);
    expect(lines).toContain('AppMainHandler: Fcm Token = T1, 已上报');

    vi.setSystemTime(install + day + 1);
    await upToken(handler, 'T1');
    expect(uploads).toHaveLength(2);
    await flush();
    expect(names()).toEqual(['get_fcmtoken', 'get_fcmtoken']);
  });

  it('keeps the old token after a failed upload, so the next call tries again', async () => {
    const handler = handlerWithService(install);
    await upToken(handler, 'T1');
    failing = true;
    await upToken(handler, 'T2');
    expect(kvStore().getString('server_push_fcm_token')).toBe('T1');
    expect(lines).toContain('AppMainHandler: Fcm Token 上报失败');
    failing = false;
    await upToken(handler, 'T2');
    expect(uploads.map((u) => JSON.parse(u.body)['1'])).toEqual(['T1', 'T2', 'T2']);
    expect(kvStore().getString('server_push_fcm_token')).toBe('T2');
  });

  it.each([null, ''])('ignores the empty token %j', async (token) => {
    const handler = handlerWithService(install);
    await upToken(handler, token);
    expect(uploads).toEqual([]);
    expect(lines).toContain(`AppMainHandler: Fcm Token = ${token}, 为空`);
  });
});

describe('attribution', () => {
  const conversion = (entries: [string, unknown][]) => new Map(entries) as never;

  it('keeps the first conversion that has a status, and nothing of later ones', () => {
    const handler = start(install);
    handler.onAfConversion(
      conversion([
        ['af_status', 'Non-organic'],
        ['media_source', 'Facebook Ads'],
        ['campaign', 'spring'],
      ]),
    );
    handler.onAfConversion(conversion([['af_status', 'Organic']]));
    const store = kvStore();
    expect([
      store.getString('key_afsts'),
      store.getString('key_afmds'),
      store.getString('key_afcpn'),
    ]).toEqual(['Non-organic', 'Facebook Ads', 'spring']);
    expect(attributionInfo().mediaSource).toBe('Facebook Ads');
    expect(lines).toContain(
      'Y6Log_Agent: AF Suc Status = Non-organic, mediaSource = Facebook Ads, campaign = spring',
    );
    expect(lines).toContain('Y6Log_Agent: AF Activated');
  });

  it.each([
    ['no data', null, 'AF Empty'],
    ['empty data', conversion([]), 'AF Empty'],
    ['no status', conversion([['media_source', 'x']]), 'AF Status Null'],
    ['an empty status', conversion([['af_status', '']]), 'AF Status Null'],
  ])('stores nothing for %s', (_, data, line) => {
    const handler = start(install);
    handler.onAfConversion(data);
    expect(kvStore().getString('key_afsts')).toBeNull();
    expect(kvStore().getString('key_afmds')).toBeNull();
    expect(lines).toContain(`Y6Log_Agent: ${line}`);
  });
});
