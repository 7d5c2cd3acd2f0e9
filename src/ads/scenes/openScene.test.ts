/*
 * Checks the open scene in its stages: the gate that allows loading, the 4 + 8 s wait for an
 * interstitial, the wait for the app and the splash page to be in front, and the choice between
 * interstitial, open and native ad. Each test sets up a simulated market and host with start,
 * usually loads ads by hand, and steps the fake clock while the scene runs on its own. Results are
 * read from the log lines, the recorded host calls and the simulated full-screen ad. The Chinese
 * log texts are compared literally, so changing one in the scene breaks the tests here.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, type BuildConfig, kvStore } from '../../core';
import { type FakeAnswer, resetNavigatorForTests } from '../../core/testing';
import { type AdScenario, PlatformError } from '../../platform';
import { interstitialAds } from '../fullscreen/interstitialAds';
import { openAds } from '../fullscreen/openAds';
import { loadNativeAds } from '../native/nativeAds';
import { initAdSdks } from '../networks/adNetworkStart';
import {
  advanceWithHost,
  fixedMarket,
  hostEvents,
  loadAdCodeForTests,
  sceneHostAnswers,
  startAdTestRun,
} from '../testing';
import { adSceneManager } from './AdSceneManager';
import { setAdPlaceSteps } from './adPlaceSteps';
import { pickOpenSceneWinner, showOpenScene } from './openScene';
import { foregroundGatePrefix, loadOpenScene, loadSplashOpenScene } from './openSceneGate';

/**
 * Set by start, which each test must call before it reads logs or host calls; afterEach closes its
 * host.
 */
let run: ReturnType<typeof startAdTestRun>;
let hasPlace: boolean;

// The ad code is there, as after the ads' start-up step with the ad switch on.
beforeAll(loadAdCodeForTests);
beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2025, 4, 10, 9, 0, 0) });
  resetNavigatorForTests();
  hasPlace = true;
  // The step reads the variable when it is asked, so a test can still flip hasPlace after this
  // set-up.
  setAdPlaceSteps({ hasSavedPlace: () => hasPlace });
});
afterEach(async () => {
  await run.host.close();
  vi.useRealTimers();
});

async function start(
  scenario: AdScenario,
  options: {
    networks?: string;
    config?: Partial<BuildConfig>;
    answers?: Record<string, FakeAnswer>;
    histories?: Partial<Record<number, number[]>>;
  } = {},
) {
  // The test's own answers are spread last and so replace the defaults for the same host method.
  const answers = { ...sceneHostAnswers, ...options.answers };
  run = startAdTestRun({ scenario, config: options.config, answers });
  kvStore().setString('ad_compose_plat', options.networks ?? '1,4,5');
  // The three lists hold the AdMob price histories by ad type: 1 interstitial, 2 open, 3 native. A
  // type the test leaves out gets an empty list, which means an ad without a known price.
  for (const type of [1, 2, 3]) {
    kvStore().setJson(`ad_mob_ecpm_list${type}`, options.histories?.[type] ?? []);
  }
  // The SDK start comes after the settings are stored, and the pause below lets it settle before
  // the test loads anything.
  initAdSdks();
  await advanceWithHost(200, 50);
}

/**
 * Keeps only the ad log and cuts off its tag, so the expectations hold just the message.
 */
const adLines = () =>
  run.lines.filter((l) => l.startsWith('Y6Log_Ad: ')).map((l) => l.slice('Y6Log_Ad: '.length));
const eventsNamed = (name: string) =>
  hostEvents(run.host)
    .filter(([n]) => n === name)
    .map(([, p]) => p);
const calls = (method: string) => run.host.calls.filter((c) => c.method === method);

/** The splash page over the home page, as the return to the foreground opens it. */
function splashOverHome() {
  // The splash page must be on top for the scene to show anything. It is returned so that a test
  // can remove it while the scene is running.
  appNavigator().replaceAll('/home');
  void appNavigator().pushNamed('/splash', 'FOREGROUND');
  return appNavigator().top;
}

function runOpenScene() {
  const seen = { finished: 0, shown: [] as boolean[] };
  // Not awaited, because the scene's delays need the test to advance the clock; the callbacks fill
  // in the returned object meanwhile.
  void showOpenScene({ onFinish: () => seen.finished++, onAdShow: (f) => seen.shown.push(f) });
  return seen;
}

describe('the open scene gate', () => {
  // Thrown by the fake host in place of an answer: a failed network question must refuse just as
  // "no network" does.
  const hostFails = new PlatformError(
    'channel-error',
    'Unable to establish connection on channel.',
    null,
  );

  // Each row breaks one condition of the gate. `line` is the expected log text; `reason` is the
  // one sent to the host, or null for the first two refusals, which are logged but not reported.
  it.each([
    {
      case: 'the ad switch off',
      config: { adsEnabled: false },
      line: '返回，开关关闭',
      reason: null,
    },
    { case: 'no saved place', noPlace: true, line: '返回，空城时不展示', reason: null },
    { case: 'no network', network: false, line: '返回，无网络', reason: 'nonet' },
    {
      case: 'the network question failing',
      network: hostFails,
      line: '返回，无网络',
      reason: 'nonet',
    },
    { case: 'the scene interval', shownAgoMs: 60_000, line: '返回', reason: 'pass' },
    { case: 'ten full-screen clicks today', clicks: 10, line: '返回，点击控制', reason: 'click' },
  ] as const)('refuses with $case', async (c) => {
    const answers = 'network' in c ? { 'NativeToolApi.checkConnectivity': c.network } : {};
    await start(fixedMarket({ admob: 2 }), { config: 'config' in c ? c.config : {}, answers });
    // Flipped after start, so the missing place affects the gate alone and not the set-up.
    if ('noPlace' in c) hasPlace = false;
    const shownAgoMs = 'shownAgoMs' in c ? c.shownAgoMs : undefined;
    if (shownAgoMs !== undefined) {
      // This is the key the open scene records its own shows under; 60,000 ms after one it still
      // refuses.
      kvStore().setInt('ad_scene_last_show_timestart_ad', Date.now() - shownAgoMs);
    }
    const clicks = 'clicks' in c ? c.clicks : undefined;
    if (clicks !== undefined) {
      kvStore().setInt('ad_click_reset_last_times', Date.now());
      kvStore().setInt('ad_click_today_times_on_int', clicks);
    }
    expect(await loadSplashOpenScene()).toBe(false);
    expect(adLines()).toContain(`[开屏闪屏load] ${c.line}`);
    await advanceWithHost(50);
    expect(eventsNamed('ad_times')).toEqual(
      c.reason ? [{ scene: 'start_ad', reason: c.reason, from: 'front' }] : [],
    );
    // A refusal must come before any network is asked for an ad, so no call with a name ending in
    // ".load" may exist.
    expect(run.simAds.calls.filter((call) => call.name.endsWith('.load'))).toEqual([]);
  });

  // The background time counts only for the prefix of the return to the foreground: 9,999 ms
  // refuses and 10,000 ms passes. With the splash prefix 0 ms passes too.
  it.each([
    { awayMs: 9_999, prefix: foregroundGatePrefix, passes: false },
    { awayMs: 10_000, prefix: foregroundGatePrefix, passes: true },
    { awayMs: 0, prefix: '[开屏闪屏load] ', passes: true },
  ])('$awayMs ms in the background, $prefix: $passes', async ({ awayMs, prefix, passes }) => {
    await start(fixedMarket({ admob: 2 }), { networks: '1' });
    // Going to the background has to be recorded before the clock jumps, since the gate measures
    // the time from that moment.
    adSceneManager().setAppForeground(false);
    vi.setSystemTime(Date.now() + awayMs);
    // Stays null until the gate answers, so a gate that hangs fails both expectations instead of
    // looking like a refusal.
    let answer: boolean | null = null;
    void loadOpenScene(prefix).then((a) => (answer = a));
    await advanceWithHost(100);
    expect(answer).toBe(passes);
    if (!passes) {
      expect(adLines()).toContain(`${prefix}返回，后台进入前台小于10秒`);
      expect(eventsNamed('ad_times')).toEqual([
        { scene: 'start_ad', reason: 'accident', from: 'front' },
      ]);
      return;
    }
    // Passed: the open ads and the interstitials are loaded, the natives 3 s later.
    const loads = () => run.simAds.calls.filter((c) => c.kind === 'call').map((c) => c.name);
    // Only the natives are held back. About 100 ms have passed here, and the next 3000 ms carry
    // the clock past their delay.
    expect(loads()).toEqual(expect.arrayContaining(['open.load', 'interstitial.load']));
    expect(loads()).not.toContain('nativeAd');
    await advanceWithHost(3000, 100);
    expect(loads()).toContain('nativeAd');
  });
});

describe('the 4 + 8 wait', () => {
  // Even a ready ad is held for 400 ms. At 390 ms the log already says that an ad is cached and
  // will be shown directly, yet core ad code 11 goes out only by 410 ms.
  it('with an interstitial ready at once waits 400 ms and shows it', async () => {
    await start(fixedMarket({ topon: 3 }), { networks: '4' });
    await interstitialAds().topOn.load('[x] ');
    await advanceWithHost(100);
    splashOverHome();
    const seen = runOpenScene();
    await advanceWithHost(390);
    expect(adLines()).toContain('[开屏show] 4+8方案一阶段 硬等结束存在缓存，直接展示');
    expect(calls('onCoreAd')).toEqual([]);
    await advanceWithHost(20);
    expect(calls('onCoreAd').map((c) => c.args)).toEqual([[11, 'start_ad']]);
    await advanceWithHost(400);
    expect(run.simAds.fullScreen).toMatchObject({ network: 'topon', kind: 'interstitial' });
    expect(seen.shown).toEqual([false]);
    // The open scene records its show under "start_ad" only.
    expect(kvStore().getInt('ad_scene_last_show_timestart_ad', 0)).toBeGreaterThan(0);
    // The common key stays untouched, so an open scene does not start the cool-down that holds
    // back the interstitial scenes.
    expect(kvStore().getInt('ad_int_scene_last_show_time', 0)).toBe(0);
    run.simAds.closeFullScreen();
    expect(seen.finished).toBe(1);
    await advanceWithHost(50);
    expect(eventsNamed('ad_open_close')).toEqual([{ scene: 'start_ad' }]);
  });

  // TopOn fills after 500 ms while AdMob needs 3000 ms to fail. At 600 ms one ad is ready but the
  // loads are not complete, so the wait goes on; it is still going at 2900 ms and ends by 3100 ms,
  // once AdMob has failed. This gives the slower networks a chance to join the comparison.
  it('in phase two a ready interstitial waits for the other loads to end', async () => {
    await start(
      fixedMarket({ admob: { price: null, loadMs: 3000 }, topon: { price: 3, loadMs: 500 } }),
      { networks: '1,4' },
    );
    await interstitialAds().topOn.load('[x] ');
    interstitialAds().adMob.load('[x] ', null, false, false);
    splashOverHome();
    runOpenScene();
    await advanceWithHost(600);
    expect(adLines()).toContain('[开屏show] 4+8方案一阶段 硬等结束不存在缓存，继续4+8');
    expect(adLines()).toContain(
      '[开屏show] 4+8方案二阶段 ready4=true isLoadComplete=false 继续等满4000',
    );
    await advanceWithHost(2300);
    expect(adLines().some((l) => l.includes('4+8方案 提前结束'))).toBe(false);
    await advanceWithHost(200);
    expect(adLines()).toContain('[开屏show] 4+8方案二阶段 ready4=true isLoadComplete=true 结束');
  });

  // The test starts no load, and with nothing pending the loads count as over, so the scene ends
  // within 300 ms instead of waiting 12 s. Core ad code 11 is still sent, although nothing can be
  // shown.
  it('with nothing anywhere and every load over ends without an ad: "fail"', async () => {
    await start(fixedMarket({}), { networks: '1' });
    splashOverHome();
    const seen = runOpenScene();
    await advanceWithHost(300);
    expect(seen.finished).toBe(1);
    expect(adLines()).toContain('[开屏show]  插页广告未展示成功，走shouldShow流程');
    expect(calls('onCoreAd').map((c) => c.args)).toEqual([[11, 'start_ad']]);
    expect(eventsNamed('ad_times')).toEqual([
      { scene: 'start_ad', reason: 'fail', from: 'front', cost: '0' },
    ]);
  });

  // The load outlasts both phases, so 4 s and 8 s run out in full: unfinished at 11,900 ms,
  // finished by 12,200 ms, with cost "12".
  it('gives up after 4 + 8 s: "timeout"', async () => {
    await start(fixedMarket({ admob: { price: null, loadMs: 60_000 } }), { networks: '1' });
    interstitialAds().adMob.load('[x] ', null, false, false);
    splashOverHome();
    const seen = runOpenScene();
    await advanceWithHost(11_900, 100);
    expect(seen.finished).toBe(0);
    await advanceWithHost(300, 100);
    expect(adLines()).toContain('[开屏show] 4+8方案 12秒结束...');
    expect(seen.finished).toBe(1);
    expect(eventsNamed('ad_times')[0]).toMatchObject({ reason: 'timeout', cost: '12' });
  });
});

describe('the wait for the splash page in front', () => {
  // The wait for the front has its own limit. After 300,000 ms behind, the scene stops waiting
  // because its splash page is still on top, and goes on to the show path, which then refuses.
  it('with the app behind, shows on the splash page after 300,000 ms of waiting', async () => {
    await start(fixedMarket({ topon: 3 }), {
      networks: '4',
      answers: { 'NativeMainApi.isForeground': false },
    });
    await interstitialAds().topOn.load('[x] ');
    await advanceWithHost(100);
    splashOverHome();
    runOpenScene();
    // The limit starts counting after the scene's first wait, so at this point it has not quite
    // run out and no core ad has been reported.
    await advanceWithHost(300_000, 250);
    expect(adLines()).toContain('等待前台和闪屏才能展示 isForeground=false,isSplash=true');
    expect(calls('onCoreAd')).toEqual([]);
    await advanceWithHost(2000, 100);
    expect(adLines()).toContain('延迟一下防止崩溃');
    // The path asks once more, and the app is still behind.
    expect(adLines()).toContain('[开屏show] 开屏场景-直接show插页失败，不在前台');
  });

  // An unanswered foreground question must not break the scene: it waits as if the app were
  // behind, then finishes once without showing an ad.
  it('a failed foreground question counts as behind, and the scene still ends', async () => {
    const fails = new PlatformError(
      'channel-error',
      'Unable to establish connection on channel.',
      null,
    );
    await start(fixedMarket({ topon: 3 }), {
      networks: '4',
      answers: { 'NativeMainApi.isForeground': fails },
    });
    await interstitialAds().topOn.load('[x] ');
    await advanceWithHost(100);
    splashOverHome();
    const seen = runOpenScene();
    await advanceWithHost(302_000, 250);
    expect(seen.finished).toBe(1);
    expect(run.simAds.fullScreen).toBeNull();
  });

  it('ends the scene, without a show or a finish, once its splash page has gone', async () => {
    await start(fixedMarket({ topon: 3 }), {
      networks: '4',
      answers: { 'NativeMainApi.isForeground': false },
    });
    await interstitialAds().topOn.load('[x] ');
    await advanceWithHost(100);
    const splash = splashOverHome();
    const seen = runOpenScene();
    await advanceWithHost(2000, 100);
    // With its splash page gone the scene has nowhere to show an ad, so it stops without calling
    // onFinish.
    if (splash) appNavigator().remove(splash);
    await advanceWithHost(1000, 100);
    // Counted one second after the removal, to let the running poll notice it. An unchanged count
    // 5 s later proves that the polling has stopped and is not merely waiting.
    const asked = calls('isForeground').length;
    await advanceWithHost(5000, 250);
    expect(calls('isForeground')).toHaveLength(asked);
    expect(adLines()).toContain('[开屏show] 闪屏页已关闭，开屏场景结束');
    expect(seen.finished).toBe(0);
    expect(run.simAds.fullScreen).toBeNull();
  });
});

describe('the open scene comparison', () => {
  // A load event whose info has no price. Sent after a normal load, it leaves the TradPlus
  // interstitial ready but worth 0 instead of the market's 1.
  const tradPlusWithoutPrice = {
    type: 'loaded',
    unitId: 'u',
    info: { adNetworkId: 19 },
    error: null,
  } as const;

  // The first two rows show that price alone does not decide: a TradPlus ad at 0 or 1 beats an
  // AdMob ad whose history says 5. `sceneBid` is expected to be true when more than one format has
  // an ad.
  it.each([
    {
      case: 'a TradPlus interstitial at 0 beats an AdMob open ad at 5.0',
      networks: '1,5',
      market: { admob: 1, tradplus: 1 },
      histories: { 2: [5] },
      prepare: async () => {
        await interstitialAds().tradPlus.load('[x] ');
        openAds().adMob.load('[x] ', null, false, false);
        await advanceWithHost(100);
        // Must follow the load and the pause above, since it replaces the price that the load
        // brought.
        interstitialAds().tradPlus.onEvent(tradPlusWithoutPrice);
      },
      winner: { type: 1, plat: 5, ecpm: 0 },
      sceneBid: true,
    },
    {
      case: 'a TradPlus open ad wins next',
      networks: '1,5',
      market: { admob: 1, tradplus: 1 },
      histories: { 1: [5] },
      // The roles are swapped against the first row: now the open ad is TradPlus's, at 1, and the
      // interstitial is AdMob's, at 5.
      prepare: async () => {
        await openAds().tradPlus.load('[x] ');
        interstitialAds().adMob.load('[x] ', null, false, false);
        await advanceWithHost(100);
      },
      winner: { type: 2, plat: 5, ecpm: 1 },
      sceneBid: true,
    },
    {
      case: 'an AdMob interstitial at 3.0 beats an AdMob open ad without a price',
      networks: '1',
      market: { admob: 1 },
      histories: { 1: [3] },
      // Only the interstitial has a history, so it counts as 3, while the open ad is loaded
      // without a price. Both are ads, so sceneBid is true.
      prepare: async () => {
        interstitialAds().adMob.load('[x] ', null, false, false);
        openAds().adMob.load('[x] ', null, false, false);
        await advanceWithHost(100);
      },
      winner: { type: 1, plat: 1, ecpm: 3 },
      sceneBid: true,
    },
    {
      case: 'no interstitial against an AdMob open ad without a price: the interstitial, at -1',
      networks: '1',
      market: { admob: 1 },
      histories: {},
      // Only the open ad is loaded. Having no price, it does not displace the interstitial, which
      // wins at -1, the value of a bid without an ad; with one format filled sceneBid is false.
      prepare: async () => {
        openAds().adMob.load('[x] ', null, false, false);
        await advanceWithHost(100);
      },
      winner: { type: 1, plat: 1, ecpm: -1 },
      sceneBid: false,
    },
    {
      case: 'a TopOn interstitial, a TopOn open ad and an AdMob native at 2.0: the interstitial',
      networks: '1,4',
      market: { admob: 1, topon: 2 },
      histories: { 3: [2] },
      // All three formats stand at 2, the native through its history and the others through the
      // market, so the row fixes who wins a tie.
      prepare: async () => {
        await interstitialAds().topOn.load('[x] ');
        await openAds().topOn.load('[x] ');
        await loadNativeAds('[x] ');
        await advanceWithHost(100);
      },
      winner: { type: 1, plat: 4, ecpm: 2 },
      sceneBid: true,
    },
  ])('$case', async ({ networks, market, histories, prepare, winner, sceneBid }) => {
    await start(fixedMarket(market), { networks, histories });
    // Needs the run and stored histories from start. The winner is then picked directly, without
    // the scene's waits or its show.
    await prepare();
    const picked = await pickOpenSceneWinner();
    expect(picked.winner).toMatchObject(winner);
    expect(picked.sceneBid).toBe(sceneBid);
  });

  // The scene name in the reports tells the formats apart: "start_ad" for the interstitial,
  // "start_ad2" for the open ad and "start_ad3" for the native. The word is plain "open" because
  // no other format had an ad.
  it('shows a winning open ad on its path as "start_ad2", and its close ends the scene', async () => {
    await start(fixedMarket({ topon: 3 }), { networks: '4' });
    await openAds().topOn.load('[x] ');
    await advanceWithHost(100);
    splashOverHome();
    const seen = runOpenScene();
    await advanceWithHost(6000, 50);
    expect(run.simAds.fullScreen).toMatchObject({ network: 'topon', kind: 'open' });
    expect(eventsNamed('ad_show_times')).toEqual([
      { scene: 'start_ad2', bid: 'open', bid1: 'open', plat: '4' },
    ]);
    expect(calls('onCoreAd').map((c) => c.args)).toEqual([
      [11, 'start_ad2'],
      [12, 'start_ad2'],
    ]);
    run.simAds.closeFullScreen();
    expect(seen).toEqual({ finished: 1, shown: [false] });
  });

  it("takes a winning native ad to the open scene's full-screen native page", async () => {
    // TopOn's interstitial is worth 2. AdMob's market price of 1 only lets the native load; its
    // history makes it worth 4, so it wins.
    await start(fixedMarket({ admob: 1, topon: 2 }), { networks: '1,4', histories: { 3: [4] } });
    await interstitialAds().topOn.load('[x] ');
    await loadNativeAds('[x] ');
    await advanceWithHost(100);
    splashOverHome();
    const seen = runOpenScene();
    await advanceWithHost(1000, 50);
    expect(appNavigator().top).toMatchObject({ name: null });
    expect(eventsNamed('ad_show_times')).toEqual([
      { scene: 'start_ad3', bid: 'bidnat', bid1: 'bidnat', plat: '1' },
    ]);
    // The native page is still open, and the scene does not finish while its ad is on screen.
    expect(seen.finished).toBe(0);
  });
});
