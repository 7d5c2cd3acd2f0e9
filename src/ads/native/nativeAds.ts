// Native ads from AdMob (the plain unit with a plain request) and TopOn (as wide as a slot, 205
// high).
import { buildConfig } from '../../core';
import { adMobClient, type TopOnEvent, topOnClient } from '../../platform';
import type { AdCallbacks, LoadedAd } from '../AdCallbacks';
import { AdMobInlineManager } from '../inline/AdMobInlineManager';
import { InlineAds } from '../inline/InlineAds';
import { nativeFormat } from '../inline/InlineFormat';
import { TopOnInlineManager } from '../inline/TopOnInlineManager';
import type { Ecpm } from '../mediation/Ecpm';
import { nativeAdWidth, topOnElement } from './topOnNativeLayouts';

/** The host's layout factory of a native ad in a slot. */
export const slotNativeFactory = 'nativeAdFactory1';

function createNativeAds(): InlineAds {
  const adMob = new AdMobInlineManager(nativeFormat, async (listener) =>
    adMobClient().nativeAd({
      unitId: buildConfig().admobNativeUnit,
      factoryId: slotNativeFactory,
      request: {},
      listener,
    }),
  );
  const topOn = new TopOnInlineManager(
    nativeFormat,
    () => topOnClient().native,
    () => buildConfig().toponNativePlacement,
    () => ({
      isNativeShowType: true,
      size: topOnElement({ width: nativeAdWidth(), height: 205 }),
      isAdaptiveHeight: true,
    }),
  );
  return new InlineAds(nativeFormat, adMob, topOn);
}

let natives: InlineAds | null = null;

/** The native managers of the run, made on first use. */
export function nativeAds(): InlineAds {
  natives ??= createNativeAds();
  return natives;
}

/** Preloads native ads (TopOn, then AdMob); resolves once the loads are started. */
export const loadNativeAds = (prefix: string): Promise<void> => nativeAds().loadAds(prefix);
/** Whether AdMob or (already started) TopOn holds a native ad. */
export const isNativeReady = (prefix: string): Promise<boolean> => nativeAds().isReady(prefix);
/** Waits up to 12 s, asking every 200 ms, for a native ad. */
export const waitForNativeReady = (prefix: string): Promise<'suc' | 'timeout'> =>
  nativeAds().waitForReady(prefix);
/** Keeps native requests of slots built together at least 500 ms apart. */
export const spaceNativeRequests = (prefix: string): Promise<void> =>
  nativeAds().spaceRequests(prefix);
/** The native bid between AdMob and TopOn (`Ecpm.type` 3). */
export const bidNative = (prefix: string): Promise<Ecpm> => nativeAds().bid(prefix);
/** The winner's native ad for a scene, or null. */
export const showNativeFromWinner = (
  prefix: string,
  sceneName: string,
  winner: Ecpm,
  callbacks: AdCallbacks,
): Promise<LoadedAd | null> => nativeAds().showFromWinner(prefix, sceneName, winner, callbacks);
/** A native slot's whole request: preload, waits, spacing (500 ms), bid, hand-over. */
export const loadNativeAdForView = (
  prefix: string,
  sceneName: string,
  callbacks: AdCallbacks,
): Promise<LoadedAd | null> => nativeAds().loadForView(prefix, sceneName, callbacks);
/** The handler of TopOn's native events. */
export const onTopOnNativeEvent = (event: TopOnEvent): void => nativeAds().topOn.onEvent(event);

/** Test seam: new native managers. */
export function resetNativeAdsForTests(): void {
  natives = null;
}
