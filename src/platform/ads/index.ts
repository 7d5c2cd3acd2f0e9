export type { LibraryEntry, LibraryState, NetworkStatus } from './AdLibraryLog';
export { AdMobAdView, type AdMobAdViewProps } from './AdMobAdView';
export type {
  AdMobClient,
  AdMobError,
  AdMobFullScreenAd,
  AdMobFullScreenCallbacks,
  AdMobLoadCallbacks,
  AdMobPaidHandler,
  AdMobRequest,
  AdMobResponseInfo,
  AdMobSize,
  AdMobViewAd,
  AdMobViewListener,
} from './AdMobClient';
export {
  adMobClient,
  resetAdClientsForTests,
  topOnClient,
  tradPlusClient,
} from './adClients';
export {
  type AdScenario,
  adScenarios,
  type ShowOutcome,
  type SimAdFormat,
  type SimAdNetwork,
  type SimAdSource,
} from './adScenarios';
export type { SimAds } from './simAdsApi';
export type {
  TopOnAdInfo,
  TopOnClient,
  TopOnEvent,
  TopOnEventType,
  TopOnFormat,
  TopOnFullScreenPlacements,
  TopOnLoadStatus,
  TopOnPlacements,
} from './TopOnClient';
export {
  TopOnBannerView,
  type TopOnElement,
  TopOnNativeView,
  topOnBannerRefreshMs,
} from './TopOnViews';
export type {
  TradPlusAdInfo,
  TradPlusClient,
  TradPlusEvent,
  TradPlusEventType,
  TradPlusInitListener,
  TradPlusUnits,
} from './TradPlusClient';
