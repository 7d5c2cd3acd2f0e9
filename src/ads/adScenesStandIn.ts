// Stands in for the ad scenes and preloading until they are built: what other subsystems call of
// them. The network start and the pending-click check on the return to the foreground are real.
import { adLog } from '../core';
import { initAdSdks } from './networks/adNetworkStart';
import { checkPendingErrorClick } from './reports/clickReports';

/** Start-up step: starts the enabled ad networks, then preloads by the app's state; not awaited. */
export async function startAdPreload(): Promise<void> {
  initAdSdks();
  await preloadAdsByState();
}

/**
 * The ad scene manager's foreground switch: false remembers when the app left the foreground;
 * true resets the preload streak, settles a pending ad click and may show the return ad.
 */
export function setAppForeground(foreground: boolean): void {
  if (foreground) checkPendingErrorClick();
  adLog(`setAppForeground(${foreground}): the ad scenes are not available in this build`);
}

/** The ad preload by app state; the host's ticker runs it too. */
export async function preloadAdsByState(): Promise<void> {
  adLog('preloadAdsByState: ad preloading is not available in this build');
}

/** The interstitial placements, by their report names. */
export const InterstitialScene = {
  HOME_ADD_CITY: 'home_addcity',
  AUTO_ADD_CITY: 'auto_addcity',
  AIR_OPEN: 'air_open',
  QUAKE_OPEN: 'quake_open',
} as const;
export type InterstitialScene = (typeof InterstitialScene)[keyof typeof InterstitialScene];

/** What a page gives an interstitial scene. */
export interface AdSceneCallbacks {
  /** Runs once when the scene is over, with or without an ad: the page navigates here. */
  readonly onFinish: () => void;
  /** An ad came on screen; true for the full-screen native page. */
  readonly onAdShow?: (isFullNative: boolean) => void;
}

/** Runs a scene's interstitial flow; it always ends by calling `onFinish` once. */
export async function showInterstitialScene(
  scene: InterstitialScene,
  callbacks: AdSceneCallbacks,
): Promise<void> {
  adLog(`showInterstitialScene(${scene}): the ad scenes are not available in this build`);
  callbacks.onFinish();
}
