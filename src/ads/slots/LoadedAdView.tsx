import { buildConfig, screenMetrics } from '../../core';
import { AdMobAdView, TopOnBannerView, TopOnNativeView } from '../../platform';
import type { LoadedAd } from '../AdCallbacks';
import {
  fullPageLayout,
  nativeAdWidth,
  openPageLayout,
  slotLayout,
  type TopOnNativeLayout,
} from '../native/topOnNativeLayouts';

/** Where a native ad is drawn: in a slot, or on the interstitial or the open scene's page. */
export type NativePlace = 'slot' | 'fullPage' | 'openPage';

const adMobFactories: Readonly<Record<NativePlace, string>> = {
  slot: 'nativeAdFactory1',
  fullPage: 'nativeAdFactory12',
  openPage: 'nativeAdFactory11',
};

const topOnLayouts: Readonly<Record<NativePlace, () => TopOnNativeLayout>> = {
  slot: () => slotLayout(),
  fullPage: fullPageLayout,
  openPage: openPageLayout,
};

/** A banner's height: the recorded screen width / 6.4, logical px. */
export function bannerHeight(): number {
  return screenMetrics().screenWidth / 6.4;
}

/**
 * The view of a loaded ad: TopOn's own view for a TopOn handle (the banner view, or the native
 * view with the place's element map), AdMob's ad view for an AdMob ad (a native one drawn by the
 * host's layout factory of the place).
 */
export function LoadedAdView({ ad, place = 'slot' }: { ad: LoadedAd; place?: NativePlace }) {
  const config = buildConfig();
  if (ad.network === 'topon') {
    if (ad.format === 'banner') {
      return (
        <TopOnBannerView
          placementId={config.toponBannerPlacement}
          sceneId={ad.sceneName}
          width={screenMetrics().screenWidth}
          height={bannerHeight()}
        />
      );
    }
    return (
      <TopOnNativeView
        placementId={config.toponNativePlacement}
        sceneId={ad.sceneName}
        elements={topOnLayouts[place]()}
        adaptiveHeight={false}
      />
    );
  }
  if (ad.format === 'banner') {
    return <AdMobAdView ad={ad.ad} width={screenMetrics().screenWidth} height={bannerHeight()} />;
  }
  const inSlot = place === 'slot';
  return (
    <AdMobAdView
      ad={ad.ad}
      width={inSlot ? nativeAdWidth() : '100%'}
      height={inSlot ? 205 : '100%'}
      factoryId={adMobFactories[place]}
    />
  );
}
