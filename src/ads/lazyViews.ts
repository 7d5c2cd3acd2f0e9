// The views of this subsystem that no one sees at start: each one's code loads at its first open, or
// ahead when the app is idle (`preloadLazyViews`), out of the start-up bundle.
import { lazyView } from '../core';
import { loadAdMachinery } from './loadAdMachinery';

export const FullNativeAdPage = lazyView(() =>
  import('./native/FullNativeAdPage').then((module) => module.FullNativeAdPage),
);
export const OpenNativeAdPage = lazyView(() =>
  import('./native/OpenNativeAdPage').then((module) => module.OpenNativeAdPage),
);

// The slot views come with the ad machinery. With the ad switch on the app's start-up loads both
// (`loadAdCode`), so a slot shows at once; with it off a slot is an empty box, and a shown one
// waits for the app to be idle before it loads.
export const BannerAdView = lazyView(
  () => loadAdMachinery().then((machinery) => machinery.BannerAdView),
  { afterIdle: true },
);
export const NativeAdView = lazyView(
  () => loadAdMachinery().then((machinery) => machinery.NativeAdView),
  { afterIdle: true },
);

/** The app's start-up with the ad switch on: loads the ad machinery and its slot views. */
export async function loadAdCode() {
  const [machinery] = await Promise.all([
    loadAdMachinery(),
    BannerAdView.preload(),
    NativeAdView.preload(),
  ]);
  return machinery;
}
