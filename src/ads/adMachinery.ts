// The ad machinery, a chunk of its own: the formats' loads and shows (mediation, the networks,
// the full-screen and inline managers), the scenes that show them and the slot views. The light
// part of the subsystem (switches, gates, scene names, preload rules) reaches it through
// `loadAdMachinery.ts`.
export { loadBannerAds } from './banner/bannerAds';
export { isInterstitialReady, loadInterstitialAds } from './fullscreen/interstitialAds';
export { isOpenAdReady, loadOpenAds } from './fullscreen/openAds';
export { loadNativeAds } from './native/nativeAds';
export { initAdSdks } from './networks/adNetworkStart';
export { pollBackgroundPreload } from './preload/backgroundPreload';
export { showInterstitialScene } from './scenes/interstitialScene';
export { showOpenScene } from './scenes/openScene';
export { passOpenSceneChecks } from './scenes/openSceneChecks';
export { BannerAdView } from './slots/BannerAdView';
export { NativeAdView } from './slots/NativeAdView';
