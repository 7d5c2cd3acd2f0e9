/*
 * Checks how the ad networks are started and how callers wait for them, using simulated libraries
 * and a fake clock. Each test first calls start(), which builds the run and may store the list of
 * enabled networks, and then either starts them all through initAdSdks or lets a waiter start one.
 * Results are read from three places: the recorded library calls, the start states and the log
 * lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kvStore } from '../../core';
import { startAdTestRun } from '../testing';
import { awaitAdMobReady, awaitTopOnReady, initAdSdks, networkStartState } from './adNetworkStart';

let run: ReturnType<typeof startAdTestRun>;

function start(options: Parameters<typeof startAdTestRun>[0] & { networks?: string } = {}) {
  run = startAdTestRun(options);
  // Must be stored before initAdSdks reads the enabled networks. Without it the defaults apply,
  // which leave TopOn out.
  if (options.networks) kvStore().setString('ad_compose_plat', options.networks);
}

const libraryCalls = () =>
  run.simAds.calls
    .filter((c) => c.kind === 'call')
    .map((c) => `${c.network}.${c.name}(${c.detail})`);
/**
 * In the order AdMob (1), TopOn (4), TradPlus (5).
 */
const states = () => [1, 4, 5].map((plat) => networkStartState(plat as 1 | 4 | 5));
const adLines = (text: string) => run.lines.filter((l) => l === `Y6Log_Ad: ${text}`).length;

beforeEach(() => vi.useFakeTimers({ now: 1_700_000_000_000 }));
afterEach(async () => {
  await run.host.close();
  vi.useRealTimers();
});

describe('initAdSdks', () => {
  it('starts AdMob and TradPlus by default and reports the TradPlus start', async () => {
    start();
    initAdSdks();
    // AdMob stays "starting" because its start awaits the library's answers. TradPlus awaits
    // nothing, so it is ready before initAdSdks returns.
    expect(states()).toEqual(['starting', 'absent', 'ready']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(states()).toEqual(['ready', 'absent', 'ready']);
    // AdMob's start pauses at initialize(), so the whole TradPlus start runs before the two mute
    // calls.
    expect(libraryCalls()).toEqual([
      'admob.initialize()',
      'tradplus.setInitListener()',
      'tradplus.init("tradplus-app-test", "tradplus-open-test", "tradplus-inter-test")',
      'tradplus.splash.setListener()',
      'tradplus.interstitial.setListener()',
      'admob.setAppMuted(true)',
      'admob.setAppVolume(0)',
    ]);
    // The report crosses the bridge outside the fake clock.
    await run.host.quiet();
    expect(
      run.host.calls.map((c) => [c.args[0], Object.fromEntries(c.args[1] as Map<string, string>)]),
    ).toEqual([['ad_plat_init_times ', { plat: '5', cost: '0' }]]);
    // The prefix ends with a space and the message begins with one, hence the double space. The
    // cost is rounded to whole seconds, so 800 ms would log as 1.
    expect(run.lines).toEqual(
      expect.arrayContaining([
        'Y6Log_Ad: [AdMob][初始化]  开始初始化',
        'Y6Log_Ad: [AdMob][初始化]  初始化完成 花费1秒',
        'Y6Log_Ad: [Tradplus][初始化]  初始化完成 花费0秒',
      ]),
    );
  });

  it('starts TopOn with its settings and subscribes the formats, without waiting for it', async () => {
    start({ networks: '4' });
    initAdSdks();
    expect(states()).toEqual(['absent', 'ready', 'absent']);
    expect(libraryCalls()).toEqual([
      'topon.setPresetPlacementConfigPath("localStrategy")',
      'topon.setLogEnabled(true)',
      'topon.init("topon-app-test", "topon-key-test")',
      'topon.splash.listen()',
      'topon.interstitial.listen()',
      'topon.native.listen()',
      'topon.banner.listen()',
    ]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(run.simAds.networks.map((n) => n.state)).toEqual(['idle', 'ready', 'idle']);
  });

  it('starts the enabled networks with the ad switch off as well', async () => {
    start({ config: { adsEnabled: false }, networks: '1,4,5' });
    initAdSdks();
    expect(states()).toEqual(['starting', 'ready', 'ready']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(states()).toEqual(['ready', 'ready', 'ready']);
    // The pattern needs "init" right after the dot, so tradplus.setInitListener is not counted and
    // three matches mean one start per network.
    expect(libraryCalls().filter((c) => /^\w+\.init(ialize)?\(/.test(c))).toHaveLength(3);
  });
});

describe('waiting for a network', () => {
  it('starts a network nobody started, once, and waits for it', async () => {
    start({ networks: '1' });
    // The first call runs TopOn's start up to "ready" before it returns, so the second finds
    // nothing to start. Neither reaches a poll, so the clock need not move.
    const first = awaitTopOnReady('[TopOn][原生show] ');
    const second = awaitTopOnReady('[TopOn][横幅show] ');
    await Promise.all([first, second]);
    expect(libraryCalls().filter((c) => c.startsWith('topon.init'))).toHaveLength(1);
    expect(states()[1]).toBe('ready');
  });

  it('waits in 50 ms polls for a start in progress', async () => {
    start();
    initAdSdks();
    let done = false;
    void awaitAdMobReady('[AdMob][插页show] ').then(() => (done = true));
    await vi.advanceTimersByTimeAsync(750);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(done).toBe(true);
    // One line is logged per poll, so 16 lines put the end of the wait at 16 * 50 = 800 ms.
    expect(adLines('[AdMob][插页show] 等待初始化中...')).toBe(16);
    expect(libraryCalls().filter((c) => c === 'admob.initialize()')).toHaveLength(1);
  });

  it('lets every waiter go after 15 s when the network never starts; later waits return at once', async () => {
    start({ scenario: 'admob-never-starts' });
    initAdSdks();
    const ended: string[] = [];
    void awaitAdMobReady('a ').then(() => ended.push('a'));
    await vi.advanceTimersByTimeAsync(5000);
    void awaitAdMobReady('b ').then(() => ended.push('b'));
    // 5,000 + 9,999 ms is 1 ms short of the limit for a. When a gives up it marks the network
    // ready, which also frees b after only 10 s of its own wait.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(ended).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(ended).toEqual(['a', 'b']);
    // 15,000 / 50 = 300 polls.
    expect(adLines('a 等待初始化中...')).toBe(300);
    expect(states()[0]).toBe('ready');
    await awaitAdMobReady('c ');
    expect(adLines('c 等待初始化中...')).toBe(0);
  });

  it('lets a waiter that started the network itself go after 15 s too', async () => {
    start({ scenario: 'admob-never-starts' });
    let done = false;
    void awaitAdMobReady('[AdMob][开屏show] ').then(() => (done = true));
    await vi.advanceTimersByTimeAsync(15_000);
    expect(done).toBe(true);
    // The mute calls come only after initialize() answers, so they never happen here.
    expect(libraryCalls()).toEqual(['admob.initialize()']);
  });
});
