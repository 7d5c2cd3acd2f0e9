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
import { resetAdClientsForTests, resetKvEnginesForTests, type SimAds } from '../platform';
import { resetBannerAdsForTests } from './banner/bannerAds';
import { resetAdComposeConfigForTests } from './mediation/AdComposeConfig';
import { resetNativeAdPageFlagsForTests } from './native/nativeAdPageFlags';
import { resetNativeAdsForTests } from './native/nativeAds';
import { resetAdNetworkStartsForTests } from './networks/adNetworkStart';
import { resetPendingErrorClickForTests } from './reports/clickReports';

/**
 * Forgets the mediation settings, the network starts, the banner and native managers, the
 * full-screen native page flags and the pending click.
 */
export function resetAdsForTests(): void {
  resetAdComposeConfigForTests();
  resetAdNetworkStartsForTests();
  resetBannerAdsForTests();
  resetNativeAdsForTests();
  resetNativeAdPageFlagsForTests();
  resetPendingErrorClickForTests();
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

/**
 * A clean run for ad tests: the test build configuration (with changes), a fake host with the
 * given answers, a fresh store, new simulated ad libraries of the scenario, and every printed
 * line collected.
 */
export function startAdTestRun(
  options: {
    config?: Partial<BuildConfig>;
    answers?: Parameters<typeof fakeHost>[0];
    scenario?: string;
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
  const simAds = resetAdClientsForTests(options.scenario);
  return { host, lines, simAds };
}
