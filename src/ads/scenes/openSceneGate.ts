// The open scene's gate: whether the splash page may wait for an open ad at all. The checks
// come before any load; once all pass, the open ads and interstitials are preloaded.
import { adLog, after, buildConfig, nowMillis, reportUncaught } from '../../core';
import { canShowAdByClicks } from '../clicks/adClickControl';
import { adMachineryNow, loadAdMachinery } from '../loadAdMachinery';
import { adSceneManager } from './AdSceneManager';
import { adPlaceSteps } from './adPlaceSteps';
import { askOrNo, hasNetwork } from './hostQuestions';
import { checkSceneCooldown } from './sceneCooldowns';
import { OpenScene } from './sceneNames';
import { reportAdTimesReason } from './sceneReports';

/** The gate's prefix on the return to the foreground, and on the splash page. */
export const foregroundGatePrefix = '[开屏前台load] ';
const splashGatePrefix = '[开屏闪屏load] ';

/** A return to the foreground sooner than this after leaving shows no ad, ms. */
const accidentalReturnMs = 10_000;
const nativeLoadDelayMs = 3000;

/**
 * True when the open scene may run now (ad switch, a saved place, a network, on a return to the
 * foreground 10 s in the background, the scene's interval, the click limit); its preloads have
 * then been made. A refusal from the network check on sends "ad_times" with its reason.
 */
export async function loadOpenScene(prefix: string): Promise<boolean> {
  adLog(`${prefix}---尝试开屏场景load---`);
  if (!buildConfig().adsEnabled) {
    adLog(`${prefix}返回，开关关闭`);
    return false;
  }
  if (!adPlaceSteps().hasSavedPlace()) {
    adLog(`${prefix}返回，空城时不展示`);
    return false;
  }
  const refuse = (line: string, reason: string) => {
    adLog(`${prefix}${line}`);
    reportAdTimesReason(OpenScene.START_AD, reason);
    return false;
  };
  if (!(await askOrNo(hasNetwork))) return refuse('返回，无网络', 'nonet');
  const away = nowMillis() - adSceneManager().backgroundEnterMs;
  if (prefix === foregroundGatePrefix && away < accidentalReturnMs) {
    return refuse('返回，后台进入前台小于10秒', 'accident');
  }
  const cooldown = await checkSceneCooldown(OpenScene.START_AD);
  if (cooldown) return refuse('返回', cooldown);
  if (!canShowAdByClicks('on_int')) return refuse('返回，点击控制', 'click');
  const ads = adMachineryNow() ?? (await loadAdMachinery());
  await ads.loadOpenAds(prefix);
  await ads.loadInterstitialAds(prefix);
  after(nativeLoadDelayMs, () => ads.loadNativeAds(prefix).catch(reportUncaught));
  return true;
}

/** The splash page's gate, once per splash page: true when it may call `showOpenScene`. */
export function loadSplashOpenScene(): Promise<boolean> {
  return loadOpenScene(splashGatePrefix);
}
