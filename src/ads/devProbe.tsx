/**
 * Test-only: a handle on the ad views for the browser tests, installed in dev builds as
 * `window.appAdProbe` until the pages and scenes that show them exist: a scrolling page with a
 * banner slot below the fold, the full-screen native pages over a native ad, and the loading
 * views.
 */
import { adLog, appNavigator, openAdLoadingView, WebLoadingView } from '../core';
import { adCallbacks, type LoadedAd } from './AdCallbacks';
import { nativeAdPageFlags } from './native/nativeAdPageFlags';
import { loadNativeAdForView } from './native/nativeAds';
import { openFullNativeAdPage, openOpenNativeAdPage } from './native/openNativeAdPages';
import { BannerAdView } from './slots/BannerAdView';
import { BannerScene } from './slots/slotScenes';

export interface AdProbe {
  /** Opens a page whose banner slot lies below the first screen. */
  openBannerBelowFold(): void;
  /** Runs a native request for the probe's scene; true once it holds an ad. */
  loadNativeAd(): Promise<boolean>;
  /** Shows the held native ad on the interstitial scene's page (false without an ad). */
  openFullNativeAdPage(): boolean;
  /** Shows the held native ad on the open scene's page (false without an ad). */
  openOpenNativeAdPage(): boolean;
  /** How often a full-screen native page has called onFinish. */
  readonly finished: number;
  openAdLoadingView(): void;
  closeAdLoadingView(): void;
  /** Opens a page covered by the web loading view. */
  openWebLoadingPage(): void;
}

declare global {
  interface Window {
    appAdProbe?: AdProbe;
  }
}

const probeScene = 'ad_probe';

function BannerBelowFoldPage() {
  return (
    <div className="app-page" style={{ overflowY: 'auto' }} data-testid="ad-probe-page">
      <div style={{ height: 1200 }} />
      <BannerAdView scene={BannerScene.HOURLY_BANNER} />
      <div style={{ height: 200 }} />
    </div>
  );
}

export function installAdProbe(): void {
  let held: LoadedAd | null = null;
  let finished = 0;
  let closeLoading: (() => void) | null = null;
  const sceneCallbacks = {
    onFinish: () => {
      finished++;
      adLog('[ad probe] onFinish');
    },
  };
  const showHeld = (open: typeof openFullNativeAdPage) => {
    if (!held) return false;
    void open(held, sceneCallbacks);
    held = null;
    return true;
  };
  window.appAdProbe = {
    openBannerBelowFold: () => void appNavigator().pushPage(() => <BannerBelowFoldPage />),
    async loadNativeAd() {
      held = await loadNativeAdForView(
        `[原生show][${probeScene}] `,
        probeScene,
        adCallbacks({
          onShow: () => {
            nativeAdPageFlags.fullNativeAdShown = true;
            nativeAdPageFlags.openNativeAdShown = true;
          },
        }),
      );
      return held !== null;
    },
    openFullNativeAdPage: () => showHeld(openFullNativeAdPage),
    openOpenNativeAdPage: () => showHeld(openOpenNativeAdPage),
    get finished() {
      return finished;
    },
    openAdLoadingView: () => {
      closeLoading = openAdLoadingView();
    },
    closeAdLoadingView: () => closeLoading?.(),
    openWebLoadingPage: () =>
      void appNavigator().pushPage(() => (
        <div className="app-page" data-testid="web-loading-page">
          <WebLoadingView />
        </div>
      )),
  };
}
