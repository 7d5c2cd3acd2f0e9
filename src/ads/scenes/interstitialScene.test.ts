/*
 * Drives the interstitial scene from its first check to the page's onFinish, against a simulated
 * ad market and a recorded host, on fake timers. A test sets up the run with start, puts ads in
 * place or writes stored times and counts, then launches the scene without awaiting it and moves
 * the clock by hand. What happened is read back from the host calls, the simulated full-screen ad,
 * the dialog stack, the stored show times and the log lines. The tests share `run`, so start must
 * come before anything that reads it, including the clean-up after the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, type BuildConfig, dialogStack, kvStore } from '../../core';
import { resetNavigatorForTests } from '../../core/testing';
import type { AdScenario } from '../../platform';
import { interstitialAds } from '../fullscreen/interstitialAds';
import { Ecpm } from '../mediation/Ecpm';
import { loadNativeAds } from '../native/nativeAds';
import { initAdSdks } from '../networks/adNetworkStart';
import {
  advanceWithHost,
  fixedMarket,
  hostEvents,
  sceneHostAnswers,
  startAdTestRun,
} from '../testing';
import { showInterstitialScene } from './interstitialScene';
import { type InterstitialScene, OpenScene } from './sceneNames';
import { reportAdTimes } from './sceneReports';

/**
 * Replaced by start in each test. beforeEach does not set it, so a test that skipped start would
 * make afterEach close the host of the run before.
 */
let run: ReturnType<typeof startAdTestRun>;

beforeEach(() => {
  // A fixed morning makes the stored show times and the daily click count independent of when the
  // tests run.
  vi.useFakeTimers({ now: new Date(2025, 4, 10, 9, 0, 0) });
  resetNavigatorForTests();
});
// Some tests end while the scene still waits, which leaves its loading view on the shared dialog
// stack; closing it keeps loadingViewOpen true to the next test. Real timers return last, after
// the host has closed.
afterEach(async () => {
  for (const dialog of dialogStack.dialogs) dialog.close();
  await run.host.close();
  vi.useRealTimers();
});

/**
 * The order matters: the run comes first, then the stored settings, then the SDK start, so that
 * the networks and price history are in the store before the ad code starts. In these tests plat 1
 * is AdMob, 4 TopOn and 5 TradPlus; `history` fills the price list of type 1, the interstitials.
 */
async function start(
  scenario: AdScenario,
  options: { networks?: string; config?: Partial<BuildConfig>; history?: number[] } = {},
) {
  run = startAdTestRun({ scenario, config: options.config, answers: sceneHostAnswers });
  kvStore().setString('ad_compose_plat', options.networks ?? '1,4,5');
  kvStore().setJson('ad_mob_ecpm_list1', options.history ?? []);
  initAdSdks();
  await advanceWithHost(200);
}

/** Starts the scene; counts how often it finishes and which ads it says came on screen. */
function runScene(scene: InterstitialScene = 'air_open') {
  // The object is returned at once and filled in later by the callbacks. Awaiting the scene here
  // would hang, since its delays move only when the test advances the fake clock.
  const seen = { finished: 0, shown: [] as boolean[] };
  void showInterstitialScene(scene, {
    onFinish: () => seen.finished++,
    onAdShow: (full) => seen.shown.push(full),
  });
  return seen;
}

const events = () => hostEvents(run.host);
/**
 * Reads the host's events afresh on each call, so it can be polled inside vi.waitFor; it returns
 * just the parameters, in the order they were sent.
 */
const eventsNamed = (name: string) =>
  events()
    .filter(([n]) => n === name)
    .map(([, p]) => p);
const loadingViewOpen = () => dialogStack.dialogs.length > 0;
const showTime = (key: string) => kvStore().getInt(key, 0);

describe('the checks before an interstitial scene', () => {
  // Rows name only the stored times they need. Both cool-downs must be exceeded, not just reached:
  // 60,000 ms still refuses and 60,001 ms passes, with 30,000 ms as the limit for auto_addcity.
  // The common check runs first and gives "intcd"; the scene's own check gives "pass".
  it.each([
    { case: 'a scene ad 60,000 ms ago holds every scene back', common: 60_000, reason: 'intcd' },
    { case: 'at 60,001 ms the common cool-down passes', common: 60_001, reason: null },
    { case: "the scene's own ad 60,000 ms ago", own: 60_000, reason: 'pass' },
    {
      case: "auto_addcity's own ad 30,000 ms ago",
      scene: 'auto_addcity',
      own: 30_000,
      reason: 'pass',
    },
    {
      case: "auto_addcity's own ad 30,001 ms ago",
      scene: 'auto_addcity',
      own: 30_001,
      reason: null,
    },
    { case: 'an open ad just now does not count', open: 1, reason: null },
    {
      case: 'a scene outside the table: only the common one',
      scene: 'other',
      own: 1,
      reason: null,
    },
  ] as const)('$case: $reason', async (c) => {
    await start(fixedMarket({}), { networks: '1' });
    const now = Date.now();
    const scene = 'scene' in c ? c.scene : 'air_open';
    // A missing age becomes now - now = 0, the same value showTime reads for a key that was never
    // written. An age of 60,000 gives now - 60,000.
    const ago = (ms: number | undefined) => now - (ms ?? now);
    kvStore().setInt('ad_int_scene_last_show_time', ago('common' in c ? c.common : undefined));
    kvStore().setInt(`ad_scene_last_show_time${scene}`, ago('own' in c ? c.own : undefined));
    // The open scene stores its time under its own key, which neither cool-down check of an
    // interstitial scene may take into account.
    kvStore().setInt(
      `ad_scene_last_show_time${OpenScene.START_AD}`,
      ago('open' in c ? c.open : undefined),
    );
    // The cast lets the table use "other", a scene without a cool-down entry of its own.
    const seen = runScene(scene as InterstitialScene);
    await advanceWithHost(0);
    if (c.reason) {
      expect(seen.finished).toBe(1);
      // The report first asks the host whether the app is in front, so it arrives after onFinish
      // and has to be waited for.
      await vi.waitFor(() => expect(eventsNamed('ad_times')).toHaveLength(1));
      expect(eventsNamed('ad_times')).toEqual([{ scene, reason: c.reason, from: 'front' }]);
    } else {
      // Passing the checks shows as a scene still under way: nothing is ready yet, so it sits
      // behind the loading view instead of finishing.
      expect(seen.finished).toBe(0);
      expect(loadingViewOpen()).toBe(true);
    }
  });

  it('refuses with "click" once the day has ten full-screen clicks', async () => {
    // AdMob could fill at 2, so the refusal comes from the click count and not from an empty
    // market.
    await start(fixedMarket({ admob: 2 }));
    // Stamping the last reset with the current time makes the ten clicks below count for the
    // current day.
    kvStore().setInt('ad_click_reset_last_times', Date.now());
    kvStore().setInt('ad_click_today_times_on_int', 10);
    const seen = runScene();
    await advanceWithHost(0);
    expect(seen.finished).toBe(1);
    await vi.waitFor(() =>
      expect(eventsNamed('ad_times')).toEqual([
        { scene: 'air_open', reason: 'click', from: 'front' },
      ]),
    );
  });
});

describe('the wait of an interstitial scene', () => {
  // The ad is loaded before the scene starts, so the first readiness question answers yes and
  // waitForInterstitial returns before it opens the loading view.
  it('with an interstitial ready shows it without the loading view; its close finishes the scene', async () => {
    await start(fixedMarket({ topon: 3 }), { networks: '4' });
    await interstitialAds().topOn.load('[x] ');
    await advanceWithHost(100);
    const seen = runScene('home_radar');
    await advanceWithHost(0);
    expect(loadingViewOpen()).toBe(false);
    await advanceWithHost(400);
    expect(run.simAds.fullScreen).toMatchObject({ network: 'topon', kind: 'interstitial' });
    // onAdShow has come, but the page must not open under the ad: onFinish waits for the close.
    expect(seen).toEqual({ finished: 0, shown: [false] });
    const shownAt = showTime('ad_int_scene_last_show_time');
    expect(shownAt).toBeGreaterThan(0);
    // One show writes the common key and the scene's own key with the same time, which feeds both
    // cool-down checks.
    expect(showTime('ad_scene_last_show_timehome_radar')).toBe(shownAt);
    run.simAds.closeFullScreen();
    expect(seen.finished).toBe(1);
    await vi.waitFor(() => expect(eventsNamed('ad_int_close')).toEqual([{ scene: 'home_radar' }]));
    // A scene that got past the checks reports its cost in seconds; the refusals above carry no
    // cost. Here the wait took no time, hence "0".
    expect(eventsNamed('ad_times')).toEqual([
      { scene: 'home_radar', reason: 'suc', from: 'front', cost: '0' },
    ]);
    // "int" and not a "bid" word, because just one format had an ad: sceneBid needs the first two
    // of the sorted list to have one.
    expect(eventsNamed('ad_show_times')).toEqual([
      { scene: 'home_radar', bid: 'int', bid1: 'int', plat: '4' },
    ]);
    expect(eventsNamed('ad_show_suc_times')).toEqual([{ scene: 'home_radar', plat: '4' }]);
    // 21 is sent for "shouldShow", before the path asks whether its ad is ready; 22 follows once
    // the ad is on screen.
    const coreAds = run.host.calls.filter((c) => c.method === 'onCoreAd').map((c) => c.args);
    expect(coreAds).toEqual([
      [21, 'home_radar'],
      [22, 'home_radar'],
    ]);
  });

  // The loads take 2000 ms, so the scene is still waiting at 1900 ms and over by 2200 ms. The poll
  // that finds the loads complete with nothing ready returns "fail" without using up the 12 s, and
  // about 2 s round to cost "2".
  it('with nothing ready waits behind the loading view until every load has failed: "fail"', async () => {
    await start(fixedMarket({}, { loadMs: 2000 }), { networks: '1' });
    const seen = runScene();
    await advanceWithHost(100);
    expect(loadingViewOpen()).toBe(true);
    // The user cannot dismiss the view; the scene closes it itself in a finally block, whatever
    // the wait returns.
    expect(dialogStack.dialogs[0]?.dismissible).toBe(false);
    await advanceWithHost(1800);
    expect(seen.finished).toBe(0);
    await advanceWithHost(300);
    expect(loadingViewOpen()).toBe(false);
    expect(seen.finished).toBe(1);
    await vi.waitFor(() => expect(eventsNamed('ad_times')).toHaveLength(1));
    expect(eventsNamed('ad_times')[0]).toMatchObject({ reason: 'fail', cost: '2' });
  });

  it('waits at most 12 s: "timeout", and the page opens', async () => {
    // A load of 60 s can neither fill nor fail within the wait, so only the 12 s limit can end it:
    // open at 11,900 ms, closed at 12,100 ms.
    await start(fixedMarket({ admob: { price: 2, loadMs: 60_000 } }), { networks: '1' });
    const seen = runScene();
    await advanceWithHost(11_900);
    expect([loadingViewOpen(), seen.finished]).toEqual([true, 0]);
    await advanceWithHost(200);
    expect([loadingViewOpen(), seen.finished]).toEqual([false, 1]);
    await vi.waitFor(() => expect(eventsNamed('ad_times')).toHaveLength(1));
    expect(eventsNamed('ad_times')[0]).toMatchObject({ reason: 'timeout', cost: '12' });
  });
});

describe('the comparison of an interstitial scene', () => {
  /**
   * TopOn fills every format at `topOn` from Pangle (AdMob's interstitial request, floored
   * above that, does not fill); AdMob's natives are worth `native`.
   */
  async function compare(topOn: number | null, native: number | null) {
    // The AdMob price of 1 merely lets its native ads load. Their worth in the comparison comes
    // from the price history of type 3, written below.
    const adMob = native === null ? null : 1;
    await start(fixedMarket({ admob: adMob, topon: topOn }), { networks: '1,4', history: [1] });
    kvStore().setJson('ad_mob_ecpm_list3', native === null ? [] : [native]);
    // Loading before the scene starts makes the interstitial ready at once, so the scene goes
    // straight to the comparison.
    if (topOn !== null) await interstitialAds().topOn.load('[x] ');
    if (native !== null) await loadNativeAds('[x] ');
    await advanceWithHost(100);
    return runScene('typhoon_open');
  }

  it('a native ad at 2.4 beats an interstitial at 1.8 and goes on the full-screen native page', async () => {
    const seen = await compare(1.8, 2.4);
    await advanceWithHost(100);
    // The native page is pushed without a route name, which tells it apart from the named pages.
    expect(appNavigator().top).toMatchObject({ name: null });
    expect(seen.finished).toBe(0);
    await vi.waitFor(() => expect(eventsNamed('ad_show_times')).toHaveLength(1));
    // Both formats had an ad, 2.4 against 1.8, so sceneBid is true and the word is "bidnat".
    expect(eventsNamed('ad_show_times')).toEqual([
      { scene: 'typhoon_open', bid: 'bidnat', bid1: 'bidnat', plat: '1' },
    ]);
    // The line says that showing the native ad directly succeeded "in theory": it is logged once
    // the ad is ready, before the show itself.
    expect(run.lines).toContain('Y6Log_Ad: [插页show] 插页场景-直接show原生成功（理论）');
  });

  // The native path needs the native ad to sort strictly to the front, so at 2 against 2 the order
  // must keep the interstitial ahead.
  it('at equal prices the interstitial wins', async () => {
    const seen = await compare(2, 2);
    await advanceWithHost(500);
    expect(run.simAds.fullScreen).toMatchObject({ kind: 'interstitial' });
    expect(seen.shown).toEqual([false]);
  });

  // No bid has an ad, so nativeWins is false and the interstitial path is taken by default. Its ad
  // is not ready, so it reports the result of the wait and finishes.
  it('with nothing anywhere takes the interstitial path, which ends with the wait result', async () => {
    const seen = await compare(null, null);
    await advanceWithHost(7000);
    expect(seen.finished).toBe(1);
    expect(run.lines).toContain('Y6Log_Ad: [插页show] 插页场景-直接show插页失败，广告没有ready');
    await vi.waitFor(() => expect(eventsNamed('ad_times')).toHaveLength(1));
    expect(eventsNamed('ad_times')[0]).toMatchObject({ reason: 'fail' });
  });

  it('an AdMob ad of the dynamic-floor unit reports plat 91', async () => {
    await start(fixedMarket({ admob: 5 }), { networks: '1' });
    // The floor is an interstitial price of 3 from plat 4; AdMob's market price of 5 lies above
    // it, so the request fills. Reports then give plat 91 instead of 1.
    interstitialAds().adMob.load('[x] ', new Ecpm(1, 3, 4, 6), true, false);
    await advanceWithHost(100);
    runScene('quake_open');
    await advanceWithHost(500);
    await vi.waitFor(() => expect(eventsNamed('ad_show_suc_times')).toHaveLength(1));
    expect(eventsNamed('ad_show_times')[0]?.plat).toBe('91');
    expect(eventsNamed('ad_show_suc_times')).toEqual([{ scene: 'quake_open', plat: '91' }]);
  });
});

describe('the end of an interstitial scene', () => {
  // These are four ways for onFinish to be missed or to come twice: a failure, a silence and a
  // late show each meet the close events sent below.
  it.each([
    { case: 'no load ever fills', terms: { price: null } },
    { case: 'the show fails', terms: { price: 3, show: 'fail' } },
    { case: 'the show is never answered', terms: { price: 3, show: 'silent' } },
    { case: 'the ad shows after the time-out', terms: { price: 3, show: 'late' } },
  ] as const)('$case: the page opens exactly once', async ({ terms }) => {
    await start(fixedMarket({ topon: terms }), { networks: '4' });
    await interstitialAds().topOn.load('[x] ');
    await advanceWithHost(100);
    const seen = runScene();
    // Twenty seconds outlast the 12 s wait and the 4 s show time-out together. Closing after each
    // second also hits moments when no ad is up, which must not count as a finish.
    for (let second = 0; second < 20; second++) {
      await advanceWithHost(1000);
      run.simAds.closeFullScreen();
    }
    // Networks may close an ad twice.
    interstitialAds().topOn.onEvent({ type: 'closed', placementId: 'p', message: '', extra: {} });
    expect(seen.finished).toBe(1);
  });

  it('an ad shown after its time-out still reaches the reports and revenue', async () => {
    await start(fixedMarket({ topon: { price: 3, show: 'late' } }), { networks: '4' });
    await interstitialAds().topOn.load('[x] ');
    await advanceWithHost(100);
    const seen = runScene();
    await advanceWithHost(4100);
    // The 4 s time-out has finished the scene although no ad has appeared, so onAdShow has not
    // been called.
    expect(seen).toEqual({ finished: 1, shown: [] });
    await advanceWithHost(2000);
    expect(run.simAds.fullScreen).not.toBeNull();
    await vi.waitFor(() =>
      expect(run.host.calls.some((c) => c.method === 'onPingBack')).toBe(true),
    );
    // The same show is reported as failed with code -1 ("not shown within 4 seconds") and, once
    // the ad does appear, as a success too; the second report does not cancel the first.
    expect(eventsNamed('ad_show_fail_times')).toEqual([
      { scene: 'air_open', plat: '4', errorCode: '-1', errorMsg: '超过4秒未show成功' },
    ]);
    expect(eventsNamed('ad_show_suc_times')).toEqual([{ scene: 'air_open', plat: '4' }]);
    run.simAds.closeFullScreen();
    // The late ad's close reaches callbacks that have already finished, and oncePerRun keeps the
    // count at 1.
    expect(seen.finished).toBe(1);
  });

  it("restarts the app 300 ms after the click that reaches the day's ten full-screen clicks", async () => {
    await start(fixedMarket({ topon: 3 }), { networks: '4' });
    kvStore().setInt('ad_click_reset_last_times', Date.now());
    // Nine clicks still let the scene through; the click on this ad makes ten.
    kvStore().setInt('ad_click_today_times_on_int', 9);
    await interstitialAds().topOn.load('[x] ');
    await advanceWithHost(100);
    runScene();
    await advanceWithHost(500);
    run.simAds.clickFullScreen();
    const restarts = () => run.host.calls.filter((c) => c.method === 'restartApp');
    // One millisecond short of the delay nothing may have happened; the next one triggers the
    // restart. The click itself is reported as core ad code 23.
    await advanceWithHost(299);
    expect(restarts()).toHaveLength(0);
    await advanceWithHost(1);
    await vi.waitFor(() => expect(restarts()).toHaveLength(1));
    expect(run.host.calls.filter((c) => c.method === 'onCoreAd').map((c) => c.args[0])).toContain(
      23,
    );
  });
});

it('"ad_times" rounds the seconds since the start half away from zero', async () => {
  await start(fixedMarket({}), { networks: '1' });
  const start0 = Date.now();
  // setSystemTime moves the clock without running timers, so the two reports differ only in
  // elapsed time: 3499 ms gives "3" and 3500 ms gives "4".
  vi.setSystemTime(start0 + 3499);
  reportAdTimes('air_open', 'suc', start0);
  vi.setSystemTime(start0 + 3500);
  reportAdTimes('air_open', 'suc', start0);
  await vi.waitFor(() => expect(eventsNamed('ad_times')).toHaveLength(2));
  expect(eventsNamed('ad_times').map((p) => p.cost)).toEqual(['3', '4']);
});
