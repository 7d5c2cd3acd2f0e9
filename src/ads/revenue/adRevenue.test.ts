/*
 * Drives handleAdRevenue and the three impression-value readers against a simulated host, and
 * checks what they leave behind: recorded host calls, totals in the key-value store and log lines.
 * `run` is shared by the tests; it is replaced before each one and closed after it.
 * handleAdRevenue starts its sends without awaiting them, so a test lets the host settle before it
 * reads the calls. The value tests need no settling, since those functions return their result
 * directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kvStore } from '../../core';
import { PlatformError } from '../../platform';
import { adReportAnswers, startAdTestRun } from '../testing';
import { handleAdRevenue } from './handleAdRevenue';
import {
  adMobImpressionEcpm,
  topOnImpressionValue,
  tradPlusImpressionValue,
} from './impressionValue';

const install = 1_700_000_000_000;
let run: ReturnType<typeof startAdTestRun>;
const settle = () => run.host.quiet();

/**
 * A test that needs another configuration closes the current run first and then calls this again,
 * which also writes the install time anew.
 */
function start(config: Parameters<typeof startAdTestRun>[0] = {}) {
  run = startAdTestRun(config);
  kvStore().setInt('KEY_FIRST_INSTALL_TIME', install);
}

beforeEach(() => {
  // Only Date is faked, so real timers keep running while the host answers; the clock stands one
  // hour after the install, within the first day.
  vi.useFakeTimers({ toFake: ['Date'], now: install + 3_600_000 });
  start();
});
afterEach(async () => {
  await run.host.close();
  vi.useRealTimers();
});

/**
 * The parameters reach the host as a Map and are turned into plain objects for comparison; without
 * a name, the calls of every event are returned.
 */
const firebase = (name?: string) =>
  run.host.calls
    .filter((c) => c.method === 'onFire' && (name === undefined || c.args[0] === name))
    .map((c) => [c.args[0], Object.fromEntries(c.args[1] as Map<string, string>)]);

describe('running totals', () => {
  // An eCPM of 2.0 earns 2.0 / 1000 = 0.002 USD, so 0.01 is reached after 5 impressions, 0.02
  // after 10 and 0.05 after 25. The comparison is >=, so landing on the threshold fires.
  it('fires tr_001 every 5th, tr_002 every 10th and tr_005 on the 25th impression at eCPM 2.0', async () => {
    const firedAt: Record<string, number[]> = { tr_001: [], tr_002: [], tr_005: [] };
    for (let i = 1; i <= 25; i++) {
      // Only calls recorded after this point belong to impression i; without settling before the
      // slice, a late send would be counted for the next one.
      const before = run.host.calls.length;
      await handleAdRevenue(2, 2000, 'native', 6, 4);
      await settle();
      for (const call of run.host.calls.slice(before)) {
        const name = call.args[0] as string;
        // The same impressions also send "ad_impression" through onFire, which the name check
        // leaves out.
        if (call.method === 'onFire' && name in firedAt) firedAt[name]?.push(i);
      }
    }
    expect(firedAt).toEqual({ tr_001: [5, 10, 15, 20, 25], tr_002: [10, 20], tr_005: [25] });
    expect(kvStore().getDouble('ad_operate_3001', -1)).toBe(0);
  });

  it('fires once with the whole total and restarts it from 0, keeping the others', async () => {
    // 12 / 1000 = 0.012 passes only the 0.01 threshold. The event carries the full 0.012, and the
    // 0.002 above the threshold is dropped, not carried over.
    await handleAdRevenue(12, 12000, 'interstitial', 4, 1);
    await settle();
    expect(firebase('tr_001')).toEqual([['tr_001', { currency: 'USD', value: '0.012' }]]);
    expect(firebase('tr_002')).toEqual([]);
    // The default of -1 tells a total stored as 0 from one that was not written.
    const totals = ['01', '02', '05'].map((s) => kvStore().getDouble(`ad_operate_30${s}`, -1));
    expect(totals).toEqual([0, 0.012, 0.012]);
    expect(run.lines).toContain('Y6Log_Ad: [tr_001]本次收入:0.01200,总共收入:0.01200，开始清0');
    expect(run.lines).toContain('Y6Log_Ad: [tr_002]本次收入:0.01200,总共收入:0.01200，继续累积');
  });
});

describe('handleAdRevenue', () => {
  it('adds the first-day value, sends the purchase, and the impression of a TopOn Meta ad', async () => {
    // The first-day key is expected to hold 0.015 for an eCPM of 1.5, while the purchase carries
    // 1500 / 1,000,000 = 0.0015, so the two numbers are not on the same scale.
    await handleAdRevenue(1.5, 1500, 'interstitial', 11, 4);
    await settle();
    expect(kvStore().getDouble('ad_operate_25', 0)).toBeCloseTo(0.015, 10);
    expect(
      run.host.calls
        .filter((c) => c.method === 'onAf')
        .map((c) => Object.fromEntries(c.args[1] as Map<string, string>)),
    ).toEqual([{ af_currency: 'USD', af_revenue: '0.0015' }]);
    expect(firebase('ad_impression')).toEqual([
      [
        'ad_impression',
        {
          ad_platform: 'TopOn',
          ad_source: 'facebook',
          ad_format: 'Interstitial',
          ad_unit_name: 'topon-inter-test',
          currency: 'USD',
          value: '0.0015',
        },
      ],
    ]);
  });

  // The first row meets both skip conditions, network and source; the second meets only the source
  // code 4.
  it.each([
    ['an AdMob impression', 4, 1, 'platType=1 , adSource=4'],
    ['a TopOn impression filled by AdMob', 4, 4, 'platType=4 , adSource=4'],
  ])('sends no "ad_impression" for %s', async (_, source, plat, logged) => {
    await handleAdRevenue(3, 3000, 'open', source, plat as 1 | 4);
    await settle();
    expect(firebase('ad_impression')).toEqual([]);
    expect(run.lines).toContain(`Y6Log_Ad: ARO事件 Admob不报 ${logged}`);
  });

  it('names a TradPlus open ad from AppLovin by its unit', async () => {
    await handleAdRevenue(3.5, 3500, 'open', 9, 5);
    await settle();
    expect(firebase('ad_impression')[0]?.[1]).toMatchObject({
      ad_platform: 'TradPlus',
      ad_source: 'applovin',
      ad_format: 'Open',
      ad_unit_name: 'tradplus-open-test',
    });
  });

  // Only onFire fails; the other answers stay. The awaited first-day step is caught inside
  // handleAdRevenue, and the failed tr_001 send does not stop the loop, so the tr_002 total is
  // still stored.
  it('goes on when the host fails, and logs what failed', async () => {
    await run.host.close();
    run = startAdTestRun({
      answers: {
        ...adReportAnswers,
        'NativeUpApi.onFire': new PlatformError('host-error', 'down', null),
      },
    });
    await expect(handleAdRevenue(12, 12000, 'banner', 6, 4)).resolves.toBeUndefined();
    await settle();
    expect(kvStore().getDouble('ad_operate_3002', -1)).toBeCloseTo(0.012, 10);
    expect(run.lines.some((l) => l.startsWith('Y6Log_Ad: tr_001 上报失败'))).toBe(true);
    expect(run.lines.some((l) => l.startsWith('Y6Log_Ad: 2.5事件-用户广告价值点 失败'))).toBe(true);
  });
});

describe('impression values', () => {
  // Expected numbers are value, eCPM, micros and source code. In the first row 1500 micros give
  // 0.0015 USD and eCPM 1.5, and the revenue of 0.9 is ignored; unreadable ext_info falls back to
  // the revenue.
  it.each([
    [
      'filled by AdMob with value_micros',
      { network_firm_id: 2, ext_info: '{"value_micros": 1500}', publisher_revenue: 0.9 },
      [0.0015, 1.5, 1500, 4],
    ],
    [
      'filled by AdMob without value_micros',
      { network_firm_id: 2, ext_info: 'broken', publisher_revenue: 0.002 },
      [0.002, 2, 2000, 4],
    ],
    ['filled by Pangle', { network_firm_id: 50, publisher_revenue: 0.002 }, [0.002, 2, 2000, 6]],
    ['without information', {}, [0, 0, 0, 99]],
  ])('a TopOn impression %s', (_, info, [value, ecpm, micros, source]) => {
    const got = topOnImpressionValue('[插页show] ', info);
    expect(got.value).toBeCloseTo(value as number, 12);
    expect(got.ecpm).toBeCloseTo(ecpm as number, 9);
    expect(got.micros).toBeCloseTo(micros as number, 6);
    expect(got.source).toBe(source);
  });

  // These strings are compared exactly, including "1500.0" for a whole number and the space that
  // only some lines put after the prefix.
  it('logs a TopOn AdMob fill and a TradPlus interstitial the way the reports read them', () => {
    topOnImpressionValue('p', { network_firm_id: 2, ext_info: '{"value_micros": 1500}' });
    const tradPlus = tradPlusImpressionValue('q', { ecpm: 3.5, adNetworkId: 9 });
    expect(tradPlus).toMatchObject({ ecpm: 3.5, source: 9 });
    expect(tradPlus.value).toBeCloseTo(0.0035, 12);
    expect(run.lines).toEqual(
      expect.arrayContaining([
        'Y6Log_Ad: p检测到是Admob，取value_micros=1500.0, 获取成功',
        'Y6Log_Ad: p转成价值(/100W)=0.0015',
        'Y6Log_Ad: p 得到ecpm=1.5',
        'Y6Log_Ad: q，获取价值=0.0035，ecpm=3.5',
      ]),
    );
  });

  // A paid value of 0.004 is taken as USD and gives eCPM 4, overriding the ecpm of 1; without one,
  // the ecpm of 1.8 stands.
  it.each([
    [
      'an AdMob fill with a paid value',
      { adNetworkId: 2, ecpm: 1, impPaidData: '{"paid_valueMicros": 0.004}' },
      4,
      '获取成功',
    ],
    [
      'an AdMob fill without one',
      { adNetworkId: 2, ecpm: 1.8, impPaidData: '{}' },
      1.8,
      '获取失败，改用ecpm',
    ],
  ])('a TradPlus impression of %s', (_, info, ecpm, outcome) => {
    // The prefix ends in a space and the open wording adds another, hence the two spaces expected
    // in the log line below.
    const got = tradPlusImpressionValue('[开屏show] ', info, true);
    expect(got.ecpm).toBeCloseTo(ecpm, 9);
    expect(got.source).toBe(4);
    expect(run.lines.find((l) => l.includes('检测到是Admob'))).toContain(outcome);
    expect(run.lines.some((l) => l.startsWith('Y6Log_Ad: [开屏show]  获取价值='))).toBe(true);
  });

  // Micros of 2500 give 2500 / 1000 = 2.5. At random, 0.99999 * 10,000 is floored to 9999 and
  // gives 9.999, the highest possible price.
  it.each([
    ['a release build by micros', true, 2500, null, 2.5],
    ['a release build ignores the floor', true, 2500, 3.3, 2.5],
    ['a test build by the floor of a floor ad', false, 2500, 3.3, 3.3],
    ['a test build at random', false, 2500, null, 9.999],
  ])('prices an AdMob impression in %s', async (_, isRelease, micros, floor, ecpm) => {
    // The release flag is read from the build configuration at call time, so the run is replaced
    // before pricing.
    await run.host.close();
    start({ config: { isRelease } });
    expect(adMobImpressionEcpm(micros, floor, () => 0.99999)).toBe(ecpm);
  });
});
