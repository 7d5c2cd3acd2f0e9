/*
 * Pins when ads are preloaded: by hour and by time since the last preload when the app is behind,
 * by format order when it is in front. A test first calls `start`, which fakes the clock, sets up
 * a run with simulated ad libraries and a scripted host, and seeds the store. It then runs a
 * preload and reads the outcome from the ad log, the recorded library calls and the stored
 * counters. The clock stands still unless a test advances it, so elapsed times come out exact.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { type BuildConfig, kvStore } from '../../core';
import { type FakeAnswer, resetNavigatorForTests } from '../../core/testing';
import { setScreenMediaForTests } from '../../platform';
import { interstitialAds } from '../fullscreen/interstitialAds';
import { openAds } from '../fullscreen/openAds';
import { initAdSdks } from '../networks/adNetworkStart';
import { AdSceneManager } from '../scenes/AdSceneManager';
import {
  advanceWithHost,
  fixedMarket,
  hostTurns,
  loadAdCodeForTests,
  sceneHostAnswers,
  startAdTestRun,
} from '../testing';
import {
  backgroundPollingPreload,
  foregroundAutoLoad,
  preloadAdsByState,
  startAdPreload,
} from './adPreload';

/**
 * Assigned by `start` and closed after the test, so a test has to call `start` before it touches
 * the host, the log or the store.
 */
let run: ReturnType<typeof startAdTestRun>;
const day = 86_400_000;

// The ad code is there, as after the ads' start-up step with the ad switch on.
beforeAll(loadAdCodeForTests);
afterEach(async () => {
  await run.host.close();
  setScreenMediaForTests(null);
  vi.useRealTimers();
});

/**
 * Call this before changing the store in a test: it writes its own install time. Entries in
 * `options.answers` replace the default host answers of the same name.
 */
function start(
  at: Date,
  options: { config?: Partial<BuildConfig>; answers?: Record<string, FakeAnswer> } = {},
) {
  vi.useFakeTimers({ now: at });
  resetNavigatorForTests();
  setScreenMediaForTests({ width: 360, height: 780, topInset: 0, pixelRatio: 2 });
  run = startAdTestRun({
    scenario: fixedMarket({ admob: 2 }),
    config: options.config,
    answers: { ...sceneHostAnswers, ...options.answers },
  });
  kvStore().setString('ad_compose_plat', '1');
  // One day old stays under the 3-day rule, and no last preload time is stored, so a background
  // preload is due unless the test changes these values.
  kvStore().setInt('KEY_FIRST_INSTALL_TIME', at.getTime() - day);
}

/** A manager whose window offset is `offsetMs`. */
const offset = (offsetMs: number) => new AdSceneManager(() => (offsetMs + 0.5) / 1_800_000);

/**
 * Keeps the ad layer's lines and cuts their tag, so the tests compare the bare message.
 */
const adLines = () =>
  run.lines.filter((l) => l.startsWith('Y6Log_Ad: ')).map((l) => l.slice('Y6Log_Ad: '.length));
const libraryCalls = () => run.simAds.calls.filter((c) => c.kind === 'call').map((c) => c.name);

/** Runs the background preload to its answer, letting the host answer its questions. */
async function background(manager = offset(0)): Promise<boolean> {
  let answer: boolean | null = null;
  void backgroundPollingPreload(manager).then((a) => (answer = a));
  // The limit of 50 turns ends a preload that hangs. It then counts as false, which is why tests
  // of a refusal also check the log line.
  for (let turn = 0; turn < 50 && answer === null; turn++) await hostTurns();
  return answer ?? false;
}

describe('the background preload window', () => {
  // Whole hours 6 to 22 are inside the window. The offset is added before the hour is taken: 5:59
  // plus 120,000 ms is 6:01, so it runs. 22:59 still has hour 22, while 23:00 is out.
  it.each([
    { time: [5, 59], offsetMs: 0, runs: false },
    { time: [5, 59], offsetMs: 120_000, runs: true },
    { time: [22, 59], offsetMs: 0, runs: true },
    { time: [23, 0], offsetMs: 0, runs: false },
  ] as const)('at $time with an offset of $offsetMs ms runs: $runs', async (c) => {
    // Local date parts match the `getHours` of the window check, so the cases do not depend on the
    // machine's time zone.
    start(new Date(2025, 4, 10, c.time[0], c.time[1], 0));
    expect(await background(offset(c.offsetMs))).toBe(c.runs);
    // Ties a false answer to the window: a refusal for another reason would lack this line.
    expect(adLines().includes('[后台轮询预加载] 返回，不在预加载时间段06:00~22:00')).toBe(!c.runs);
  });

  it('loads nothing with the ad switch off', async () => {
    start(new Date(2025, 4, 10, 9, 0, 0), { config: { adsEnabled: false } });
    expect(await background()).toBe(false);
    expect(adLines()).toContain('[后台轮询预加载] 返回，开关关闭');
    expect(libraryCalls()).toEqual([]);
  });
});

describe('the background preload due check', () => {
  // The streak limits need both age and a streak of 10. At 2 days a streak of 25 changes nothing
  // and 700 s is enough. At 5 days 3000 s is short of 3600, 3700 s is not. At 8 days no wait is
  // long enough, but a streak of 9 falls back to the 600 s rule, where 600 passes and 599.5 does
  // not.
  it.each([
    { ageDays: 2, streak: 25, elapsedS: 700, due: true, line: null },
    {
      ageDays: 5,
      streak: 10,
      elapsedS: 3000,
      due: false,
      line: '[后台轮询预加载] 后台预加载（3天用户），距离上一次过了3000.0秒，连续10次成功未展示，加载间隔=3600秒',
    },
    { ageDays: 5, streak: 10, elapsedS: 3700, due: true, line: null },
    {
      ageDays: 8,
      streak: 10,
      elapsedS: 100_000,
      due: false,
      line: '[后台轮询预加载] 后台预加载（7天），连续10次成功未展示，关闭',
    },
    { ageDays: 8, streak: 9, elapsedS: 600, due: true, line: null },
    {
      ageDays: 8,
      streak: 9,
      elapsedS: 599.5,
      due: false,
      line: '[后台轮询预加载] 后台预加载，距离上一次过了599.5秒，加载间隔=600秒',
    },
  ])('install $ageDays days, streak $streak, last $elapsedS s ago: due $due', async (c) => {
    const now = new Date(2025, 4, 10, 9, 0, 0);
    start(now);
    const store = kvStore();
    // Replaces the one-day install time that `start` has just written.
    store.setInt('KEY_FIRST_INSTALL_TIME', now.getTime() - c.ageDays * day);
    store.setInt('ad_preload_suc_times', c.streak);
    store.setInt('ad_preload_last_time', now.getTime() - c.elapsedS * 1000);
    expect(await background()).toBe(c.due);
    if (c.line)
      expect(adLines()).toEqual(expect.arrayContaining([c.line, '[后台轮询预加载] 返回']));
    // The time is stored when the preload runs and left alone when it is refused, so a refusal
    // does not push the next one back.
    expect(store.getInt('ad_preload_last_time', 0) === now.getTime()).toBe(c.due);
  });

  it('a due preload that finds both formats ready adds one to the streak and loads nothing', async () => {
    start(new Date(2025, 4, 10, 9, 0, 0));
    kvStore().setInt('ad_preload_suc_times', 3);
    initAdSdks();
    await advanceWithHost(200);
    // Loads both formats directly, so that they are ready before the background preload looks.
    interstitialAds().adMob.load('[x] ', null, false, false);
    openAds().adMob.load('[x] ', null, false, false);
    await advanceWithHost(100);
    // The setup has made loads of its own, so the test compares counts instead of expecting none.
    const loadsBefore = libraryCalls().filter((n) => n.endsWith('.load')).length;
    expect(await background()).toBe(true);
    // The preload starts its loads without awaiting them; this gives a stray one time to show up.
    await advanceWithHost(100);
    expect(libraryCalls().filter((n) => n.endsWith('.load'))).toHaveLength(loadsBefore);
    // Two ready ads still add one: the streak counts preloads, not ads.
    expect(kvStore().getInt('ad_preload_suc_times', 0)).toBe(4);
    expect(adLines()).toEqual(
      expect.arrayContaining([
        '[后台轮询预加载] 记录广告预加载时间 [2025-05-10 09:00:00]',
        '[后台轮询预加载] 发现存在isReady广告单元数=2,记录',
        'add1次连续预加载成功次数 3 + 1 = 4',
      ]),
    );
  });

  it('a due preload with nothing ready loads both formats and keeps the streak', async () => {
    start(new Date(2025, 4, 10, 9, 0, 0));
    expect(await background()).toBe(true);
    // The true answer comes before the loads are done, so the library calls need this extra time.
    await advanceWithHost(300);
    expect(libraryCalls()).toEqual(expect.arrayContaining(['interstitial.load', 'open.load']));
    expect(kvStore().getInt('ad_preload_suc_times', 0)).toBe(0);
  });
});

describe('the preload by the app state', () => {
  it('in front loads interstitials and open ads, and a second later natives and banners', async () => {
    start(new Date(2025, 4, 10, 9, 0, 0));
    // Not awaited: the preload waits 1 s on the faked clock, which moves only through the calls
    // below.
    void startAdPreload(offset(0));
    // 400 ms is enough for the full-screen loads and still short of the 1 s pause before natives
    // and banners.
    await advanceWithHost(400);
    const fullScreen = libraryCalls().filter((n) => n.endsWith('.load'));
    expect(fullScreen).toEqual(['interstitial.load', 'open.load']);
    await advanceWithHost(1000);
    expect(libraryCalls()).toEqual(expect.arrayContaining(['nativeAd', 'bannerAd']));
    // The networks must start before the first preload, so their line leads the log.
    expect(adLines()[0]).toBe('[AdMob][初始化]  开始初始化');
  });

  it('in front with the ad switch off loads nothing, tick after tick', async () => {
    start(new Date(2025, 4, 10, 9, 0, 0), { config: { adsEnabled: false } });
    let ran: boolean | null = null;
    void foregroundAutoLoad().then((r) => (ran = r));
    await advanceWithHost(0);
    expect(ran).toBe(false);
    void preloadAdsByState(offset(0));
    await advanceWithHost(100);
    // One refusal from the direct call and one through the app-state path.
    expect(adLines().filter((l) => l === '[前台自动加载] 返回，开关关闭')).toHaveLength(2);
    expect(libraryCalls()).toEqual([]);
  });

  it('behind runs the background preload', async () => {
    start(new Date(2025, 4, 10, 9, 0, 0), { answers: { 'NativeMainApi.isForeground': false } });
    void preloadAdsByState(offset(0));
    await advanceWithHost(100);
    // Both paths log their attempt before any check, each with its own prefix, so this line shows
    // which one was taken.
    expect(adLines()).toContain('[后台轮询预加载] -------------尝试触发-------------');
    expect(adLines()).not.toContain('[前台自动加载] -------------尝试触发-------------');
  });
});
