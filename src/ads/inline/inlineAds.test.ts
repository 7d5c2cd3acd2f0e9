/*
 * Runs the banner and native formats against simulated ad networks, from load through bid to show,
 * and checks the winner, the log lines and the recorded SDK calls. A test first calls `start`,
 * which stores the network list and price history and sets the shared `run` that the helpers and
 * the clean-up read. Fake time moves in two ways: advancing timers lets loads and waits finish,
 * while setting the system time ages ads and loads without firing anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kvStore, recordScreenMetrics } from '../../core';
import {
  type AdScenario,
  type SimAdNetwork,
  type SimAdSource,
  setScreenMediaForTests,
} from '../../platform';
import { adCallbacks } from '../AdCallbacks';
import {
  bidBanner,
  isBannerReady,
  loadBannerAds,
  onTopOnBannerEvent,
  showBannerFromWinner,
  spaceBannerRequests,
} from '../banner/bannerAds';
import {
  bidNative,
  loadNativeAds,
  showNativeFromWinner,
  spaceNativeRequests,
} from '../native/nativeAds';
import { initAdSdks } from '../networks/adNetworkStart';
import { fixedMarket, startAdTestRun } from '../testing';

let run: ReturnType<typeof startAdTestRun>;
const screen = { width: 360, height: 780, topInset: 0, pixelRatio: 2 };

/** Each network fills its loads at one price (null: never fills), from the given sources. */
const market = (
  prices: Partial<Record<SimAdNetwork, number | null>>,
  [loadMs]: readonly [number, number] = [100, 100],
  sources: readonly SimAdSource[] = ['pangle'],
): AdScenario => fixedMarket(prices, { loadMs, sources });

/**
 * The store is filled before the SDKs start because the mediation settings are read from it once
 * and then kept. Both history lists get the same prices, so one case serves banner (suffix 4) and
 * native (suffix 3) alike.
 */
async function start(networks: string, scenario: AdScenario, history: number[] = []) {
  run = startAdTestRun({ scenario });
  kvStore().setString('ad_compose_plat', networks);
  kvStore().setJson('ad_mob_ecpm_list4', history);
  kvStore().setJson('ad_mob_ecpm_list3', history);
  recordScreenMetrics(screen);
  initAdSdks();
  await vi.advanceTimersByTimeAsync(200);
}

/**
 * Reads `run` at the call, not at definition, so it sees the run that the current test started.
 */
const adLines = () => run.lines.filter((l) => l.startsWith('Y6Log_Ad: '));
const calls = (name: string) =>
  run.simAds.calls.filter((c) => c.kind === 'call' && c.name === name);

beforeEach(() => {
  // Faking the timers also fakes `Date`, so load times and ages come out exact to the millisecond.
  vi.useFakeTimers({ now: 1_700_000_000_000 });
  setScreenMediaForTests(screen);
});
afterEach(async () => {
  await run.host.close();
  setScreenMediaForTests(null);
  vi.useRealTimers();
});

const formats = [
  { name: 'banner', load: loadBannerAds, bid: bidBanner, show: showBannerFromWinner, type: 4 },
  { name: 'native', load: loadNativeAds, bid: bidNative, show: showNativeFromWinner, type: 3 },
] as const;

describe.each(formats)('the $name bid', ({ load, bid, show, type }) => {
  // AdMob is priced from its history, not from its fill price: 1 and 3 give 2, their mean, which
  // ties with TopOn's 2. An empty history gives 0 and still beats TopOn's 5. In the third case the
  // history of 4 counts for nothing, because AdMob holds no ad.
  it.each([
    {
      case: 'an AdMob ad with no price history wins over a priced TopOn ad',
      prices: { admob: 3, topon: 5 },
      history: [],
      winner: { plat: 1, ecpm: 0, isBid: true },
    },
    {
      case: 'equal prices keep AdMob first',
      prices: { admob: 3, topon: 2 },
      history: [1, 3],
      winner: { plat: 1, ecpm: 2, isBid: true },
    },
    {
      case: 'a lone TopOn ad wins without a bid',
      prices: { admob: null, topon: 2 },
      history: [4],
      winner: { plat: 4, ecpm: 2, isBid: false, adSourceId: 6 },
    },
    {
      case: 'nobody holds an ad',
      prices: { admob: null, topon: null },
      history: [],
      winner: { plat: 1, ecpm: -1, isBid: false },
    },
  ])('$case', async ({ prices, history, winner }) => {
    await start('1,4', market(prices), history);
    await load('[test] ');
    // Loads take 100 ms in this market, so both networks have answered before the bid.
    await vi.advanceTimersByTimeAsync(150);
    const result = await bid('[test] ');
    expect(result).toMatchObject({ type, ...winner });
  });

  it('with both networks off gives an AdMob candidate without an ad, and no ad to show', async () => {
    // "2" matches none of the known codes, so every network flag ends up false. Leaving the list
    // out would not do: a missing list turns AdMob on.
    await start('2', market({ admob: 3, topon: 3 }));
    await load('[test] ');
    const winner = await bid('[test] ');
    expect(winner).toMatchObject({ type, plat: 1, ecpm: -1, isBid: false });
    expect(await show('[test] ', 'scene', winner, adCallbacks({}))).toBeNull();
    expect(run.simAds.calls).toEqual([]);
  });
});

describe('the AdMob cache', () => {
  it('holds a banner for 50 minutes; 1 ms later it is disposed and not offered', async () => {
    await start('1', market({ admob: 3 }));
    await loadBannerAds('[test] ');
    await vi.advanceTimersByTimeAsync(100);
    const loadedAt = Date.now();
    // 3,000,000 ms is 50 minutes, and the limit itself still counts as fresh. Only the clock moves
    // here, so the expiry has to be found by the readiness check and not by a timer.
    vi.setSystemTime(loadedAt + 3_000_000);
    expect(await isBannerReady('[test] ')).toBe(true);
    vi.setSystemTime(loadedAt + 3_000_001);
    expect(await isBannerReady('[test] ')).toBe(false);
    expect(run.simAds.networks[0]?.disposes).toBe(1);
    expect(adLines()).toContain('Y6Log_Ad: [AdMob][test] 缓存横幅广告已过期,清除');
    expect((await bidBanner('[test] ')).ecpm).toBe(-1);
  });

  it('hands each cached ad out once', async () => {
    // The 60-second load keeps any load started after the first hand-out from filling in time, so
    // the second show can only find an empty cache.
    await start('1', market({ admob: 3 }, [60_000, 60_000]));
    kvStore().setJson('ad_mob_ecpm_list3', []);
    await loadNativeAds('[test] ');
    await vi.advanceTimersByTimeAsync(60_000);
    const winner = await bidNative('[test] ');
    const first = await showNativeFromWinner('[test] ', 'a', winner, adCallbacks({}));
    const second = await showNativeFromWinner('[test] ', 'b', winner, adCallbacks({}));
    expect([first?.network, second]).toEqual(['admob', null]);
  });
});

describe('the TopOn in-flight guard', () => {
  it('blocks a new load for 30,000 ms and restarts it at 30,001 ms', async () => {
    // A load of 120,000 ms stays unanswered throughout, so no loaded or failed event ends the
    // guard early and only the load's age can release it.
    await start('4', market({ topon: 3 }, [120_000, 120_000]));
    await loadBannerAds('[p1] ');
    const startedAt = Date.now();
    expect(calls('banner.load')).toHaveLength(1);
    vi.setSystemTime(startedAt + 30_000);
    await loadBannerAds('[p2] ');
    expect(calls('banner.load')).toHaveLength(1);
    expect(adLines()).toContain('Y6Log_Ad: [TopOn][p2] 返回，横幅广告正在加载中...');
    vi.setSystemTime(startedAt + 30_001);
    await loadBannerAds('[p3] ');
    expect(calls('banner.load')).toHaveLength(2);
    expect(adLines()).toContain('Y6Log_Ad: [TopOn][p3] 横幅广告加载超时，重新加载');
  });

  it('asks for a banner as wide as the screen and 1 / 6.4 as high', async () => {
    await start('4', market({ topon: 3 }));
    await loadBannerAds('[test] ');
    // The height is 360 / 6.4 = 56.25. The detail is compared as text, so the order of the keys
    // matters too.
    expect(calls('banner.load')[0]?.detail).toBe(
      '"topon-banner-test", {"isNativeShowType":true,"size":{"x":0,"y":0,"width":360,"height":56.25},"adaptive_width":360,"adaptive_orientation":0}',
    );
  });
});

describe('the spacing of view requests', () => {
  // The wait is the full spacing, not what is left of it: a banner request 1000 ms after the last
  // waits 1500 ms, not 500.
  it.each([
    { name: 'banner', space: spaceBannerRequests, load: loadBannerAds, gap: 1000, wait: 1500 },
    { name: 'native', space: spaceNativeRequests, load: loadNativeAds, gap: 100, wait: 500 },
  ])('a $name request $gap ms after the last waits $wait ms and preloads again', async (c) => {
    await start('1', market({ admob: 3 }));
    await c.load('[test] ');
    await vi.advanceTimersByTimeAsync(100);
    await c.space('[first] ');
    await vi.advanceTimersByTimeAsync(c.gap);
    let done = false;
    // Not awaited, since the promise settles only when the lines below advance the fake clock.
    void c.space('[second] ').then(() => (done = true));
    await vi.advanceTimersByTimeAsync(c.wait - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(adLines().filter((l) => l.includes('[AdMob][second] '))).not.toHaveLength(0);
    // The request after that comes late enough: no wait.
    await vi.advanceTimersByTimeAsync(c.wait);
    done = false;
    void c.space('[third] ').then(() => (done = true));
    // Advancing by 0 ms runs pending promise callbacks without letting time pass, so a request
    // that had to wait would still be open.
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
  });
});

describe('TopOn banner impressions', () => {
  it('a banner that refreshes three times after its show sends one show result and four ping-backs', async () => {
    await start('4', market({ topon: 3 }));
    const shows: string[] = [];
    await loadBannerAds('[test] ');
    await vi.advanceTimersByTimeAsync(100);
    const winner = await bidBanner('[test] ');
    const handle = await showBannerFromWinner(
      '[test] ',
      'home_banner',
      winner,
      adCallbacks({ onShow: () => shows.push('shown') }),
    );
    expect(handle).toEqual({ network: 'topon', format: 'banner', sceneName: 'home_banner' });
    // `scenario_id` must equal the scene name given at the show, because TopOn's events find the
    // scene's callbacks by it.
    const info = {
      adsource_price: 3,
      publisher_revenue: 0.003,
      network_firm_id: 50,
      scenario_id: 'home_banner',
    };
    onTopOnBannerEvent({ type: 'shown', placementId: 'p', message: '', extra: info });
    for (let i = 0; i < 3; i++) {
      onTopOnBannerEvent({ type: 'autoRefreshed', placementId: 'p', message: '', extra: info });
    }
    // The reports are polled for because they reach the host asynchronously. The shown event and
    // three refreshes are four paid impressions, hence four ping-backs, but only the shown event
    // asks for a show result.
    await vi.waitFor(() => {
      const methods = run.host.calls.map((c) => c.method);
      expect(methods.filter((m) => m === 'onShowResult')).toHaveLength(1);
      expect(methods.filter((m) => m === 'onPingBack')).toHaveLength(4);
    });
    // A refresh settles revenue without calling the scene's `onShow`, so the page hears of one
    // show.
    expect(shows).toEqual(['shown']);
  });
});
