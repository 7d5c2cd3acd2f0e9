// The open scene's checks past the ad switch (see `openSceneGate.ts`); once all pass, the open
// ads and interstitials are preloaded.
import { adLog, after, nowMillis, reportUncaught } from '../../core';
import { canShowAdByClicks } from '../clicks/adClickControl';
import { loadInterstitialAds } from '../fullscreen/interstitialAds';
import { loadOpenAds } from '../fullscreen/openAds';
import { loadNativeAds } from '../native/nativeAds';
import { adSceneManager } from './AdSceneManager';
import { adPlaceSteps } from './adPlaceSteps';
import { askOrNo, hasNetwork } from './hostQuestions';
import { checkSceneCooldown } from './sceneCooldowns';
import { OpenScene } from './sceneNames';
import { reportAdTimesReason } from './sceneReports';

/** A return to the foreground sooner than this after leaving shows no ad, ms. */
const accidentalReturnMs = 10_000;
const nativeLoadDelayMs = 3000;

/**
 * The checks of the open scene with the ad switch on (a saved place, a network, on a return to
 * the foreground 10 s in the background, the scene's interval, the click limit), then the
 * preloads; true when all passed.
 */
export async function passOpenSceneChecks(prefix: string, isReturn: boolean): Promise<boolean> {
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
  if (isReturn && away < accidentalReturnMs) {
    return refuse('返回，后台进入前台小于10秒', 'accident');
  }
  const cooldown = await checkSceneCooldown(OpenScene.START_AD);
  if (cooldown) return refuse('返回', cooldown);
  if (!canShowAdByClicks('on_int')) return refuse('返回，点击控制', 'click');
  await loadOpenAds(prefix);
  await loadInterstitialAds(prefix);
  after(nativeLoadDelayMs, () => loadNativeAds(prefix).catch(reportUncaught));
  return true;
}
