export {
  type AdCallbacks,
  type AdMobLoadedAd,
  adCallbacks,
  type LoadedAd,
  type TopOnAdHandle,
} from './AdCallbacks';
export {
  bidBanner,
  isBannerReady,
  loadBannerAdForView,
  loadBannerAds,
  onTopOnBannerEvent,
  showBannerFromWinner,
  spaceBannerRequests,
  waitForBannerReady,
} from './banner/bannerAds';
export {
  type AdClickKind,
  addAdClick,
  canShowAdByClicks,
  resetAdClicksOnNewDay,
} from './clicks/adClickControl';
export {
  bidInterstitial,
  isInterstitialLoadComplete,
  isInterstitialReady,
  loadInterstitialAds,
  showInterstitialFromWinner,
} from './fullscreen/interstitialAds';
export { bidOpen, isOpenAdReady, loadOpenAds, showOpenAdFromWinner } from './fullscreen/openAds';
export {
  BannerAdView,
  FullNativeAdPage,
  loadAdCode,
  NativeAdView,
  OpenNativeAdPage,
} from './lazyViews';
export { showInterstitialScene, showOpenScene } from './loadAdMachinery';
export {
  floorType,
  interstitialFillTimes,
  interstitialFloorEnabled,
  interstitialFloorRatio,
  isAdMobEnabled,
  isTopOnEnabled,
  isTradPlusEnabled,
  loadAdComposeConfig,
  openFillTimes,
  openFloorEnabled,
  openFloorRatio,
} from './mediation/AdComposeConfig';
export { type AdFormat, AdPlat, EcpmType } from './mediation/adCodes';
export {
  type AdInfo,
  adInfoDouble,
  adInfoInt,
  adInfoText,
  parseAdInfoText,
  topOnInfoText,
  topOnPrice,
  topOnSource,
  topOnStatusInfo,
  topOnValidAdsText,
  topOnValueMicros,
  tradPlusInfoText,
  tradPlusPaidValue,
  tradPlusSource,
} from './mediation/adInfo';
export { adMobCandidate, type HeldAdMobAd, noAdCandidate } from './mediation/candidates';
export {
  applyFillTimes,
  applyFloorRatios,
  applyFloorSwitches,
  applyFloorType,
  applyNetworkList,
  type FormatTexts,
} from './mediation/composeSettingsStore';
export { crossFormatOrder, Ecpm, ecpmListText, perFormatOrder, pickWinner } from './mediation/Ecpm';
export { averageEcpm, ecpmFormatName, readEcpmHistory, saveEcpm } from './mediation/ecpmHistory';
export {
  AdMobSourceNetwork,
  AdSourceNetwork,
  type SourceNetwork,
  SourceNetworks,
  TradPlusNetwork,
} from './mediation/sourceNetworks';
export { nativeAdPageFlags } from './native/nativeAdPageFlags';
export {
  bidNative,
  isNativeReady,
  loadNativeAdForView,
  loadNativeAds,
  onTopOnNativeEvent,
  showNativeFromWinner,
  waitForNativeReady,
} from './native/nativeAds';
export { openFullNativeAdPage, openOpenNativeAdPage } from './native/openNativeAdPages';
export { nativeAdWidth } from './native/topOnNativeLayouts';
export {
  awaitAdMobReady,
  awaitTopOnReady,
  awaitTradPlusReady,
  initAdSdks,
  type NetworkStartState,
  networkStartState,
  startAdMob,
  startTopOn,
  startTradPlus,
} from './networks/adNetworkStart';
export {
  backgroundPollingPreload,
  foregroundAutoLoad,
  preloadAdsByState,
  startAdPreload,
} from './preload/adPreload';
export {
  type FunnelStep,
  impressionRequestId,
  impressionValueMicros,
  reportAdClick,
  reportAdErrorClick,
  reportAdShowClick,
  reportCoreAd,
  reportImpression,
  reportPingBack,
  reportShowResult,
} from './reports/adReports';
export { type ClickReportSource, reportAdClicks } from './reports/clickReports';
export { checkPendingErrorClick } from './reports/errorClickCheck';
export {
  type AdReportSource,
  type AdReportTarget,
  reportAdTypes,
  reportTargetOf,
} from './reports/reportTargets';
export { adUnitNameOf, handleAdRevenue, TroasLevel } from './revenue/handleAdRevenue';
export {
  adMobImpressionEcpm,
  type ImpressionValue,
  topOnImpressionValue,
  tradPlusImpressionValue,
} from './revenue/impressionValue';
export type { AdSceneCallbacks } from './scenes/AdSceneCallbacks';
export { AdSceneManager, adSceneManager, setAppForeground } from './scenes/AdSceneManager';
export { type AdPlaceSteps, setAdPlaceSteps } from './scenes/adPlaceSteps';
export { type OpenSceneWinner, pickOpenSceneWinner } from './scenes/openScene';
export { loadOpenScene, loadSplashOpenScene } from './scenes/openSceneGate';
export { initSceneAdCallbacks } from './scenes/SceneAdCallbacks';
export {
  checkCommonInterstitialCooldown,
  checkSceneCooldown,
  SceneIntervalTable,
} from './scenes/sceneCooldowns';
export { InterstitialScene, OpenScene } from './scenes/sceneNames';
export { reportAdTimes, reportAdTimesReason } from './scenes/sceneReports';
export { LoadedAdView, type NativePlace } from './slots/LoadedAdView';
export type { NativeAdViewProps } from './slots/NativeAdView';
export { BannerScene, NativeScene } from './slots/slotScenes';
export { viewAdCallbacks } from './slots/ViewAdCallbacks';
