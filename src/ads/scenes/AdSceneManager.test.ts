/*
 * Exercises the scene manager through the app's foreground switch, with the real open-scene gate
 * running against a simulated host and a fake clock. Each test sets a route or a click, switches
 * the app to the front, advances time so that pending answers arrive, and then reads the log, the
 * page stack or the host calls.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, kvStore } from '../../core';
import { resetNavigatorForTests } from '../../core/testing';
import { nativeAdPageFlags } from '../native/nativeAdPageFlags';
import { reportAdClicks } from '../reports/clickReports';
import {
  advanceWithHost,
  fixedMarket,
  loadAdCodeForTests,
  sceneHostAnswers,
  startAdTestRun,
} from '../testing';
import { AdSceneManager, adSceneManager, setAppForeground } from './AdSceneManager';
import { setAdPlaceSteps } from './adPlaceSteps';

let run: ReturnType<typeof startAdTestRun>;

// The ad code is there, as after the ads' start-up step with the ad switch on.
beforeAll(loadAdCodeForTests);
beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2025, 4, 10, 9, 0, 0) });
  resetNavigatorForTests();
  run = startAdTestRun({ scenario: fixedMarket({}), answers: sceneHostAnswers });
  kvStore().setString('ad_compose_plat', '1');
  // The look-up throws when none is registered, so one is set before the gate can ask for it.
  setAdPlaceSteps({ hasSavedPlace: () => true });
});
afterEach(async () => {
  await run.host.close();
  vi.useRealTimers();
});

const adLines = () => run.lines.filter((l) => l.startsWith('Y6Log_Ad: '));
/**
 * The gate is recognised by its log text. If that wording changed, the tests expecting false would
 * still pass; only the time-away cases expect true.
 */
const gateAsked = () => adLines().some((l) => l.includes('[开屏前台load] ---尝试开屏场景load---'));
const routes = () => appNavigator().stack.map((e) => [e.name, e.args]);

// 0.9999999999 * 1,800,000 is just under 1,800,000 and is floored to 1,799,999.
it('draws its preload offset once, from 0 to 1,799,999 ms', () => {
  expect(new AdSceneManager(() => 0).preloadOffsetMs).toBe(0);
  expect(new AdSceneManager(() => 0.9999999999).preloadOffsetMs).toBe(1_799_999);
  expect(adSceneManager().backgroundEnterMs).toBe(0);
});

describe('the return to the foreground', () => {
  // The streak is reset before the route is looked at, so it happens on "/splash" too.
  it('resets the preload streak and, on "/splash", asks for no open ad', async () => {
    kvStore().setInt('ad_preload_suc_times', 7);
    appNavigator().replaceAll('/splash');
    setAppForeground(true);
    await advanceWithHost(50);
    expect(kvStore().getInt('ad_preload_suc_times', -1)).toBe(0);
    expect(adLines()).toContain('Y6Log_Ad: 重置连续预加载成功次数');
    expect(gateAsked()).toBe(false);
  });

  it.each([
    ['no page', null],
    ['"/empty"', '/empty'],
    ['a full-screen native ad page', 'native'],
  ] as const)('with %s asks for no open ad', async (_, where) => {
    if (where === '/empty') appNavigator().replaceAll('/empty');
    if (where === 'native') {
      // "/home" by itself would let the gate be asked, so only the flag can stop it here.
      appNavigator().replaceAll('/home');
      nativeAdPageFlags.fullNativeAdPageVisible = true;
    }
    setAppForeground(true);
    await advanceWithHost(50);
    expect(gateAsked()).toBe(false);
  });

  it.each([
    [5000, 1],
    [5001, 0],
  ])(
    'a click %i ms before it is sent as an error click %i time(s), and then forgotten',
    async (ms, sent) => {
      appNavigator().replaceAll('/splash');
      const shownAt = Date.now();
      // The load time must not be null, or no `onAdClick` is sent and nothing is armed.
      reportAdClicks({ format: 'interstitial', plat: 1 }, 'air_open', 4, shownAt, shownAt);
      // The click is armed only once the host's answer has arrived; returning earlier would find
      // nothing pending.
      await advanceWithHost(0);
      vi.setSystemTime(Date.now() + ms);
      // The second return shows that the first one cleared the click, as it would otherwise be
      // reported twice.
      setAppForeground(true);
      setAppForeground(true);
      await advanceWithHost(0);
      const errorClicks = run.host.calls.filter((c) => c.method === 'onAdErrorClick');
      expect(errorClicks.map((c) => c.args[7])).toEqual(sent ? [ms] : []);
    },
  );

  // The gate is asked in both cases; only its answer changes, between 9,999 and 10,000 ms.
  it.each([
    { awayMs: 10_000, opens: true },
    { awayMs: 9_999, opens: false },
  ])(
    'after $awayMs ms behind, opens "/splash" with "FOREGROUND" over the page: $opens',
    async ({ awayMs, opens }) => {
      appNavigator().replaceAll('/home');
      setAppForeground(false);
      expect(adSceneManager().backgroundEnterMs).toBe(Date.now());
      vi.setSystemTime(Date.now() + awayMs);
      setAppForeground(true);
      await advanceWithHost(500);
      expect(gateAsked()).toBe(true);
      // "/splash" is pushed, not swapped in, so "/home" stays beneath it.
      expect(routes()).toEqual(
        opens
          ? [
              ['/home', undefined],
              ['/splash', 'FOREGROUND'],
            ]
          : [['/home', undefined]],
      );
    },
  );
});
