/*
 * Preloads interstitial and open ads against a simulated market on a fake clock, and checks how
 * the dynamic floor picks the AdMob unit and its price. Each test first awaits `start`, which
 * fills the shared `run`, then loads and moves the clock by hand, because answers and polls come
 * only as time advances. Results are read back from three records of that run: log lines, calls to
 * the ad libraries and events sent to the host. The later groups cover overlapping preloads and
 * the lifetime of a cached AdMob ad.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kvStore } from '../../core';
import type { AdScenario, SimAdNetwork } from '../../platform';
import { initAdSdks } from '../networks/adNetworkStart';
import { fixedMarket, startAdTestRun } from '../testing';
import { interstitialAds, isInterstitialLoadComplete } from './interstitialAds';
import { openAds } from './openAds';

/**
 * Replaced by `start` in each test; the helpers below read it when called, so they work only after
 * `start`.
 */
let run: ReturnType<typeof startAdTestRun>;

// The clock must be fake before `start` runs, so that the delays of the start and the polls of 70
// and 200 ms obey the test.
beforeEach(() => vi.useFakeTimers({ now: 1_700_000_000_000 }));
afterEach(async () => {
  // The run closes while the fake clock is still in place; real timers return only afterwards.
  await run.host.close();
  vi.useRealTimers();
});

/**
 * The texts are matched exactly, spacing included: the open `minimumLine` has two spaces before
 * 开始加载, the interstitial one has one. TopOn's open ads are called under `splash`, AdMob's under
 * `open`.
 */
const formats = [
  {
    name: 'interstitial',
    ads: interstitialAds,
    word: '插页',
    tag: '[动态底价插页]',
    suffix: 'int',
    key: 'int',
    admobLoad: 'interstitial.load',
    toponLoad: 'interstitial.load',
    plainUnit: 'admob-inter-test',
    floorUnit: 'admob-dyn-inter-test',
    minimumLine: '[p] [动态底价插页0.01] 开始加载,rusd = 1',
  },
  {
    name: 'open',
    ads: openAds,
    word: '开屏',
    tag: '[动态底价开屏]',
    suffix: 'on',
    key: 'on',
    admobLoad: 'open.load',
    toponLoad: 'splash.load',
    plainUnit: 'admob-open-test',
    floorUnit: 'admob-dyn-open-test',
    minimumLine: '[p] [动态底价开屏0.01]  开始加载,rusd = 1',
  },
] as const;
type Format = (typeof formats)[number];

/** A run over the market with the networks of the list and the format's floor settings. */
async function start(
  networks: string,
  scenario: AdScenario,
  settings: { fillTimes?: number; floorType?: number; floorOff?: boolean; key?: string } = {},
) {
  run = startAdTestRun({ scenario });
  const store = kvStore();
  // The list names networks by number: 1 is AdMob, 4 TopOn and 5 TradPlus.
  store.setString('ad_compose_plat', networks);
  // Without a key the floor settings go to the interstitial, so a test of the open format must
  // pass its own.
  const key = settings.key ?? 'int';
  // A setting left out, or 0, is not written, so the code under test keeps its default.
  if (settings.fillTimes) store.setInt(`ad_compose_dynamic_${key}_fill_times`, settings.fillTimes);
  if (settings.floorType) store.setInt('ad_compose_dynamic_type', settings.floorType);
  if (settings.floorOff) store.setBool(`ad_compose_dynamic_${key}_open`, false);
  initAdSdks();
  await vi.advanceTimersByTimeAsync(200);
}

const adLines = () =>
  run.lines.filter((l) => l.startsWith('Y6Log_Ad: ')).map((l) => l.slice('Y6Log_Ad: '.length));
/**
 * Keeps only requests made to the library; the same record also holds its answers, under kind
 * `event`. Each detail is the call's arguments as text.
 */
const libraryCalls = (network: SimAdNetwork, name: string) =>
  run.simAds.calls
    .filter((c) => c.network === network && c.kind === 'call' && c.name === name)
    .map((c) => c.detail);
/**
 * Parameters arrive as a Map or null; they become a plain object, empty for null, so that
 * `toEqual` can compare them.
 */
const events = () =>
  run.host.calls
    .filter((c) => c.method === 'onEv')
    .map((c) => [c.args[0], Object.fromEntries((c.args[1] as Map<string, string> | null) ?? [])]);
const eventNames = () => events().map(([name]) => name);
const priceAnswers = () =>
  run.simAds.calls.filter((c) => c.kind === 'event' && c.name === 'interstitial.biddingFilled')
    .length;

describe.each(formats)('the $name preload with the dynamic floor', (f: Format) => {
  it('with an AdMob ad held, loads only TopOn', async () => {
    await start('1,4', fixedMarket({ admob: 2, topon: 3 }), { key: f.key });
    f.ads().adMob.load('[x] ', null, false, false);
    await vi.advanceTimersByTimeAsync(100);
    await f.ads().loadAds('[p] ');
    expect(adLines()).toContain(`[p] ${f.tag} ----AdMob存在缓存，仅加载topon`);
    // The one AdMob call is the test's own `[x]` load above, so the preload added none.
    expect(libraryCalls('admob', f.admobLoad)).toHaveLength(1);
    expect(libraryCalls('topon', f.toponLoad)).toHaveLength(1);
  });

  it.each([
    { admob: 4, filled: true },
    { admob: 3, filled: false },
  ])(
    'floors AdMob at TopOn cached price × 1.1 (AdMob at $admob fills: $filled)',
    async ({ admob, filled }) => {
      // The table's AdMob prices are meant for a TopOn price of 3; for open both shift down by
      // 0.5. Interstitial: the floor is 3 × 1.1 = 3.3, which 4 meets and 3 does not. Open: the
      // floor is 2.5 × 1.1 = 2.75, with AdMob at 3.5 or 2.5.
      const price = f.name === 'open' ? 2.5 : 3;
      await start('1,4', fixedMarket({ admob: admob + price - 3, topon: price }), { key: f.key });
      await f.ads().topOn.load('[x] ');
      await vi.advanceTimersByTimeAsync(100);
      await f.ads().loadAds('[p] ');
      // The floor is sent in hundredths: 2.75 becomes 275 and 3.3 becomes 330.
      const rusd = f.name === 'open' ? '275' : '330';
      const q = `[AdMob][p] ${f.tag}[ToponEcpm=${price.toFixed(1)}] `;
      expect(adLines()).toEqual(
        expect.arrayContaining([
          `[p] ${f.tag} ----AdMob不存在缓存，Topon存在缓存，取缓存做底价`,
          `${q} 开始加载,rusd = ${rusd}`,
        ]),
      );
      expect(libraryCalls('admob', f.admobLoad)).toEqual([
        `"${f.floorUnit}", {"customTargeting":{"rusd":"${rusd}"}}`,
      ]);
      await vi.advanceTimersByTimeAsync(100);
      const candidate = f.ads().adMob.candidate('[bid] ');
      if (filled) {
        expect(adLines()).toContainEqual(
          expect.stringMatching(
            new RegExp(
              `^${escapeRegExp(q)}${f.word}广告加载成功 ecpm=${(price * 1.1).toFixed(4)}, adSourceId=\\d+ --> Pangle$`,
            ),
          ),
        );
        // A floored ad counts at its floor, 3.3, not at the market's 4. The comparison is
        // approximate because 3 × 1.1 is not exact in floating point.
        expect(candidate.ecpm).toBeCloseTo(price * 1.1, 10);
        expect(candidate.admobUnitType).toBe(1);
        // A floor taken from a cached price reports under `cache_` names, and no `fill_times`
        // event comes since no inquiry ran.
        expect(eventNames()).toEqual([
          `cache_load_dyn_${f.suffix}`,
          `cache_load_suc_dyn_${f.suffix}`,
        ]);
      } else {
        expect(adLines()).toContain(
          `${q}${f.word}广告加载失败[LoadAdError(code: 3, message: No fill above the floor ${Number(rusd) / 100}.)]`,
        );
        expect(candidate.ecpm).toBe(-1);
        expect(eventNames()).toEqual([`cache_load_dyn_${f.suffix}`]);
      }
    },
  );

  it('with a TopOn ad without a price, loads the plain unit and reports no floor', async () => {
    await start('1,4', fixedMarket({ admob: 2, topon: 0 }), { key: f.key });
    await f.ads().topOn.load('[x] ');
    await vi.advanceTimersByTimeAsync(100);
    await f.ads().loadAds('[p] ');
    // TopOn's ad is held but its price is 0, so there is nothing to floor at: the plain unit is
    // asked without targeting.
    expect(libraryCalls('admob', f.admobLoad)).toEqual([`"${f.plainUnit}", {}`]);
    await vi.advanceTimersByTimeAsync(100);
    expect(f.ads().adMob.candidate('[bid] ')).toMatchObject({ ecpm: 0, admobUnitType: null });
    expect(eventNames()).toEqual([]);
  });

  it('with nothing held asks TopOn for prices and floors AdMob at the best one', async () => {
    await start('1,4', fixedMarket({ admob: 5, topon: 3 }), { key: f.key });
    await f.ads().loadAds('[p] ');
    expect(adLines()).toContain(`[p] ${f.tag} ----AdMob不存在缓存，Topon不存在缓存，开始询价流程`);
    expect(adLines()).toContain(`[p] ${f.tag} ---- 等待流程开始(约15秒)`);
    await vi.advanceTimersByTimeAsync(200);
    // The first poll comes at 200 ms; the pattern accepts one to three answers by then, as long as
    // the best is 3.0.
    expect(adLines()).toContainEqual(
      expect.stringMatching(
        new RegExp(
          `^\\[AdMob\\]\\[p\\] ${escapeRegExp(f.tag)} ----返回价格次数=[123],成功询价,最高ecpm=Ecpm\\{type: ${f.name === 'open' ? 2 : 1}, plat: 4, adSourceId: 6, ecpm: 3\\.0, admobUnitType: null\\}$`,
        ),
      ),
    );
    expect(libraryCalls('admob', f.admobLoad)).toEqual([
      `"${f.floorUnit}", {"customTargeting":{"rusd":"330"}}`,
    ]);
    const [[name, params]] = events() as [[string, Record<string, string>]];
    // The cost is the inquiry's time in whole seconds: 200 ms rounds to 0. A failed inquiry
    // reports -1 instead.
    expect([name, params.cost]).toEqual([`fill_times_dyn_${f.suffix}`, '0']);
    // The wait for the loads lasts at most 200 polls of 70 ms, which is 14 s, so its closing lines
    // are written by now.
    await vi.advanceTimersByTimeAsync(14_000);
    expect(eventNames()).toEqual([`fill_times_dyn_${f.suffix}`, `fill_load_suc_dyn_${f.suffix}`]);
    expect(adLines()).toEqual(
      expect.arrayContaining([
        `[p] ${f.tag} ---- AdMob开始加载`,
        `[p] ${f.tag} ---- AdMob加载结束`,
        `[p] ${f.tag} ---- TopOn加载结束`,
        `[p] ${f.tag} ---- 等待流程结束`,
        `[p] ${f.tag} ---- 存在缓存，不用加载动态底价0.01`,
      ]),
    );
  });

  // Type 2 loads the plain unit as soon as the inquiry fails; type 1 loads nothing until its wait
  // has ended. The word `plain` is swapped for the format's unit in the assertion.
  it.each([
    { floorType: 2, failLine: '询价失败, 去加载floor', atInquiryEnd: [`"${'plain'}", {}`] },
    { floorType: 1, failLine: '询价失败, ', atInquiryEnd: [] },
  ])(
    'with too few price answers, floor type $floorType',
    async ({ floorType, failLine, atInquiryEnd }) => {
      // TopOn answers its load only after 3 s, and no load fills: the one price answer is given here.
      await start('1,4', fixedMarket({ admob: 2, topon: { price: null, loadMs: 3000 } }), {
        key: f.key,
        fillTimes: 2,
        floorType,
      });
      await f.ads().loadAds('[p] ');
      // The answer must follow `loadAds`, because that load installs the price callback. One
      // answer against the two required keeps the inquiry from succeeding, although it carries a
      // price.
      f.ads().topOn.onEvent({
        type: 'biddingFilled',
        placementId: 'p',
        message: '',
        extra: { adsource_price: 2.2, network_firm_id: 50 },
      });
      // The inquiry makes 25 polls of 200 ms, so it ends at 5000 ms exactly: 1 ms earlier nothing
      // is reported.
      await vi.advanceTimersByTimeAsync(4999);
      expect(eventNames()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(adLines()).toContain(`[AdMob][p] ${f.tag} ----返回价格次数=1,${failLine}`);
      expect(events()).toEqual([[`fill_times_dyn_${f.suffix}`, { times: '1', cost: '-1' }]]);
      expect(libraryCalls('admob', f.admobLoad)).toEqual(
        atInquiryEnd.map((call) => call.replace('plain', f.plainUnit)),
      );
      // TopOn's load ended at 3 s and AdMob's step at 5 s, so the type 1 wait stops early and the
      // 0.01 request, sent as `rusd` 1, is answered within these 10 s.
      await vi.advanceTimersByTimeAsync(10_000);
      if (floorType === 1) {
        expect(adLines()).toContain(`[p] ${f.tag} ---- 都没缓存，开始加载动态底价0.01`);
        expect(adLines()).toContain(f.minimumLine);
        expect(libraryCalls('admob', f.admobLoad)).toEqual([
          `"${f.floorUnit}", {"customTargeting":{"rusd":"1"}}`,
        ]);
        expect(f.ads().adMob.candidate('[bid] ')).toMatchObject({ ecpm: 0.01, admobUnitType: 1 });
      } else {
        expect(adLines()).not.toContain(`[p] ${f.tag} ---- 等待流程开始(约15秒)`);
      }
    },
  );

  it('with a TopOn load in flight, loads no AdMob ad', async () => {
    await start('1,4', fixedMarket({ admob: 2, topon: { price: 3, loadMs: 60_000 } }), {
      key: f.key,
    });
    await f.ads().topOn.load('[x] ');
    await f.ads().loadAds('[p] ');
    expect(adLines()).toContain(`[p] ${f.tag} ----返回，TopOn正在加载中`);
    // Longer than the 5 s inquiry and the 14 s wait together, so neither was started; still
    // shorter than the 30,001 ms for which a load counts as in flight.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(libraryCalls('admob', f.admobLoad)).toEqual([]);
  });

  // The floor needs AdMob and TopOn both enabled and its switch on. Every row breaks one of these,
  // so AdMob, where enabled, gets its plain unit and no line carries the floor's tag.
  it.each([
    { networks: '1,4', floorOff: true, admob: ['plain'], topon: 1 },
    { networks: '4', floorOff: false, admob: [], topon: 1 },
    { networks: '1', floorOff: false, admob: ['plain'], topon: 0 },
    { networks: '1,4,5', floorOff: true, admob: ['plain'], topon: 1 },
  ])('networks $networks, floor off $floorOff: TopOn $topon, AdMob $admob', async (c) => {
    await start(c.networks, fixedMarket({ admob: 2, topon: 3, tradplus: 1 }), {
      key: f.key,
      floorOff: c.floorOff,
    });
    await f.ads().loadAds('[p] ');
    expect(libraryCalls('topon', f.toponLoad)).toHaveLength(c.topon);
    expect(libraryCalls('admob', f.admobLoad)).toEqual(c.admob.map(() => `"${f.plainUnit}", {}`));
    const tradPlusLoads = libraryCalls(
      'tradplus',
      f.name === 'open' ? 'splash.load' : 'interstitial.load',
    );
    expect(tradPlusLoads).toHaveLength(c.networks.includes('5') ? 1 : 0);
    expect(adLines().some((l) => l.includes(f.tag))).toBe(false);
  });
});

describe('overlapping AdMob steps', () => {
  it('keep AdMob loading until the last of them has ended', async () => {
    // TopOn's price answers never reach five: the inquiry runs its full 5 s.
    await start('1,4', fixedMarket({ admob: 1, topon: 3 }), { fillTimes: 5 });
    const ads = interstitialAds();
    await ads.loadAds('[a] ');
    await vi.advanceTimersByTimeAsync(300);
    // TopOn now holds an ad: a second preload floors AdMob at its price (and finds no fill).
    await ads.loadAds('[b] ');
    await vi.advanceTimersByTimeAsync(300);
    expect(adLines()).toContainEqual(expect.stringMatching(/^\[AdMob\]\[b\] .*插页广告加载失败/));
    // `[b]` has ended, but the inquiry of `[a]` still holds its own step. The steps are counted,
    // not flagged: with a plain flag, the end of `[b]` would have cleared the state too early.
    expect(ads.isAdMobLoading()).toBe(true);
    expect(isInterstitialLoadComplete()).toBe(false);
    await vi.advanceTimersByTimeAsync(5000);
    // The number of answers is taken from the simulator's record, so the test does not depend on
    // how many TopOn gives.
    expect(adLines()).toContain(
      `[AdMob][a] [动态底价插页] ----返回价格次数=${priceAnswers()},询价失败, `,
    );
    await vi.advanceTimersByTimeAsync(15_000);
    expect(isInterstitialLoadComplete()).toBe(true);
  });
});

describe('the AdMob cache of a format', () => {
  // The lifetimes match the log texts: 50 minutes is 3,000,000 ms, and 3 hours 50 minutes is
  // 13,800,000 ms.
  it.each([
    {
      name: 'interstitial',
      ads: interstitialAds,
      lifetimeMs: 3_000_000,
      line: '插页广告是否存在未过期缓存(50分) : true, ',
    },
    {
      name: 'open',
      ads: openAds,
      lifetimeMs: 13_800_000,
      line: '开屏广告是否存在未过期缓存(3小时50分) : true',
    },
  ])(
    'holds the $name ad for its lifetime; 1 ms later disposes it',
    async ({ ads, lifetimeMs, line }) => {
      await start('1', fixedMarket({ admob: 2 }));
      ads().adMob.load('[x] ', null, false, false);
      await vi.advanceTimersByTimeAsync(100);
      const loadedAt = Date.now();
      // Sets the date without running timers, so only the age check can end the ad. The limit is
      // inclusive: at exactly the lifetime the ad still counts.
      vi.setSystemTime(loadedAt + lifetimeMs);
      expect(ads().adMob.hasCache('[c] ')).toBe(true);
      expect(adLines().at(-1)).toBe(`[c] ${line}`);
      vi.setSystemTime(loadedAt + lifetimeMs + 1);
      // Asking for the candidate is enough to drop the expired ad: it gives -1 and the ad is
      // disposed once.
      expect(ads().adMob.candidate('[c] ').ecpm).toBe(-1);
      expect(run.simAds.networks[0]?.disposes).toBe(1);
    },
  );
});

/**
 * The tags contain square brackets, which a pattern would read as a character class: `[动态底价插页]`
 * must become `\[动态底价插页\]` to match as text.
 */
function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
