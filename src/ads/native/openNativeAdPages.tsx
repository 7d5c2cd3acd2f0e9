import { appNavigator } from '../../core';
import type { LoadedAd } from '../AdCallbacks';
import { FullNativeAdPage, OpenNativeAdPage } from '../lazyViews';
import type { AdSceneCallbacks } from '../scenes/AdSceneCallbacks';
import type { NativeAdPageProps } from './FullNativeAdPage';

/** Shows an interstitial scene's native ad on its own page (pushed without a route name). */
export function openFullNativeAdPage(ad: LoadedAd, callbacks: AdSceneCallbacks): Promise<unknown> {
  return appNavigator().pushPage(() => <FullNativeAdPage ad={ad} callbacks={callbacks} />);
}

/**
 * Shows the open scene's native ad on its own page (pushed without a route name), which lets the
 * splash show through its dimmed backdrop.
 */
export function openOpenNativeAdPage(ad: LoadedAd, callbacks: NativeAdPageProps['callbacks']) {
  return appNavigator().pushPage(() => <OpenNativeAdPage ad={ad} callbacks={callbacks} />, {
    opaque: false,
  });
}
