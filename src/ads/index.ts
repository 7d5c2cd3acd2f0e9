// The advertising subsystem is not built yet: these are the calls other subsystems make of it.
import { adLog } from '../core';

/** Starts the enabled ad networks, then preloads by the app's state. Not awaited by start-up. */
export async function startAdPreload(): Promise<void> {
  adLog('ad preloading is not available in this build');
}

export { BannerAdView, BannerScene } from './BannerAdView';

/**
 * The ad scene manager's foreground switch: false remembers when the app left the foreground;
 * true resets the preload streak, settles a pending ad click and may show the return ad.
 */
export function setAppForeground(foreground: boolean): void {
  adLog(`setAppForeground(${foreground}): the ad scenes are not available in this build`);
}

/** The ad preload by app state; the host's ticker runs it too. */
export async function preloadAdsByState(): Promise<void> {
  adLog('preloadAdsByState: ad preloading is not available in this build');
}
