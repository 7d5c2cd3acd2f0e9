import { reportUncaught } from '../core';
import type { AdMobViewAd } from '../platform';

/** What the requester of one ad show is told. */
export interface AdCallbacks {
  /** The ad was shown. */
  onShow(): void;
  /** The ad was closed. */
  onClose(): void;
  /** The ad was clicked. */
  onClick(): void;
  /** The ad failed to show. */
  onFail(code: number, message: string): void;
}

const nothing = () => {};

/** `AdCallbacks` with the given ones; the others do nothing. */
export function adCallbacks(given: Partial<AdCallbacks>): AdCallbacks {
  return {
    onShow: given.onShow ?? nothing,
    onClose: given.onClose ?? nothing,
    onClick: given.onClick ?? nothing,
    onFail: given.onFail ?? nothing,
  };
}

/** An AdMob banner or native ad that a slot or page draws with AdMob's own view. */
export interface AdMobLoadedAd {
  readonly network: 'admob';
  readonly format: 'banner' | 'native';
  readonly ad: AdMobViewAd;
}

/** A TopOn banner or native ad: TopOn keeps the ad and draws it in its view for this scene. */
export interface TopOnAdHandle {
  readonly network: 'topon';
  readonly format: 'banner' | 'native';
  readonly sceneName: string;
}

/** What a format hands to a slot or a full-screen page to draw. */
export type LoadedAd = AdMobLoadedAd | TopOnAdHandle;

/** An ad that is off the screen for good: an AdMob one is disposed, TopOn keeps its own. */
export function releaseLoadedAd(ad: LoadedAd | null): void {
  if (ad?.network === 'admob') ad.ad.dispose().catch(reportUncaught);
}
