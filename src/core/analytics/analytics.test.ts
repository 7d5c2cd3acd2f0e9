/*
 * Exercises the analytics senders, the install-time arithmetic and the ad value milestones against
 * a fake host. `start` sets the build configuration and the host's answers, the code under test
 * runs, and the tests then look at the recorded host calls, the captured log lines and the store.
 * These modules keep state between calls, so the set-up resets it before each test. Tests that
 * depend on the time of day fake only `Date` or supply a server time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetKvEnginesForTests } from '../../platform';
import { fakeHost } from '../bridge/fakeHost';
import { resetBuildConfigForTests, setBuildConfig } from '../config/BuildConfig';
import { testBuildConfig } from '../config/testBuildConfig';
import { resetLogForTests } from '../log';
import { firebaseConfigInstance } from '../remoteConfig';
import { resetRemoteConfigForTests } from '../remoteConfig/testSeams';
import { kvStore, resetKvStoreForTests } from '../store';
import { accumulateAdValue } from './accumulateAdValue';
import { daysSinceInstall, firstInstallTime } from './installTime';
import { reportAfEvent, reportEvent, reportFirebaseEvent } from './reportSenders';

let host: ReturnType<typeof fakeHost>;
let lines: string[];

/**
 * Call this before the code under test, which needs both the configuration and the host. Times
 * left out are answered as 0.
 */
function start(options: { useServerTime?: boolean; serverTime?: number; installTime?: number }) {
  setBuildConfig({ ...testBuildConfig, useServerTime: options.useServerTime ?? false });
  host = fakeHost({
    'NativeUpApi.onEv': null,
    'NativeUpApi.onFire': null,
    'NativeUpApi.onAf': null,
    'NativeMainApi.getServerTimeMs': options.serverTime ?? 0,
    'NativeToolApi.getFirstInstallTime': options.installTime ?? 0,
  });
}

/**
 * Gives the first argument of each call to one host method: the event name for the senders. For a
 * method without arguments only the length of the list means anything.
 */
const sent = (method: string) =>
  host.calls.filter((c) => c.method === method).map((c) => c.args[0]);

beforeEach(() => {
  resetBuildConfigForTests();
  resetLogForTests();
  resetKvEnginesForTests();
  resetKvStoreForTests();
  resetRemoteConfigForTests();
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
});
afterEach(() => host.close());

describe('analytics senders', () => {
  it('logs each sender its own way and hands the texts to the host', async () => {
    start({});
    await reportEvent('open_app', { time: '9' });
    await reportEvent('get_fcmtoken');
    await reportFirebaseEvent('retention_d2');
    await reportAfEvent('retention_d2', { a: 'b' });
    // Without parameters the general sender leaves its suffix out, while the other two print null.
    expect(lines.filter((l) => l.startsWith('Y6Log_Agent'))).toEqual([
      'Y6Log_Agent: event[open_app] --- {time: 9}',
      'Y6Log_Agent: event[get_fcmtoken]',
      'Y6Log_Agent: Firebase event retention_d2 , params null',
      'Y6Log_Agent: AF event retention_d2 , params {a: b}',
    ]);
    // The host receives parameters as a `Map`, and null where none were given.
    expect(host.calls.map((c) => [c.method, ...c.args])).toEqual([
      ['onEv', 'open_app', new Map([['time', '9']])],
      ['onEv', 'get_fcmtoken', null],
      ['onFire', 'retention_d2', null],
      ['onAf', 'retention_d2', new Map([['a', 'b']])],
    ]);
  });

  it('skips names on the remote blacklist, exact names only, and keeps the last good list', async () => {
    start({});
    const config = firebaseConfigInstance();
    // This list stops the next two sends through different senders, but not `open_app_2`, because
    // a name has to match exactly.
    config.setFirebaseConfig('behavior_id_blacklist', '["open_app"]');
    await reportEvent('open_app');
    await reportFirebaseEvent('open_app');
    await reportEvent('open_app_2');
    // The closing bracket is missing, so the text does not parse and the earlier list stays in
    // force for the attribution sender too.
    config.setFirebaseConfig('behavior_id_blacklist', '["open_app"');
    await reportAfEvent('open_app');
    config.setFirebaseConfig('behavior_id_blacklist', '');
    await reportEvent('open_app');
    // A valid list replaces the old one as a whole, so `open_app` is sent again.
    config.setFirebaseConfig('behavior_id_blacklist', '["x"]');
    await reportEvent('open_app');
    expect(host.calls.map((c) => c.args[0])).toEqual(['open_app_2', 'open_app']);
    expect(lines.some((l) => l.includes('event[open_app]'))).toBe(true);
    // A blacklisted event returns before it is logged, so the single send that got through leaves
    // the single line.
    expect(lines.filter((l) => l.includes('[open_app]') || l.includes(' open_app '))).toHaveLength(
      1,
    );
  });

  it('passes a host error on to the caller', async () => {
    setBuildConfig(testBuildConfig);
    // With no answer prepared for `onEv` the call fails, and the sender lets that error through
    // without catching it.
    host = fakeHost({});
    await expect(reportEvent('x')).rejects.toMatchObject({ code: 'channel-error' });
  });
});

describe('install time', () => {
  it('asks the host once and keeps the first install time', async () => {
    start({ installTime: 1_700_000_000_000 });
    expect(await firstInstallTime()).toBe(1_700_000_000_000);
    expect(await firstInstallTime()).toBe(1_700_000_000_000);
    // The second call is answered from the store, where the first one left a value above 0.
    expect(sent('getFirstInstallTime')).toHaveLength(1);
    expect(kvStore().getInt('KEY_FIRST_INSTALL_TIME', 0)).toBe(1_700_000_000_000);
  });

  // The install day ends 15:59:59.999 after 08:00, which is 0 whole days, plus one gives day 1.
  // Sixteen hours later it is midnight, the end of day lies almost 40 hours after the install, and
  // the result is 2.
  it.each([
    ['the install moment', 1, 0],
    ['later on the install day', 1, 10 * 3_600_000],
    ['the next morning', 2, 16 * 3_600_000],
    ['six days later', 7, 6 * 86_400_000],
  ])('counts %s as day %i', async (_, day, sinceInstall) => {
    // Installed at 08:00 local time.
    const install = new Date(2025, 2, 1, 8, 0, 0).getTime();
    // Only `Date` is faked, so real timers keep running for whatever asynchronous work the test
    // awaits.
    vi.useFakeTimers({ now: install + sinceInstall, toFake: ['Date'] });
    start({ installTime: install });
    expect(await daysSinceInstall()).toBe(day);
    vi.useRealTimers();
  });

  it('takes the host server time when the build asks for it', async () => {
    const install = new Date(2025, 2, 1, 8, 0, 0).getTime();
    // The real clock plays no part here: the server's day ends two days and almost 16 hours after
    // the install, so the result is 2 + 1 = 3.
    start({ useServerTime: true, serverTime: install + 2 * 86_400_000, installTime: install });
    expect(await daysSinceInstall()).toBe(3);
  });
});

describe('accumulateAdValue', () => {
  const install = Date.UTC(2025, 2, 1);
  const total = () => kvStore().getDouble('ad_operate_25', 0);

  it('adds value / 100 and reports every milestone it crosses, lowest first, to both senders', async () => {
    vi.useFakeTimers({ now: install + 3_600_000, toFake: ['Date'] });
    start({ installTime: install });
    // The starting total lies below the lowest threshold, 0.06, so no milestone counts as reached
    // yet.
    kvStore().setDouble('ad_operate_25', 0.05);
    // 50 / 100 = 0.5 lifts the total from 0.05 to 0.55, which crosses the thresholds from 0.06 to
    // 0.5 and stops short of 0.6.
    await accumulateAdValue(50);
    vi.useRealTimers();
    const expected = [
      'value_006',
      'value_008',
      'value_010',
      'value_015',
      'Ad_Revenue_0200',
      'value_025',
      'Ad_Revenue_0300',
      'value_040',
      'value_050',
    ];
    expect(sent('onEv')).toEqual(expected);
    expect(sent('onAf')).toEqual(expected);
    // Compared with a tolerance because the total is a sum of binary fractions.
    expect(total()).toBeCloseTo(0.55, 10);
    expect(lines).toContain(
      'Y6Log_Ad: 2.5事件-用户广告价值点 [old=0.05000] + [earn=0.50000] = 0.55000',
    );
  });

  // A milestone counts when old < threshold <= total. From 0.06 to 0.07 the first condition fails
  // for 0.06 and the second for 0.08, so nothing is sent. The third row earns 10 / 1000 = 0.01, as
  // much as the second does with 1 / 100. The last row starts at the highest threshold, 1.
  it.each([
    ['an old total of exactly a threshold does not report it again', false, 0.06, 1, []],
    ['reaching a threshold exactly reports it', false, 0.05, 1, ['value_006']],
    ['server time divides by 1000', true, 0.05, 10, ['value_006']],
    ['past 1.00 nothing more is reported', false, 1, 50, []],
  ])('%s', async (_, useServerTime, old, value, events) => {
    vi.useFakeTimers({ now: install + 1000, toFake: ['Date'] });
    // The server time equals the faked local time, so every row falls one second after the install
    // whichever clock the build uses.
    start({ useServerTime, serverTime: install + 1000, installTime: install });
    kvStore().setDouble('ad_operate_25', old);
    await accumulateAdValue(value);
    vi.useRealTimers();
    expect(sent('onEv')).toEqual(events);
  });

  it('adds nothing 86400001 ms after the first install', async () => {
    // The limit is strict: at exactly 86400000 ms a value would still be added, so this is the
    // first millisecond that is too late.
    vi.useFakeTimers({ now: install + 86_400_001, toFake: ['Date'] });
    start({ installTime: install });
    // 500 / 100 = 5 would cross every milestone, so an empty list of sends can only come from the
    // early return.
    await accumulateAdValue(500);
    vi.useRealTimers();
    expect(total()).toBe(0);
    // Filtered by API because the install time is still asked of the host through `NativeToolApi`.
    expect(host.calls.filter((c) => c.api === 'NativeUpApi')).toEqual([]);
    expect(lines).toContain('Y6Log_Ad: 2.5事件-用户广告价值点 ，已超过24小时');
  });
});
