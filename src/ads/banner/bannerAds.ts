// Banners from AdMob (the plain unit with a plain request, at the anchored adaptive size of the
// recorded screen width) and TopOn (as wide as the screen, 1 / 6.4 as high).
import { buildConfig, screenMetrics } from '../../core';
import { adMobClient, screenMedia, type TopOnEvent, topOnClient } from '../../platform';
import type { AdCallbacks, LoadedAd } from '../AdCallbacks';
import { AdMobInlineManager } from '../inline/AdMobInlineManager';
import { InlineAds } from '../inline/InlineAds';
import { bannerFormat } from '../inline/InlineFormat';
import { TopOnInlineManager } from '../inline/TopOnInlineManager';
import type { Ecpm } from '../mediation/Ecpm';

/** TopOn's banner size: the screen's logical width now, and that width / 6.4. */
function topOnBannerSettings(): Readonly<Record<string, unknown>> {
  const width = screenMedia().width;
  return {
    isNativeShowType: true,
    size: { x: 0.0, y: 0.0, width, height: width * 0.15625 },
    adaptive_width: width,
    adaptive_orientation: 0,
  };
}

function createBannerAds(): InlineAds {
  const adMob = new AdMobInlineManager(bannerFormat, async (listener) => {
    const admob = adMobClient();
    const size = (await admob.anchoredAdaptiveBannerSize(
      Math.trunc(screenMetrics().screenWidth),
    )) ?? {
      width: 320,
      height: 50,
    };
    return admob.bannerAd({ unitId: buildConfig().admobBannerUnit, size, request: {}, listener });
  });
  const topOn = new TopOnInlineManager(
    bannerFormat,
    () => topOnClient().banner,
    () => buildConfig().toponBannerPlacement,
    topOnBannerSettings,
  );
  return new InlineAds(bannerFormat, adMob, topOn);
}

let banners: InlineAds | null = null;

/** The banner managers of the run, made on first use. */
export function bannerAds(): InlineAds {
  banners ??= createBannerAds();
  return banners;
}

/** Preloads banners (TopOn, then AdMob); resolves once the loads are started. */
export const loadBannerAds = (prefix: string): Promise<void> => bannerAds().loadAds(prefix);
/** Whether AdMob or (already started) TopOn holds a banner. */
export const isBannerReady = (prefix: string): Promise<boolean> => bannerAds().isReady(prefix);
/** Waits up to 12 s, asking every 200 ms, for a banner. */
export const waitForBannerReady = (prefix: string): Promise<'suc' | 'timeout'> =>
  bannerAds().waitForReady(prefix);
/** Keeps banner requests of slots built together at least 1500 ms apart. */
export const spaceBannerRequests = (prefix: string): Promise<void> =>
  bannerAds().spaceRequests(prefix);
/** The banner bid between AdMob and TopOn (`Ecpm.type` 4). */
export const bidBanner = (prefix: string): Promise<Ecpm> => bannerAds().bid(prefix);
/** The winner's banner for a scene, or null. */
export const showBannerFromWinner = (
  prefix: string,
  sceneName: string,
  winner: Ecpm,
  callbacks: AdCallbacks,
): Promise<LoadedAd | null> => bannerAds().showFromWinner(prefix, sceneName, winner, callbacks);
/** A banner slot's whole request: preload, waits, spacing, bid, hand-over. */
export const loadBannerAdForView = (
  prefix: string,
  sceneName: string,
  callbacks: AdCallbacks,
): Promise<LoadedAd | null> => bannerAds().loadForView(prefix, sceneName, callbacks);
/** The handler of TopOn's banner events. */
export const onTopOnBannerEvent = (event: TopOnEvent): void => bannerAds().topOn.onEvent(event);

/** Test seam: new banner managers. */
export function resetBannerAdsForTests(): void {
  banners = null;
}
