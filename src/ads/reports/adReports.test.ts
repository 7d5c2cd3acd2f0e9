/*
 * Pins what the ad reports send to the host and what they log, from the single senders up to the
 * rules for clicks and impressions. The tests run against a scripted host that records its calls,
 * with a faked date that moves when a test advances it. Most sends are started without being
 * awaited, so a test triggers them, waits for the host to go quiet and then compares the recorded
 * calls. The error click tests also depend on a pending click kept between calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformError } from '../../platform';
import { setAppForeground } from '../scenes/AdSceneManager';
import { adReportAnswers, startAdTestRun } from '../testing';
import {
  reportAdClick,
  reportAdErrorClick,
  reportAdShowClick,
  reportCoreAd,
  reportImpression,
  reportPingBack,
  reportShowResult,
} from './adReports';
import { reportAdClicks } from './clickReports';
import { checkPendingErrorClick } from './errorClickCheck';

/**
 * A test that needs other host answers closes this run and puts a new one in its place;
 * `afterEach` closes whichever is current.
 */
let run: ReturnType<typeof startAdTestRun>;
/**
 * Needed after calls such as `reportImpression`, which returns nothing to await.
 */
const settle = () => run.host.quiet();
/**
 * Puts the method name in front of its arguments, the shape of the expected rows.
 */
const sent = () => run.host.calls.map((c) => [c.method, ...c.args]);
const agentLines = () => run.lines.filter((l) => l.startsWith('Y6Log_Agent'));

beforeEach(() => {
  // Fakes the date alone. Real timers keep running for the host, while times since a show and
  // request ids stay exact.
  vi.useFakeTimers({ toFake: ['Date'], now: 1_700_000_000_000 });
  run = startAdTestRun();
});
afterEach(async () => {
  await run.host.close();
  vi.useRealTimers();
});

describe('ad report senders', () => {
  // A row holds its name, the send, the expected call and the expected log line. Funnel codes are
  // 10 × kind + step: native ShouldShow is 10 × 3 + 1 = 31. With micros 0 the value is eCPM ×
  // 1000, so 3.5 gives 3500, logged as 0.0035. Micros above 0 win, so 2800 is sent and not 3300.
  // The ad type goes out twice, as first and fourth argument.
  it.each([
    [
      'the native ShouldShow funnel',
      () => reportCoreAd('native', 'shouldShow', 'back_tip'),
      ['onCoreAd', 31, 'back_tip'],
      'CoreEvents[Native][ShouldShow] --- back_tip',
    ],
    [
      'the open Click funnel',
      () => reportCoreAd('open', 'click', 'start_ad2'),
      ['onCoreAd', 13, 'start_ad2'],
      'CoreEvents[Open][Click] --- start_ad2',
    ],
    [
      'a quick AdMob banner click',
      () => reportAdShowClick({ format: 'banner', plat: 1 }, 'home_banner', 4, 100),
      ['onAdShowClick', 1, 104, 4, 1, 'home_banner', 4, 'D002', 100],
      'CoreEvents[ad_show_click] --- adType=1, instanceId=104, adnId=4, sceneName=home_banner, subAdnId=4, placementId=D002, breakTime=100',
    ],
    [
      'a click on an AdMob floor interstitial',
      () =>
        reportAdClick(
          { format: 'interstitial', plat: 1, floorUnit: true },
          'home_radar',
          11,
          2000,
          60000,
        ),
      ['onAdClick', 2, 106, 4, 2, 'home_radar', 11, 'B002', 2000, 60000],
      'CoreEvents[ad_click] --- adType=2, instanceId=106, adnId=4, sceneName=home_radar, subAdnId=11, placementId=B002, showTime=2000, loadTime=60000',
    ],
    [
      'an error click on a TopOn open ad',
      () => reportAdErrorClick({ format: 'open', plat: 4 }, 'start_ad2', 6, 4999),
      ['onAdErrorClick', 5, 201, 26, 5, 'start_ad2', 6, 'A002', 4999],
      'CoreEvents[ad_error_click] --- adType=5, instanceId=201, adnId=26, sceneName=start_ad2, subAdnId=6, placementId=A002, breakTime=4999',
    ],
    [
      'a TradPlus open ping-back valued by its eCPM',
      () => reportPingBack({ format: 'open', plat: 5 }, 'start_ad2', 9, 'r1', 3.5, 0, false),
      ['onPingBack', 5, 301, 22, 5, 'start_ad2', 9, 'r1', 3500, 0, 'A002'],
      'CoreEvents[ping_back_v2] --- 0.0035, adType=5, instanceId=301, adnId=22, sceneName=start_ad2, subAdnId=9, requestId=r1, dynamic_floor_price=0, placementId=A002',
    ],
    [
      'an AdMob floor open ping-back valued by its micros',
      () =>
        reportPingBack(
          { format: 'open', plat: 1, floorUnit: true },
          'start_ad2',
          4,
          'r',
          3.3,
          2800,
          true,
        ),
      ['onPingBack', 5, 105, 4, 5, 'start_ad2', 4, 'r', 2800, 1, 'A002'],
      'CoreEvents[ping_back_v2] --- 0.0028, adType=5, instanceId=105, adnId=4, sceneName=start_ad2, subAdnId=4, requestId=r, dynamic_floor_price=1, placementId=A002',
    ],
    [
      'a TopOn interstitial that failed to show',
      () =>
        reportShowResult({ format: 'interstitial', plat: 4 }, 'home_radar', 6, 'r2', 0, 0, false),
      ['onShowResult', 2, 202, 26, 2, 'home_radar', 6, 'r2', 0, 0, 'B002'],
      'CoreEvents[show_result] --- 0.0, adType=2, instanceId=202, adnId=26, sceneName=home_radar, subAdnId=6, requestId=r2, status=0, placementId=B002',
    ],
    [
      'a TopOn native show result',
      () => reportShowResult({ format: 'native', plat: 4 }, 'back_tip', 14, 'r3', 1.2, 1200, true),
      ['onShowResult', 3, 203, 26, 3, 'back_tip', 14, 'r3', 1200, 1, 'C002'],
      'CoreEvents[show_result] --- 0.0012, adType=3, instanceId=203, adnId=26, sceneName=back_tip, subAdnId=14, requestId=r3, status=1, placementId=C002',
    ],
  ])('sends %s with its argument list, then logs it', async (_, send, args, line) => {
    await send();
    expect(sent()).toEqual([args]);
    // Compares the whole list, so a second line or a failure line would also break the test.
    expect(agentLines()).toEqual([`Y6Log_Agent: ${line}`]);
  });

  it('logs a failing report and never throws it at the ad code', async () => {
    // The run from `beforeEach` must be closed here, because `afterEach` sees only the last one.
    await run.host.close();
    run = startAdTestRun({
      answers: {
        ...adReportAnswers,
        'NativeUpApi.onCoreAd': new PlatformError('host-error', 'down', null),
      },
    });
    // The funnel report drops the success flag, so its callers cannot tell a failure from a
    // success.
    await expect(reportCoreAd('banner', 'show', 'home_banner')).resolves.toBeUndefined();
    await run.host.close();
    run = startAdTestRun({ answers: {} });
    // The click report passes the flag on, and a failed call gives false instead of a rejection.
    await expect(
      reportAdClick({ format: 'banner', plat: 4 }, 'home_banner', 6, 10, 20),
    ).resolves.toBe(false);
    expect(agentLines()).toEqual([expect.stringMatching(/^Y6Log_Agent: onAdClick 上报失败: .+/)]);
  });

  // One impression's reports share an id made from the scene and the time in ms. The first event
  // sends a show result and a ping-back; the three later ones, 30 s apart, send a ping-back with a
  // new id.
  it('sends one show result and a ping-back per paid event, with one request id each', async () => {
    const source = { format: 'banner', plat: 4 } as const;
    reportImpression(source, 'home_banner', 6, 2, 0, { showResult: true, dynamicFloor: false });
    for (let i = 1; i <= 3; i++) {
      vi.advanceTimersByTime(30_000);
      reportImpression(source, 'home_banner', 6, 2, 0, { showResult: false, dynamicFloor: false });
    }
    await settle();
    // Argument 6 is the request id in both methods.
    const ids = (method: string) =>
      run.host.calls.filter((c) => c.method === method).map((c) => c.args[6]);
    expect(ids('onShowResult')).toEqual(['home_banner1700000000000']);
    expect(ids('onPingBack')).toEqual([
      'home_banner1700000000000',
      'home_banner1700000030000',
      'home_banner1700000060000',
      'home_banner1700000090000',
    ]);
    // The show result has to reach the host before the ping-back of the same impression.
    expect(run.host.calls[0]?.method).toBe('onShowResult');
  });
});

describe('click reports', () => {
  const source = { format: 'native', plat: 1 } as const;
  // Takes the show and load as ages in ms and turns them into timestamps. The date stands still,
  // so the reported differences equal the ages passed in.
  const clickAfter = async (showMs: number, loadMs: number | null) => {
    const now = Date.now();
    reportAdClicks(source, 'back_tip', 4, now - showMs, loadMs === null ? null : now - loadMs);
    await settle();
    // Arguments 7 and 8 are the show and load times of `onAdClick`. `onAdShowClick` ends with its
    // break time at 7, hence the undefined in the expected rows.
    return run.host.calls.map((c) => [c.method, c.args[7], c.args[8]]);
  };

  // The quick click limit includes 2500 ms, and 2501 is past it. Without a load time `onAdClick`
  // is left out, but the quick click still goes, as it needs the show time alone.
  it.each([
    [
      '2500 ms after the show',
      2500,
      9000,
      [
        ['onAdClick', 2500, 9000],
        ['onAdShowClick', 2500, undefined],
      ],
    ],
    ['2501 ms after the show', 2501, 9000, [['onAdClick', 2501, 9000]]],
    ['without a load time', 1200, null, [['onAdShowClick', 1200, undefined]]],
  ])('a click %s sends its reports', async (_, showMs, loadMs, expected) => {
    expect(await clickAfter(showMs, loadMs)).toEqual(expected);
  });

  // A load time does not make up for the missing show time.
  it('sends nothing without a show time', async () => {
    reportAdClicks({ format: 'banner', plat: 4 }, 'home_banner', 6, null, Date.now());
    await settle();
    expect(run.host.calls).toEqual([]);
  });
});

describe('error clicks', () => {
  // Shown 3000 ms ago, so no quick click report mixes in. The load time is given because
  // `onAdClick` is not sent without one, and waiting for the host matters: a click becomes pending
  // once the host has taken it.
  const click = async (scene: string) => {
    const now = Date.now();
    reportAdClicks({ format: 'interstitial', plat: 4 }, scene, 6, now - 3000, now - 60_000);
    await settle();
  };
  // Reduces an error click to its scene and break time, arguments 4 and 7.
  const errorClicks = () =>
    run.host.calls.filter((c) => c.method === 'onAdErrorClick').map((c) => [c.args[4], c.args[7]]);

  // A return after exactly 5000 ms still counts; 5001 does not.
  it.each([
    [4999, [['home_radar', 4999]]],
    [5000, [['home_radar', 5000]]],
    [5001, []],
  ])('a return %i ms after the click', async (backMs, expected) => {
    await click('home_radar');
    vi.advanceTimersByTime(backMs);
    checkPendingErrorClick();
    await settle();
    expect(errorClicks()).toEqual(expected);
    // A second check at the same moment adds nothing, because the first has used up the pending
    // click.
    checkPendingErrorClick();
    await settle();
    expect(errorClicks()).toEqual(expected);
  });

  // The later click replaces the earlier one. At the return `quake_open` is 2000 ms old, inside
  // the 5000 ms limit, yet only `air_open` is reported, with 1000 ms.
  it('only the last click before the return to the foreground can count', async () => {
    await click('quake_open');
    vi.advanceTimersByTime(1000);
    await click('air_open');
    vi.advanceTimersByTime(1000);
    // Coming to the front runs the check by itself; the test does not call it.
    setAppForeground(true);
    await settle();
    expect(errorClicks()).toEqual([['air_open', 1000]]);
  });

  it('a click the host did not take leaves the earlier one pending', async () => {
    await run.host.close();
    // The host refuses `onAdClick` for one scene, picked by argument 4, and takes the others.
    run = startAdTestRun({
      answers: {
        ...adReportAnswers,
        'NativeUpApi.onAdClick': (args: unknown[]) =>
          args[4] === 'air_open' ? new PlatformError('host-error', 'refused', null) : null,
      },
    });
    await click('quake_open');
    await click('air_open');
    vi.advanceTimersByTime(2000);
    checkPendingErrorClick();
    await settle();
    // The refused click did not overwrite the pending one, so the scene is still `quake_open`,
    // 2000 ms after its click.
    expect(errorClicks()).toEqual([['quake_open', 2000]]);
  });
});
