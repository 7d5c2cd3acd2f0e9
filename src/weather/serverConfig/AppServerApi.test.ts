/*
 * Exercises the server configuration fetch, the update check with its dialog, and the naming of
 * the city-count event. The network, the native host and the dialog are replaced: `reply` decides
 * each answer, `paths` records each request and `host` holds the connection flag and the mocks.
 * The clock is faked because the fetch interval depends on the current time. Setup before each
 * test clears the records and mocks, and each test sets its own `reply` before it triggers a
 * request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inStartDialogTurn, kvStore, NativeMainApi, NativeToolApi } from '../../core';
import { resetStartDialogTurnsForTests } from '../../core/testing';
import { type FakeReply, okReply, serveFakeWeather, startWeatherRun } from '../testing';
import { AppServerApi, cityCountEventName, setUpdateDialogSteps } from './index';

/**
 * `updateApp` has to return a promise, because `requestAppUpdate` calls `.catch` on the result.
 */
const host = vi.hoisted(() => ({
  connected: true,
  dialog: vi.fn(),
  updateApp: vi.fn(async (_forced: unknown) => {}),
}));

// Registered once for the whole module; the mock stays the same object and only its recorded calls
// are cleared between tests.
setUpdateDialogSteps({ showUpdateDialog: host.dialog });

const minute = 60_000;
/**
 * Months count from 0, so this is 1 March 2025, 08:00 UTC. It lies far more than 30 minutes after
 * 0, the initial `lastConfigFetchMs`, so a new instance fetches at once.
 */
const start = Date.UTC(2025, 2, 1, 8, 0, 0);

let reply: (path: string) => FakeReply | Promise<FakeReply>;
let paths: string[];
let printed: string[];

/** A new instance, so its 30-minute wait starts afresh, and the run's store. */
function load() {
  return { api: new AppServerApi(), store: kvStore() };
}

beforeEach(() => {
  vi.useFakeTimers({ now: start });
  paths = [];
  printed = [];
  host.connected = true;
  host.dialog.mockClear();
  host.updateApp.mockClear();
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    printed.push(String(line));
  });
  startWeatherRun();
  // Patched on the prototype because the code under test creates its own instances, as
  // `requestAppUpdate` does.
  vi.spyOn(NativeToolApi.prototype, 'checkConnectivity').mockImplementation(
    async () => host.connected,
  );
  vi.spyOn(NativeMainApi.prototype, 'updateApp').mockImplementation(host.updateApp);
  serveFakeWeather((path) => {
    // Recorded before the reply is chosen, so failed and still pending requests count too. `reply`
    // is looked up per request, so a test can swap it between calls.
    paths.push(path);
    return reply(path);
  });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('fetchServerConfig', () => {
  it('fetches at most every 30 minutes', async () => {
    reply = () => okReply({});
    const { api } = load();
    await api.fetchServerConfig();
    vi.setSystemTime(start + 10 * minute);
    await api.fetchServerConfig();
    expect(paths).toEqual(['/update/config']);
    // The wait runs from the first fetch at `start`: 10 minutes is under the interval and is
    // skipped, 31 is past it.
    vi.setSystemTime(start + 31 * minute);
    await api.fetchServerConfig();
    expect(paths).toEqual(['/update/config', '/update/config']);
  });

  it('lets a failed attempt start the wait too, and prints the error', async () => {
    reply = () => ({ body: { code: 7, message: 'busy', data: null } });
    const { api } = load();
    await api.fetchServerConfig();
    expect(printed).toContain('网络请求异常  NetworkException{code: 7, message: busy} 7, busy');
    vi.setSystemTime(start + 29 * minute);
    await api.fetchServerConfig();
    expect(paths).toHaveLength(1);
    // The check is a strict less-than, so exactly 1,800,000 ms is enough, while 29 minutes was
    // not.
    vi.setSystemTime(start + 30 * minute);
    reply = () => 'network';
    await api.fetchServerConfig();
    // Three entries for two fetches: the refused one made a single request, so the network failure
    // accounts for two, although `fetchServerConfig` calls `postApi` once.
    expect(paths).toEqual(['/update/config', '/update/config', '/update/config']);
    expect(printed.some((l) => l.startsWith('网络请求异常  HttpClientError [unknown]'))).toBe(true);
  });

  it('never runs two at once', async () => {
    let release: (r: FakeReply) => void = () => {};
    reply = () => new Promise<FakeReply>((resolve) => (release = resolve));
    const { api } = load();
    const first = api.fetchServerConfig();
    // Lets the pending promise steps run, so the request reaches the fake service and `release` is
    // set. `lastConfigFetchMs` is still 0 at this point, so it is the in-flight flag alone that
    // turns the second call away.
    await vi.advanceTimersByTimeAsync(0);
    await api.fetchServerConfig();
    release(okReply({ accls: '1' }));
    await first;
    expect(paths).toEqual(['/update/config']);
  });

  it('copies every field to its store key and prints the answer', async () => {
    // Mixes strings with numbers and good values with unreadable ones, to show that a bad field is
    // left unset without stopping the fields after it.
    const data = {
      adplat: '4,5',
      dynratio: 'abc',
      dynratioon: '1.2',
      dynrationat: 0.8,
      dynratioban: '',
      dyopen: '1',
      dyopenon: '0',
      dyopennat: '1',
      dyopenban: 'x',
      dynftimesint: '3',
      dynftimeson: '2.5',
      dynftimesnat: '4',
      dynftimesban: 5,
      dyn_type: '2',
      rdtype: '2',
      push_alltype_time: '45',
    };
    reply = () => okReply(data);
    const { api, store } = load();
    await api.fetchServerConfig();

    expect(printed).toContain(`获取到服务器配置: ${JSON.stringify(data)}`);
    expect(store.getString('ad_compose_plat')).toBe('4,5');
    // The answer has no `accls`, yet false is stored: the default passed here is true, so false
    // cannot come from a missing key.
    expect(store.getBool('key_notification_close_ac', true)).toBe(false);
    const ratio = (k: string) => store.getDouble(`ad_compose_dynamic_${k}_ratio`, -1);
    // -1 is the default and marks a key that was not written: "abc" and the empty text leave
    // theirs unset, while "1.2" and the number 0.8 are both accepted.
    expect([ratio('int'), ratio('on'), ratio('nat'), ratio('ban')]).toEqual([-1, 1.2, 0.8, -1]);
    const open = (k: string) => store.getBool(`ad_compose_dynamic_${k}_open`, true);
    // Only "1" gives true here; "0" and "x" are both stored as false.
    expect([open('int'), open('on'), open('nat'), open('ban')]).toEqual([true, false, true, false]);
    const fill = (k: string) => store.getInt(`ad_compose_dynamic_${k}_fill_times`, -1);
    // "2.5" does not read as an integer, so that key stays unset.
    expect([fill('int'), fill('on'), fill('nat'), fill('ban')]).toEqual([3, -1, 4, 5]);
    expect(store.getInt('ad_compose_dynamic_type', -1)).toBe(2);
    expect(store.getInt('key_rader_type', -1)).toBe(2);
    expect(store.getInt('key_notify_server_config_push_alltype_time', -1)).toBe(45);
    expect(printed).toContain('Invalid double: abc');
    expect(printed).toContain('Invalid int: 2.5');
  });

  it('keeps keys an answer leaves out, except "accls", and ignores an unknown radar type', async () => {
    reply = () => okReply({ accls: '1' });
    const { api, store } = load();
    // Values stored beforehand, so the assertions at the end can tell a key left alone from one
    // overwritten.
    store.setInt('key_rader_type', 1);
    store.setString('ad_compose_plat', '1');
    await api.fetchServerConfig();
    expect(store.getBool('key_notification_close_ac', false)).toBe(true);

    reply = () => okReply({ rdtype: '3' });
    // Without moving the clock the second fetch would be skipped and the first answer would still
    // stand.
    vi.setSystemTime(start + 30 * minute);
    await api.fetchServerConfig();
    expect(store.getBool('key_notification_close_ac', true)).toBe(false);
    expect(store.getInt('key_rader_type', -1)).toBe(1);
    expect(store.getString('ad_compose_plat')).toBe('1');
  });
});

describe('update check', () => {
  // The parser fills absent fields with null, so an expected info is these nulls overlaid with
  // what the row sends.
  const nulls = { force_update: null, version_number: null, content: null, version_under: null };
  const version = (infoJson: unknown) => okReply(infoJson === undefined ? {} : { info: infoJson });

  // The rows treat 100 as the running build, so 101 is newer and 100 is not. A `force_update` of 1
  // gives no update even with version 200, and a missing version number counts as up to date.
  it.each([
    [
      'force 2, newer',
      { force_update: 2, version_number: 101 },
      'update',
      '更新 - 需要更新 version_number=101',
    ],
    [
      'force 3, same build',
      { force_update: 3, version_number: 100 },
      'upToDate',
      '更新 - 不需要更新',
    ],
    ['force 4, no number', { force_update: 4 }, 'upToDate', '更新 - 不需要更新'],
    [
      'force 1, newer',
      { force_update: 1, version_number: 200 },
      'upToDate',
      '更新 - force_update =1 错误',
    ],
    ['no info', undefined, 'upToDate', '更新 - force_update =null 错误'],
  ])('%s: %s', async (_, infoJson, kind, line) => {
    reply = () => version(infoJson);
    const { api } = load();
    const result = await api.checkForUpdateResult();
    expect(result.kind).toBe(kind);
    expect(printed).toContain(`UpdateManager: ${line}`);
    // This makes a second, separate check, in which `upToDate` becomes null.
    expect(await api.checkForUpdate()).toEqual(
      kind === 'update' ? { ...nulls, ...infoJson } : null,
    );
  });

  it('tells "could not check" apart: no network asks nothing, a failed request logs nothing', async () => {
    reply = () => version({ force_update: 2, version_number: 101 });
    host.connected = false;
    const { api } = load();
    await expect(api.checkForUpdateResult()).resolves.toEqual({ kind: 'failed' });
    expect(paths).toEqual([]);
    expect(printed).toContain('UpdateManager: 更新 - 没有网络');

    host.connected = true;
    // `force_update` as text makes `optionalInt` throw, so an answer that cannot be read ends as
    // `failed` and not as `upToDate`.
    reply = () => okReply({ info: { force_update: '2' } });
    await expect(api.checkForUpdateResult()).resolves.toEqual({ kind: 'failed' });
    reply = () => 'network';
    await expect(api.checkForUpdate()).resolves.toBe(null);
  });

  it('goes on without an update; with one, the dialog decides', async () => {
    reply = () => version({ force_update: 1 });
    const { api } = load();
    const next = vi.fn();
    await api.showUpdateIfAvailable(next);
    expect(next.mock.calls).toEqual([[true]]);
    expect(host.dialog).not.toHaveBeenCalled();

    reply = () => version({ force_update: 4, version_number: 300 });
    next.mockClear();
    await api.showUpdateIfAvailable(next);
    // The mock never acts by itself, so the test takes the two callbacks from its arguments and
    // plays the user's choice.
    const [shown, onClose, onUpdate] = host.dialog.mock.calls[0] ?? [];
    expect(shown).toMatchObject({ force_update: 4, version_number: 300 });
    onClose();
    expect(next.mock.calls).toEqual([[true]]);
    // Updating gives `next(false)` and then asks the host, passing the forced flag along.
    onUpdate(true);
    expect(next.mock.calls).toEqual([[true], [false]]);
    expect(host.updateApp).toHaveBeenCalledWith(true);
  });

  it('with another start-up prompt on screen the dialog opens once that one has closed', async () => {
    resetStartDialogTurnsForTests();
    let closeOther = () => {};
    // Not awaited, because this turn stays open until `closeOther` runs.
    void inStartDialogTurn(
      () =>
        new Promise<void>((resolve) => {
          closeOther = resolve;
        }),
    );
    reply = () => version({ force_update: 2, version_number: 300 });
    // Resolves while the dialog is still waiting, since `showUpdateIfAvailable` does not await its
    // turn; otherwise the test would hang here.
    await load().api.showUpdateIfAvailable(() => {});
    expect(host.dialog).not.toHaveBeenCalled();
    closeOther();
    // The turn passes on asynchronously, so the dialog call has to be waited for.
    await vi.waitFor(() => expect(host.dialog).toHaveBeenCalledTimes(1));
  });
});

describe('city count', () => {
  it('names the event by the number of saved places', () => {
    // Covers both sides of each boundary: up to 1, up to 3, exactly 4, and 5 or more.
    expect([0, 1, 2, 3, 4, 5, 10].map(cityCountEventName)).toEqual([
      'cities_one',
      'cities_one',
      'cities_three',
      'cities_three',
      'cities_three_plus',
      'cities_five_over',
      'cities_five_over',
    ]);
  });
});
