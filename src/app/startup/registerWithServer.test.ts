import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppInfo, BuildConfig } from '../../core';

const push = vi.hoisted(() => ({ check: vi.fn(async (_fromStartUp: boolean) => {}) }));
vi.mock('../../notify', () => ({ checkAndStartPush: push.check }));

const start = Date.UTC(2025, 2, 1, 8, 0, 0);

const info: AppInfo = {
  deviceId: 'dev-1',
  platformCode: 1,
  packageName: 'dev.corvane.weather',
  versionName: '1.0.0',
  buildNumber: '100',
  buildNumberValue: 100,
  deviceModel: 'Sim',
  osRelease: '14',
  advertisingId: 'ad-1',
  appLanguageCode: 'en',
  systemLanguageCode: 'en',
  channel: '',
  timeZoneHours: 0,
};

type Reply = { body: unknown } | 'network';

let sent: { path: string; at: number }[];
let printed: string[];

/** Fresh modules; the service answers by path. */
async function load(reply: (path: string) => Reply) {
  vi.resetModules();
  const core = await import('../../core');
  const blank = Object.fromEntries(
    core.buildConfigFields.map(([name, kind]) => [
      name,
      kind === 'text' ? '' : kind === 'int' ? 0 : false,
    ]),
  ) as unknown as BuildConfig;
  core.setBuildConfig({ ...blank, logEnabled: false, apiBaseUrl: '/api', apiAltBaseUrl: '/alt' });
  core.setAppInfo(info);
  const weather = await import('../../weather');
  weather.setHttpTransport(async (request) => {
    const path = request.url.replace(/^\/(api|alt)/, '');
    sent.push({ path, at: Date.now() - start });
    const r = reply(path);
    if (r === 'network') throw new TypeError('Failed to fetch');
    return { status: 200, headers: [], text: async () => JSON.stringify(r.body) };
  });
  const registration = await import('./registerWithServer');
  return { ...registration, store: core.kvStore() };
}

const ok = (data: unknown): Reply => ({ body: { code: 0, message: null, data } });

beforeEach(() => {
  vi.useFakeTimers({ now: start });
  sent = [];
  printed = [];
  push.check.mockClear();
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    printed.push(String(line));
  });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('registerWithServer', () => {
  it('tries /member/init three times 500 ms apart, then fetches the configuration and checks push', async () => {
    const { registerWithServer, store } = await load((path) =>
      path === '/member/init' ? { body: { code: 9, message: 'no', data: null } } : ok({}),
    );
    const done = registerWithServer();
    expect(store.getBool('key_is_server_inited', false)).toBe(true);
    await vi.runAllTimersAsync();
    await done;
    expect(sent).toEqual([
      { path: '/member/init', at: 0 },
      { path: '/member/init', at: 500 },
      { path: '/member/init', at: 1000 },
      { path: '/update/config', at: 1500 },
    ]);
    expect(printed.filter((l) => l.startsWith('网络请求异常  '))).toEqual(
      Array(3).fill('网络请求异常  NetworkException{code: 9, message: no} 9, no'),
    );
    expect(push.check.mock.calls).toEqual([[true]]);
  });

  it('sends no /member/init once the flag is set, so failed tries are never repeated', async () => {
    const { registerWithServer, store } = await load(() => ok({}));
    store.setBool('key_is_server_inited', true);
    await registerWithServer();
    expect(sent.map((s) => s.path)).toEqual(['/update/config']);
    expect(push.check).toHaveBeenCalledWith(true);
  });

  it('stops at the first success and prints the answer', async () => {
    const { registerWithServer } = await load((path) =>
      path === '/member/init' ? ok({ uid: 42 }) : ok({}),
    );
    await registerWithServer();
    expect(sent.map((s) => s.path)).toEqual(['/member/init', '/update/config']);
    expect(printed).toContain('初始化接口信息: {"uid":42}');
  });

  it('prints a transport failure by its text', async () => {
    const { postMemberInit } = await load(() => 'network');
    await expect(postMemberInit()).resolves.toBe(false);
    expect(printed).toContain(
      '网络请求异常  HttpClientError [unknown]: TypeError: Failed to fetch',
    );
  });
});
