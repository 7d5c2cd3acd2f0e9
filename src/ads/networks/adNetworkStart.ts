// The start of the three networks' client libraries, once per run, and the waits every load and
// show of a format makes for its network first.
import { adLog, buildConfig, delay, nowMillis, reportUncaught } from '../../core';
import { adMobClient, topOnClient, tradPlusClient } from '../../platform';
import { onTopOnBannerEvent } from '../banner/bannerAds';
import {
  onTopOnInterstitialEvent,
  onTradPlusInterstitialEvent,
} from '../fullscreen/interstitialAds';
import { onTopOnOpenEvent, onTradPlusOpenEvent } from '../fullscreen/openAds';
import { isAdMobEnabled, isTopOnEnabled, isTradPlusEnabled } from '../mediation/AdComposeConfig';
import { AdPlat } from '../mediation/adCodes';
import { onTopOnNativeEvent } from '../native/nativeAds';
import { sendAdEvent } from '../reports/adEvents';

/** A network's start: never begun, begun and not finished, finished (or given up on). */
export type NetworkStartState = 'absent' | 'starting' | 'ready';

const startLimitMs = 15_000;
const pollMs = 50;

const states = new Map<AdPlat, NetworkStartState>();

/** Where the network's start stands now. */
export function networkStartState(plat: AdPlat): NetworkStartState {
  return states.get(plat) ?? 'absent';
}

const costSeconds = (startedAt: number) => Math.round((nowMillis() - startedAt) / 1000);

function started(plat: AdPlat, prefix: string, startedAt: number): void {
  states.set(plat, 'ready');
  adLog(`${prefix} 初始化完成 花费${costSeconds(startedAt)}秒`);
}

/** Starts AdMob with the ad audio muted; ready once the library has answered all three calls. */
export async function startAdMob(prefix: string): Promise<void> {
  adLog(`${prefix} 开始初始化`);
  const startedAt = nowMillis();
  states.set(AdPlat.AdMob, 'starting');
  const admob = adMobClient();
  await admob.initialize();
  await admob.setAppMuted(true);
  await admob.setAppVolume(0);
  started(AdPlat.AdMob, prefix, startedAt);
}

/** Starts TopOn without waiting for its answers: its loads wait for the library themselves. */
export async function startTopOn(prefix: string): Promise<void> {
  adLog(`${prefix} 开始初始化`);
  const startedAt = nowMillis();
  states.set(AdPlat.TopOn, 'starting');
  const config = buildConfig();
  const topOn = topOnClient();
  topOn.setPresetPlacementConfigPath('localStrategy').catch(reportUncaught);
  topOn.setLogEnabled(config.logEnabled).catch(reportUncaught);
  topOn.init(config.toponAppId, config.toponAppKey).catch(reportUncaught);
  // The format managers hear TopOn's events from here on, for the rest of the run.
  topOn.splash.listen(onTopOnOpenEvent);
  topOn.interstitial.listen(onTopOnInterstitialEvent);
  topOn.native.listen(onTopOnNativeEvent);
  topOn.banner.listen(onTopOnBannerEvent);
  started(AdPlat.TopOn, prefix, startedAt);
}

/** Starts TradPlus; its init listener also marks it ready, and the start reports its cost. */
export async function startTradPlus(prefix: string): Promise<void> {
  adLog(`${prefix} 开始初始化`);
  const startedAt = nowMillis();
  states.set(AdPlat.TradPlus, 'starting');
  const config = buildConfig();
  const tradPlus = tradPlusClient();
  tradPlus.setInitListener({
    onInitFinished: () => states.set(AdPlat.TradPlus, 'ready'),
  });
  tradPlus
    .init(config.tradplusAppId, config.tradplusOpenUnit, config.tradplusInterUnit)
    .catch(reportUncaught);
  tradPlus.splash.setListener(onTradPlusOpenEvent);
  tradPlus.interstitial.setListener(onTradPlusInterstitialEvent);
  states.set(AdPlat.TradPlus, 'ready');
  sendAdEvent('ad_plat_init_times ', {
    plat: String(AdPlat.TradPlus),
    cost: String(costSeconds(startedAt)),
  });
  started(AdPlat.TradPlus, prefix, startedAt);
}

const starts: Readonly<Record<AdPlat, (prefix: string) => Promise<void>>> = {
  [AdPlat.AdMob]: startAdMob,
  [AdPlat.TopOn]: startTopOn,
  [AdPlat.TradPlus]: startTradPlus,
};

/** Runs a start without waiting for it; a library that fails goes to the app's error handlers. */
function runStart(plat: AdPlat, prefix: string): void {
  starts[plat](prefix).catch(reportUncaught);
}

/**
 * Waits until the network has started, starting it first when nobody has. After 15 s of 50 ms
 * polls the network counts as started all the same, so loads and shows go on.
 */
async function awaitReady(plat: AdPlat, prefix: string): Promise<void> {
  if (networkStartState(plat) === 'ready') return;
  // The start is not awaited: a library that never finishes starting must not hold this waiter
  // past the limit. Every start marks itself "starting" before its first pause.
  if (networkStartState(plat) === 'absent') runStart(plat, prefix);
  for (let waited = 0; networkStartState(plat) !== 'ready' && waited < startLimitMs; ) {
    await delay(pollMs);
    waited += pollMs;
    adLog(`${prefix}等待初始化中...`);
  }
  states.set(plat, 'ready');
}

/** Waits for AdMob's start (at most 15 s), starting it when nobody has. */
export const awaitAdMobReady = (prefix: string) => awaitReady(AdPlat.AdMob, prefix);
/** Waits for TopOn's start (at most 15 s), starting it when nobody has. */
export const awaitTopOnReady = (prefix: string) => awaitReady(AdPlat.TopOn, prefix);
/** Waits for TradPlus's start (at most 15 s), starting it when nobody has. */
export const awaitTradPlusReady = (prefix: string) => awaitReady(AdPlat.TradPlus, prefix);

/**
 * Starts every network the mediation settings enable, AdMob, TopOn, then TradPlus, side by side,
 * whatever the ad switch says (it holds back the slots, the scenes and the preloads).
 */
export function initAdSdks(): void {
  if (isAdMobEnabled()) runStart(AdPlat.AdMob, '[AdMob][初始化] ');
  if (isTopOnEnabled()) runStart(AdPlat.TopOn, '[TopOn][初始化] ');
  if (isTradPlusEnabled()) runStart(AdPlat.TradPlus, '[Tradplus][初始化] ');
}

/** Test seam: every network back to never started. */
export function resetAdNetworkStartsForTests(): void {
  states.clear();
}
