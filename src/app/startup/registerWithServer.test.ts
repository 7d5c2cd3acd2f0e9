/*
 * Runs the start-up registration against a fake weather service and a fake clock. `load` begins a
 * run and notes each request's path and time in `sent`, while the `console.log` spy gathers the
 * output in `printed`. The push check is replaced by a mock, so the tests compare the requests,
 * the lines and the hand-over to push.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kvStore } from '../../core';
import { type FakeReply, okReply, serveFakeWeather, startWeatherRun } from '../../weather/testing';
import { postMemberInit, registerWithServer } from './registerWithServer';

/**
 * `vi.mock` is moved above the imports, so the mock it refers to has to be created by
 * `vi.hoisted`; an ordinary constant would not be initialised yet.
 */
const push = vi.hoisted(() => ({ check: vi.fn(async (_fromStartUp: boolean) => {}) }));
vi.mock('../../notify', () => ({ checkAndStartPush: push.check }));

const start = Date.UTC(2025, 2, 1, 8, 0, 0);

let sent: { path: string; at: number }[];
let printed: string[];

/** A clean run with the log off; the service answers by path. */
function load(reply: (path: string) => FakeReply) {
  startWeatherRun({ logEnabled: false });
  serveFakeWeather((path) => {
    // Times are kept relative to `start`, so the expectations read as plain offsets such as 500.
    sent.push({ path, at: Date.now() - start });
    return reply(path);
  });
  return { store: kvStore() };
}

beforeEach(() => {
  vi.useFakeTimers({ now: start });
  sent = [];
  printed = [];
  // The mock lives as long as the module, so calls from an earlier test would otherwise be counted
  // here.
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
    const { store } = load((path) =>
      path === '/member/init' ? { body: { code: 9, message: 'no', data: null } } : okReply({}),
    );
    const done = registerWithServer();
    // Nothing has been awaited yet: the code runs synchronously up to the first request, and the
    // flag is stored before that.
    expect(store.getBool('key_is_server_inited', false)).toBe(true);
    await vi.runAllTimersAsync();
    await done;
    // The 500 ms wait follows every failed try, the third included, which puts the configuration
    // request at 1500 rather than 1000.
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
    // The service would accept a registration here, so only the stored flag can explain the absent
    // request.
    const { store } = load(() => okReply({}));
    store.setBool('key_is_server_inited', true);
    await registerWithServer();
    expect(sent.map((s) => s.path)).toEqual(['/update/config']);
    expect(push.check).toHaveBeenCalledWith(true);
  });

  it('stops at the first success and prints the answer', async () => {
    load((path) => (path === '/member/init' ? okReply({ uid: 42 }) : okReply({})));
    // No timer is advanced: a success returns before the 500 ms wait is reached.
    await registerWithServer();
    expect(sent.map((s) => s.path)).toEqual(['/member/init', '/update/config']);
    expect(printed).toContain('初始化接口信息: {"uid":42}');
  });

  it('prints a transport failure by its text', async () => {
    load(() => 'network');
    await expect(postMemberInit()).resolves.toBe(false);
    expect(printed).toContain(
      '网络请求异常  HttpClientError [unknown]: TypeError: Failed to fetch',
    );
  });
});
