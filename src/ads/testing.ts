// Test seams of the ads, for the tests of every subsystem: start each test from a clean run.
import { vi } from 'vitest';
import { type BuildConfig, setBuildConfig } from '../core';
import {
  type FakeAnswer,
  fakeHost,
  resetBuildConfigForTests,
  resetKvStoreForTests,
  resetLogForTests,
  resetRemoteConfigForTests,
  testBuildConfig,
} from '../core/testing';
import {
  type AdScenario,
  adScenarios,
  resetAdClientsForTests,
  resetKvEnginesForTests,
  type ShowOutcome,
  type SimAdNetwork,
  type SimAdSource,
  type SimAds,
} from '../platform';
import { resetBannerAdsForTests } from './banner/bannerAds';
import { resetInterstitialAdsForTests } from './fullscreen/interstitialAds';
import { resetOpenAdsForTests } from './fullscreen/openAds';
import { loadAdCode } from './lazyViews';
import { resetAdComposeConfigForTests } from './mediation/AdComposeConfig';
import { resetNativeAdPageFlagsForTests } from './native/nativeAdPageFlags';
import { resetNativeAdsForTests } from './native/nativeAds';
import { resetAdNetworkStartsForTests } from './networks/adNetworkStart';
import { resetPendingErrorClickForTests } from './reports/errorClickCheck';
import { resetAdSceneManagerForTests } from './scenes/AdSceneManager';

/**
 * Loads the ad code, as the ads' start-up step does with the switch on, so that a test's scenes,
 * slots and preloads find it at once.
 */
export async function loadAdCodeForTests(): Promise<void> {
  await loadAdCode();
}

/**
 * Forgets the mediation settings, the network starts, the managers of every format, the
 * full-screen native page flags, the pending click and the scene manager.
 */
export function resetAdsForTests(): void {
  resetAdComposeConfigForTests();
  resetAdNetworkStartsForTests();
  resetBannerAdsForTests();
  resetNativeAdsForTests();
  resetInterstitialAdsForTests();
  resetOpenAdsForTests();
  resetNativeAdPageFlagsForTests();
  resetPendingErrorClickForTests();
  resetAdSceneManagerForTests();
}

/** The host's answers to every report the ad code sends: each succeeds. */
export const adReportAnswers = {
  'NativeUpApi.onEv': null,
  'NativeUpApi.onAf': null,
  'NativeUpApi.onFire': null,
  'NativeUpApi.onCoreAd': null,
  'NativeUpApi.onAdShowClick': null,
  'NativeUpApi.onAdClick': null,
  'NativeUpApi.onAdErrorClick': null,
  'NativeUpApi.onPingBack': null,
  'NativeUpApi.onShowResult': null,
} as const satisfies Record<string, FakeAnswer>;

/** The fake host of the current ad test run. */
let runHost: ReturnType<typeof fakeHost> | null = null;

/** Lets the fake host's answers in: every call sent so far, and what their answers lead to. */
export async function hostTurns(): Promise<void> {
  await runHost?.quiet();
}

/**
 * Advances the fake clock by `ms` in steps of `stepMs`, letting the host answer before each
 * step, so flows that await the host and timers in turn move on as they would in real time.
 */
export async function advanceWithHost(ms: number, stepMs = 10): Promise<void> {
  for (let done = 0; done < ms; done += stepMs) {
    await hostTurns();
    await vi.advanceTimersByTimeAsync(Math.min(stepMs, ms - done));
  }
  await hostTurns();
}

/** The report answers and the host's questions the scenes and the preloading ask: all yes. */
export const sceneHostAnswers = {
  ...adReportAnswers,
  'NativeMainApi.isForeground': true,
  'NativeToolApi.checkConnectivity': true,
  'NativeToolApi.restartApp': null,
} as const satisfies Record<string, FakeAnswer>;

/** The analytics events a fake host received, as [name, parameters]. */
export function hostEvents(
  host: ReturnType<typeof fakeHost>,
): [name: string, params: Record<string, string>][] {
  return host.calls
    .filter((c) => c.method === 'onEv')
    .map((c) => [
      c.args[0] as string,
      Object.fromEntries((c.args[1] as Map<string, string> | null) ?? []),
    ]);
}

/**
 * A clean run for ad tests: the test build configuration (with changes), a fake host with the
 * given answers, a fresh store, new simulated ad libraries of the scenario, and every printed
 * line collected.
 */
export function startAdTestRun(
  options: {
    config?: Partial<BuildConfig>;
    answers?: Parameters<typeof fakeHost>[0];
    scenario?: string | AdScenario;
  } = {},
): { host: ReturnType<typeof fakeHost>; lines: string[]; simAds: SimAds } {
  resetBuildConfigForTests();
  resetLogForTests();
  resetKvEnginesForTests();
  resetKvStoreForTests();
  resetRemoteConfigForTests();
  resetAdsForTests();
  setBuildConfig({ ...testBuildConfig, ...options.config });
  const lines: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
  const host = fakeHost(options.answers ?? adReportAnswers);
  runHost = host;
  const simAds = resetAdClientsForTests(options.scenario);
  return { host, lines, simAds };
}

/** One network's terms in a market without chance. */
export interface FixedTerms {
  /** The price of every fill, USD per 1000; null: no load ever fills. */
  readonly price: number | null;
  readonly sources?: readonly SimAdSource[];
  /** How long each load takes to answer, ms. */
  readonly loadMs?: number;
  readonly show?: ShowOutcome;
}

/**
 * A market without chance for ad tests: every network starts after 100 ms and answers each load
 * of every format after `loadMs` (100) by its terms (a bare number is the price); a network not
 * named never fills. `defaults` apply to every network.
 */
export function fixedMarket(
  networks: Partial<Record<SimAdNetwork, number | null | FixedTerms>>,
  defaults: Omit<FixedTerms, 'price'> = {},
): AdScenario {
  const base = adScenarios[0] as AdScenario;
  const market = (name: SimAdNetwork) => {
    const given = networks[name];
    const terms: FixedTerms =
      given === undefined || given === null || typeof given === 'number'
        ? { ...defaults, price: given ?? null }
        : { ...defaults, ...given };
    const loadMs = terms.loadMs ?? 100;
    const format = {
      fillRate: terms.price === null ? 0 : 1,
      ecpm: [terms.price ?? 1, terms.price ?? 1] as const,
      loadMs: [loadMs, loadMs] as const,
      sources: terms.sources ?? ['pangle'],
      show: terms.show ?? 'show',
    };
    return {
      startMs: 100,
      formats: { banner: format, native: format, interstitial: format, open: format },
    };
  };
  return {
    ...base,
    networks: { admob: market('admob'), topon: market('topon'), tradplus: market('tradplus') },
  };
}
