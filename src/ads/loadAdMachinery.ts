// With the ad switch on, the app's start-up loads the ad machinery where the ads' start-up step
// runs (`loadAdCode`), so every later step finds it at once and runs as it always did; with the
// switch off, none of it loads at start, only once an ad view first needs it (the slot views load
// after the app is idle), and the scenes end without it.
import { adLog, buildConfig, reportUncaught } from '../core';
import { loadOnce } from '../platform';
import type { AdSceneCallbacks } from './scenes/AdSceneCallbacks';
import { type InterstitialScene, interstitialLogPrefix } from './scenes/sceneNames';

type AdMachinery = typeof import('./adMachinery');

const adCode = loadOnce((): Promise<AdMachinery> => import('./adMachinery'));

/** Loads the ad machinery once; a failed load is tried again at the next use. */
export function loadAdMachinery(): Promise<AdMachinery> {
  return adCode.load();
}

/** The ad machinery when it is loaded, else null. */
export function adMachineryNow(): AdMachinery | null {
  return adCode.now();
}

/**
 * Runs `run` with the machinery without loading it: at once when it is there, else when the
 * machinery first comes because something else asked for it.
 */
export function whenAdMachineryLoads(run: (machinery: AdMachinery) => void): void {
  adCode.whenLoaded(run);
}

/** Runs `use` with the machinery: once it is there, in the same turn, as before the split. */
export function withAdMachinery<T>(use: (machinery: AdMachinery) => T | Promise<T>): Promise<T> {
  return adCode.use(use);
}

/**
 * Runs a scene with the machinery. A scene that cannot get its code ends as a scene whose ad
 * failed: the page goes on in onFinish.
 */
function runScene(
  given: AdSceneCallbacks,
  run: (machinery: AdMachinery) => Promise<void>,
): Promise<void> {
  const machinery = adCode.now();
  if (machinery !== null) return run(machinery);
  return adCode.load().then(run, (error: unknown) => {
    given.onFinish();
    reportUncaught(error);
  });
}

/**
 * Shows an interstitial scene (see `scenes/interstitialScene.ts`). With the ad switch off it ends
 * at once, before any ad code is asked for, so the page opens whatever that code does.
 */
export function showInterstitialScene(
  scene: InterstitialScene,
  given: AdSceneCallbacks,
): Promise<void> {
  adLog(`${interstitialLogPrefix}---插页场景show---`);
  if (!buildConfig().adsEnabled) {
    adLog(`${interstitialLogPrefix}返回，开关关闭`);
    given.onFinish();
    return Promise.resolve();
  }
  return runScene(given, (machinery) => machinery.showInterstitialScene(scene, given));
}

/** The splash page's open scene (see `scenes/openScene.ts`). */
export function showOpenScene(given: AdSceneCallbacks): Promise<void> {
  return runScene(given, (machinery) => machinery.showOpenScene(given));
}
