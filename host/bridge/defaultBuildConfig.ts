/*
 * Builds the fixed configuration that the host's default answer to getBuildConfig returns, made
 * anew from the page's origin on each call. Only the service addresses depend on the origin;
 * flags, unit names and ids are constants.
 */
import type { BuildConfig } from '../../src/core/bridge';

/**
 * The host's build configuration: a development build with the log on and test ad units, pointed
 * at the stand-in service through the page's own origin (the dev server proxies both bases).
 */
export function defaultBuildConfig(origin: string): BuildConfig {
  // The origin must come without a trailing slash, as location.origin does, because each path adds
  // its own. The %s in the tile address stays in the text as it is; only the origin is filled in
  // here. The numeric ids are all different, with a separate hundred for each ad network: 101 to
  // 108, 201 to 204 and 301 to 302.
  return {
    whichApp: 1,
    isRelease: false,
    logEnabled: true,
    adsEnabled: true,
    useServerTime: false,
    spareText: '',
    debugProxy: '',
    apiBaseUrl: `${origin}/api`,
    apiAltBaseUrl: `${origin}/api-alt`,
    apiHost: 'api.corvane.test',
    radarTileUrl: `${origin}/api/radar/tiles/%s.png`,
    privacyUrl: `${origin}/api/legal/privacy.html`,
    termsUrl: `${origin}/api/legal/terms.html`,
    admobOpenUnit: 'sim-admob-open',
    admobOpenId: 101,
    admobInterUnit: 'sim-admob-inter',
    admobInterId: 102,
    admobNativeUnit: 'sim-admob-native',
    admobNativeId: 103,
    admobBannerUnit: 'sim-admob-banner',
    admobBannerId: 104,
    admobDynOpenUnit: 'sim-admob-dyn-open',
    admobDynOpenId: 105,
    admobDynInterUnit: 'sim-admob-dyn-inter',
    admobDynInterId: 106,
    admobDynNativeUnit: 'sim-admob-dyn-native',
    admobDynNativeId: 107,
    admobDynBannerUnit: 'sim-admob-dyn-banner',
    admobDynBannerId: 108,
    toponAppId: 'sim-topon-app',
    toponAppKey: 'sim-topon-key',
    toponOpenPlacement: 'sim-topon-open',
    toponOpenId: 201,
    toponInterPlacement: 'sim-topon-inter',
    toponInterId: 202,
    toponNativePlacement: 'sim-topon-native',
    toponNativeId: 203,
    toponBannerPlacement: 'sim-topon-banner',
    toponBannerId: 204,
    tradplusAppId: 'sim-tradplus-app',
    tradplusOpenUnit: 'sim-tradplus-open',
    tradplusOpenId: 301,
    tradplusInterUnit: 'sim-tradplus-inter',
    tradplusInterId: 302,
  };
}
