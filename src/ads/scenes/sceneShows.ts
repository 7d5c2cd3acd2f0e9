// The show of a scene's winner, for the interstitial scenes and the open scene alike: an
// interstitial or open ad ends the scene when it closes or fails; a native ad goes on its
// full-screen page, which ends the scene when it is left.
import { reportUncaught } from '../../core';
import { adCallbacks } from '../AdCallbacks';
import { showInterstitialFromWinner } from '../fullscreen/interstitialAds';
import { showOpenAdFromWinner } from '../fullscreen/openAds';
import type { Ecpm } from '../mediation/Ecpm';
import { nativeAdPageFlags } from '../native/nativeAdPageFlags';
import { showNativeFromWinner } from '../native/nativeAds';
import { openFullNativeAdPage, openOpenNativeAdPage } from '../native/openNativeAdPages';
import type { AdSceneCallbacks } from './AdSceneCallbacks';
import { initSceneAdCallbacks } from './SceneAdCallbacks';
import { scenePlat } from './sceneReports';

/** One show of a scene: which format of the winner, on whose behalf. */
export interface SceneShow {
  readonly prefix: string;
  readonly winner: Ecpm;
  /** The scene the show is reported under. */
  readonly scene: string;
  /** The open scene's shows (their show time goes under "start_ad"). */
  readonly isOpen: boolean;
  /** The page's callbacks, onFinish at most once. */
  readonly callbacks: AdSceneCallbacks;
}

/** Shows an interstitial or open ad; the scene now waits for its close or failure. */
export function showFullScreenWinner(format: 'interstitial' | 'open', show: SceneShow): void {
  const { prefix, winner, scene, isOpen, callbacks } = show;
  const inner = adCallbacks({
    onShow: () => callbacks.onAdShow?.(false),
    onClose: callbacks.onFinish,
    onFail: callbacks.onFinish,
  });
  const sceneCallbacks = initSceneAdCallbacks(isOpen, scene, scenePlat(winner), inner);
  const showOf = format === 'interstitial' ? showInterstitialFromWinner : showOpenAdFromWinner;
  showOf(prefix, winner, scene, sceneCallbacks).catch((error) => {
    reportUncaught(error);
    callbacks.onFinish();
  });
}

/** Takes the winner's native ad to its full-screen page; without one the scene ends at once. */
export async function showNativeWinner(show: SceneShow): Promise<void> {
  const { prefix, winner, scene, isOpen, callbacks } = show;
  const inner = adCallbacks({
    onShow: () => {
      if (isOpen) nativeAdPageFlags.openNativeAdShown = true;
      else nativeAdPageFlags.fullNativeAdShown = true;
      callbacks.onAdShow?.(true);
    },
  });
  const sceneCallbacks = initSceneAdCallbacks(isOpen, scene, scenePlat(winner), inner);
  const ad = await showNativeFromWinner(prefix, scene, winner, sceneCallbacks);
  if (!ad) {
    callbacks.onFinish();
    return;
  }
  const openPage = isOpen ? openOpenNativeAdPage : openFullNativeAdPage;
  void openPage(ad, callbacks);
}
