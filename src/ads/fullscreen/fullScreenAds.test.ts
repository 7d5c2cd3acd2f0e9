/*
 * Drives the interstitial and open formats through load, bid and show against a simulated ad
 * market, on a fake clock that moves only when a test advances it. A scenario sets what each
 * network would fill and how its show behaves; the stored network list and price history then
 * decide how those ads are ranked. Results are read from three places: the winner object, the ad
 * log lines, and the calls recorded by the host. The order within a test matters: create the run,
 * write settings, start the networks, let loads finish, then bid and show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kvStore } from '../../core';
import type { AdScenario, SimAdSource } from '../../platform';
import { type AdCallbacks, adCallbacks } from '../AdCallbacks';
import { applyNetworkList } from '../mediation/composeSettingsStore';
import { Ecpm } from '../mediation/Ecpm';
import { initAdSdks, networkStartState } from '../networks/adNetworkStart';
import { fixedMarket, startAdTestRun } from '../testing';
import {
  bidInterstitial,
  interstitialAds,
  isInterstitialLoadComplete,
  isInterstitialReady,
  showInterstitialFromWinner,
} from './interstitialAds';
import { bidOpen, openAds, showOpenAdFromWinner } from './openAds';

/**
 * Each test replaces this before using any helper that reads it; the log and host helpers look it
 * up at call time, so they see the current run.
 */
let run: ReturnType<typeof startAdTestRun>;

beforeEach(() => vi.useFakeTimers({ now: 1_700_000_000_000 }));
// Closing the host comes first, while the fake clock is still installed; real timers return only
// after that.
afterEach(async () => {
  await run.host.close();
  vi.useRealTimers();
});

/**
 * Settings go in before the networks start, because a network missing from the list at that moment
 * stays absent. The list 1,4,5 enables the codes seen as `plat` in the winners: AdMob, TopOn and
 * TradPlus. The same history is written to both lists, 1 for interstitials and 2 for open ads, so
 * one case table serves both formats. The last 200 ms let the starts complete.
 */
async function start(scenario: AdScenario, history: number[] = []) {
  run = startAdTestRun({ scenario });
  kvStore().setString('ad_compose_plat', '1,4,5');
  kvStore().setJson('ad_mob_ecpm_list1', history);
  kvStore().setJson('ad_mob_ecpm_list2', history);
  initAdSdks();
  await vi.advanceTimersByTimeAsync(200);
}

/** Each manager of the format loads once (no dynamic floor): what fills is held. */
async function loadEach(ads: typeof interstitialAds) {
  // The null means no TopOn candidate to derive a floor from, so the plain unit is asked. This
  // call is not awaited; the 100 ms below give its answer time to arrive.
  ads().adMob.load('[x] ', null, false, false);
  await ads().topOn.load('[x] ');
  await ads().tradPlus.load('[x] ');
  await vi.advanceTimersByTimeAsync(100);
}

const adLines = () =>
  run.lines.filter((l) => l.startsWith('Y6Log_Ad: ')).map((l) => l.slice('Y6Log_Ad: '.length));
const hostCalls = (method: string) => run.host.calls.filter((c) => c.method === method);

const topOn = (price: number, source: SimAdSource) => ({ price, sources: [source] });

// The table holds the getters, not their results, so managers are fetched inside the running test
// and not while the table is built.
describe.each([
  { name: 'interstitial', ads: interstitialAds, bid: () => bidInterstitial('[插页show] ') },
  { name: 'open', ads: openAds, bid: bidOpen },
])('the $name bid', ({ ads, bid }) => {
  // Market prices are what the simulated networks ask, but AdMob is ranked by its history: asking
  // 3 with an empty history it bids 0, and with history [2] it bids 2. That is why TopOn at 3.0
  // wins the fair sort in the sixth case, while in the first an AdMob bid of 0 still beats 5.0.
  it.each([
    {
      case: 'an AdMob ad without price history sorts before TopOn at 5.0 from Pangle',
      market: { admob: 3, topon: topOn(5, 'pangle') },
      history: [],
      winner: { plat: 1, ecpm: 0, isBid: true },
    },
    {
      case: 'a TradPlus ad wins by priority whatever the others ask',
      market: { admob: 3, topon: topOn(5, 'meta'), tradplus: 1 },
      history: [],
      winner: { plat: 5, ecpm: 1, isBid: true },
    },
    {
      case: 'TopOn at 5.0 from Pangle alone wins the sort without a bid',
      market: { topon: topOn(5, 'pangle') },
      history: [],
      winner: { plat: 4, ecpm: 5, adSourceId: 6, isBid: false },
    },
    {
      case: 'TopOn at 1.2 from Meta wins by priority over an unpriced AdMob ad',
      market: { admob: 3, topon: topOn(1.2, 'meta') },
      history: [],
      winner: { plat: 4, ecpm: 1.2, adSourceId: 11, isBid: true },
    },
    {
      case: 'TopOn from AdMob wins by priority too',
      market: { admob: 3, topon: topOn(1.2, 'admob') },
      history: [],
      winner: { plat: 4, ecpm: 1.2, adSourceId: 4, isBid: true },
    },
    {
      case: 'a priced AdMob ad restores the fair sort: TopOn from Meta at 3.0 beats 2.0',
      market: { admob: 3, topon: topOn(3, 'meta') },
      history: [2],
      winner: { plat: 4, ecpm: 3, isBid: true },
    },
    {
      case: 'nobody holds an ad: AdMob at -1',
      market: {},
      history: [],
      winner: { plat: 1, ecpm: -1, isBid: false },
    },
  ])('$case', async ({ market, history, winner }) => {
    await start(fixedMarket(market), history);
    await loadEach(ads);
    // Only the listed fields are compared, so a case leaves out those it does not concern, such as
    // `adSourceId`.
    expect(await bid()).toMatchObject(winner);
  });

  it('gives a TradPlus ad whose information has no "ecpm" the price 0, and it wins', async () => {
    await start(fixedMarket({ admob: 3, topon: topOn(4, 'meta'), tradplus: 2 }), [5]);
    await loadEach(ads);
    // Sends a second loaded event whose information replaces the priced one. Network id 19 maps to
    // source 6, and the missing price becomes 0, which still beats AdMob at 5 and TopOn at 4
    // because priority is decided before price.
    ads().tradPlus.onEvent({ type: 'loaded', unitId: 'u', info: { adNetworkId: 19 }, error: null });
    expect(await bid()).toMatchObject({ plat: 5, ecpm: 0, adSourceId: 6 });
    expect(adLines().some((l) => l.includes(' Tradplus满足优先展示条件 Ecpm{'))).toBe(true);
  });
});

describe.each([
  { name: 'interstitial', ads: interstitialAds },
  { name: 'open', ads: openAds },
])('a network the server configuration turns on after the start ($name)', ({ ads }) => {
  // With nothing stored, TopOn is absent as well, so the first case covers the default list and
  // the second an explicit one.
  it.each([
    { network: 'TopOn', plat: 4, stored: null, server: '1,4,5', market: { topon: 3 } },
    { network: 'TradPlus', plat: 5, stored: '1', server: '1,5', market: { tradplus: 3 } },
  ] as const)('$network: a load starts it first, so its answer is heard', async (c) => {
    run = startAdTestRun({ scenario: fixedMarket(c.market) });
    if (c.stored) kvStore().setString('ad_compose_plat', c.stored);
    initAdSdks();
    expect(networkStartState(c.plat)).toBe('absent');
    applyNetworkList(c.server);
    // Left unawaited while the clock moves 300 ms, which must cover both the network's start and
    // the load that follows it.
    void ads().loadAds('[前台自动加载] ');
    await vi.advanceTimersByTimeAsync(300);
    expect(await ads().isReady('[x] ')).toBe(true);
    const manager = c.plat === 4 ? ads().topOn : ads().tradPlus;
    expect(manager.loadInFlight).toBe(false);
    expect(networkStartState(c.plat)).toBe('ready');
  });
});

describe('interstitial readiness', () => {
  it('is complete once no enabled network is starting or loading', async () => {
    run = startAdTestRun({ scenario: fixedMarket({ topon: 3, tradplus: 2 }) });
    kvStore().setString('ad_compose_plat', '4,5');
    // Enabled networks that have not started yet count as unfinished, so this is false even though
    // no load was asked for.
    expect(isInterstitialLoadComplete()).toBe(false);
    initAdSdks();
    await interstitialAds().loadAds('[p] ');
    expect(isInterstitialLoadComplete()).toBe(false);
    await vi.advanceTimersByTimeAsync(150);
    // The elements are evaluated left to right, so readiness is awaited before completeness is
    // read. At 150 ms neither holds; 100 ms later both do.
    expect([await isInterstitialReady('[w] '), isInterstitialLoadComplete()]).toEqual([
      false,
      false,
    ]);
    await vi.advanceTimersByTimeAsync(100);
    expect([await isInterstitialReady('[w] '), isInterstitialLoadComplete()]).toEqual([true, true]);
    expect(adLines()).toContain(
      '[TopOn][w] 插页广告是否存在未过期缓存 : true, 1.[networkFirmId=50, 预估ecpm=3.0, adSourceId=6 --> Pangle],',
    );
  });
});

/**
 * Records callbacks as strings in one shared array, so comparing it checks order, duplicates and
 * the failure text together.
 */
function scene() {
  const seen: string[] = [];
  const callbacks = adCallbacks({
    onShow: () => seen.push('show'),
    onClose: () => seen.push('close'),
    onClick: () => seen.push('click'),
    onFail: (code, message) => seen.push(`fail ${code} ${message}`),
  });
  return { seen, callbacks };
}

describe('a TradPlus show that fails', () => {
  // TradPlus's information of the ad it failed to show, as text, and never its error.
  const adInformation =
    /^fail -1 \{tpAdUnitId: [^,]+, adNetworkId: 19, adSourceName: pangle, ecpm: 2, sceneId: [^}]*\}$/;
  const formats = {
    interstitial: {
      ads: interstitialAds,
      // The bid is made when the show is called, after the test has loaded the ads; a winner taken
      // earlier would hold none.
      show: async (callbacks: AdCallbacks) =>
        showInterstitialFromWinner(
          '[插页show] ',
          await bidInterstitial('[插页show] '),
          'air_open',
          callbacks,
        ),
      line: '[插页show] 插页广告 展示失败 interstitialFailedToShow: ',
    },
    open: {
      ads: openAds,
      show: async (callbacks: AdCallbacks) =>
        showOpenAdFromWinner('[开屏show] ', await bidOpen(), 'start_ad2', callbacks),
      line: '[开屏show] 开屏广告 展示失败 splashDidShowFailed: ',
    },
  };
  it.each([
    {
      case: 'an interstitial unanswered for 4100 ms fails with the bare message',
      format: 'interstitial',
      outcome: 'silent',
      failure: 'fail -1 超过4秒未show成功',
    },
    {
      case: 'an open ad unanswered for 4100 ms fails with an information map holding it',
      format: 'open',
      outcome: 'silent',
      failure: 'fail -1 {msg: 超过4秒未show成功}',
    },
    {
      case: 'an interstitial TradPlus fails tells its ad information',
      format: 'interstitial',
      outcome: 'fail',
      failure: adInformation,
    },
    {
      case: 'an open ad TradPlus fails tells its ad information',
      format: 'open',
      outcome: 'fail',
      failure: adInformation,
    },
  ] as const)('$case', async ({ format, outcome, failure }) => {
    const { ads, show, line } = formats[format];
    await start(fixedMarket({ tradplus: { price: 2, show: outcome } }));
    await loadEach(ads);
    const { seen, callbacks } = scene();
    await show(callbacks);
    // Pins the limit to the millisecond: nothing at 4099, the failure at 4100. A show that
    // TradPlus itself fails has been answered well within this time.
    await vi.advanceTimersByTimeAsync(4099);
    if (outcome === 'silent') {
      expect(seen).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
    }
    // The one-element array proves a single callback. A plain string becomes an unanchored
    // pattern, so those cases check containment, while the information pattern is anchored at both
    // ends.
    expect(seen).toEqual([expect.stringMatching(failure)]);
    // The callback and the log must carry the same text, so the expected line is built from what
    // the callback received.
    const message = seen[0]?.slice('fail -1 '.length);
    expect(adLines()).toContain(`${line}${message}`);
  });
});

describe('the interstitial show', () => {
  async function winnerOf(market: AdScenario, history: number[] = []) {
    await start(market, history);
    await loadEach(interstitialAds);
    return bidInterstitial('[插页show] ');
  }

  it('a TopOn show that is never answered fails at 4100 ms, and the format reloads 1000 ms later', async () => {
    const winner = await winnerOf(
      fixedMarket({ topon: { ...topOn(3, 'pangle'), show: 'silent' } }),
    );
    const { seen, callbacks } = scene();
    await showInterstitialFromWinner('[插页show] ', winner, 'home_radar', callbacks);
    await vi.advanceTimersByTimeAsync(3000);
    // A click while the show waits for its answer is neither reported nor passed on.
    interstitialAds().topOn.onEvent({
      type: 'clicked',
      placementId: 'p',
      message: '',
      extra: { network_firm_id: 50 },
    });
    // The clock now stands at 4000 ms after the show; the next 100 ms reach the limit.
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(seen).toEqual(['fail -1 超过4秒未show成功']);
    expect(adLines()).toContain(
      '[插页show] 插页广告 展示失败 interstitialFailedToShow: 超过4秒未show成功',
    );
    // The earlier loads used the prefix [x], so this line can come only from the reload: absent
    // 999 ms after the failure, present at 1000.
    const reload = '[TopOn][TopOnInt广告show失败-自动加载] 尝试加载插页广告';
    await vi.advanceTimersByTimeAsync(999);
    expect(adLines()).not.toContain(reload);
    await vi.advanceTimersByTimeAsync(1);
    expect(adLines()).toContain(reload);
    // Under fake timers `waitFor` advances the clock as it polls, so it comes after the checks
    // that depend on exact times.
    await vi.waitFor(() => expect(hostCalls('onShowResult')).toHaveLength(1));
    expect(hostCalls('onShowResult')[0]?.args.slice(7, 9)).toEqual([0, 0]);
    expect(hostCalls('onAdClick')).toEqual([]);
  });

  it('a late TopOn show after its time-out still reaches the callbacks, the reports and revenue', async () => {
    const winner = await winnerOf(fixedMarket({ topon: { ...topOn(3, 'pangle'), show: 'late' } }));
    const { seen, callbacks } = scene();
    await showInterstitialFromWinner('[插页show] ', winner, 'home_radar', callbacks);
    // The time-out does not end the show: a caller that was told of a failure can still receive
    // `show` and `close` afterwards. The host likewise gets two results for one show, 0 and then 1
    // at argument 8.
    await vi.advanceTimersByTimeAsync(6000);
    expect(seen).toEqual(['fail -1 超过4秒未show成功', 'show']);
    run.simAds.closeFullScreen();
    expect(seen.at(-1)).toBe('close');
    await vi.waitFor(() => expect(hostCalls('onPingBack')).toHaveLength(1));
    expect(hostCalls('onShowResult').map((c) => c.args[8])).toEqual([0, 1]);
  });

  it('an AdMob floor ad shows, reports with the floor unit, and reloads after its close', async () => {
    await start(fixedMarket({ admob: 4 }));
    // The candidate is TopOn's at 3 from source 6, and the floor is derived from it: 3 × 1.1 is
    // 3.3000000000000003 in double arithmetic, which the log line below prints unrounded. The
    // simulated AdMob asks 4, above that floor, so it fills.
    interstitialAds().adMob.load('[x] ', new Ecpm(1, 3, 4, 6), true, false);
    await vi.advanceTimersByTimeAsync(100);
    const winner = await bidInterstitial('[插页show] ');
    expect(winner).toMatchObject({ plat: 1, admobUnitType: 1 });
    const { seen, callbacks } = scene();
    await showInterstitialFromWinner('[插页show] ', winner, 'quake_open', callbacks);
    await vi.advanceTimersByTimeAsync(400);
    expect(seen).toEqual(['show']);
    await vi.waitFor(() => expect(hostCalls('onPingBack')).toHaveLength(1));
    // Instance id 106 is the dynamic-floor unit's; the ping-back's last flag marks the floor.
    expect(hostCalls('onPingBack')[0]?.args.slice(1, 2)).toEqual([106]);
    expect(hostCalls('onPingBack')[0]?.args[8]).toBe(1);
    expect(adLines()).toContain(
      '[插页show] [动态底价插页][Ecpm=3.3000000000000003] 得到ecpm=3.3000000000000003',
    );
    run.simAds.closeFullScreen();
    expect(seen).toEqual(['show', 'close']);
    expect(run.simAds.networks[0]?.disposes).toBe(1);
    // The floor ad's eCPM stays out of the history.
    expect(kvStore().getJsonList('ad_mob_ecpm_list1')).toEqual([]);
  });

  it('an AdMob winner without an ad by now fails at once', async () => {
    const winner = await winnerOf(fixedMarket({ topon: topOn(2, 'pangle') }));
    const { seen, callbacks } = scene();
    // Turns TopOn's winner into an AdMob one that has no ad behind it. The spread gives a plain
    // object and not an `Ecpm` instance, hence the cast.
    await showInterstitialFromWinner(
      '[插页show] ',
      { ...winner, plat: 1 } as never,
      'x',
      callbacks,
    );
    // No time is advanced before this check: the failure arrives with the awaited call and does
    // not wait for the 4100 ms limit.
    expect(seen).toEqual(['fail -1 AdMob holds no ad to show']);
  });
});
