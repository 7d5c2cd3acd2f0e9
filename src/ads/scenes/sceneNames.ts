/** The interstitial scenes, by the names their events and reports carry. */
export const InterstitialScene = {
  /** The city search page, when the user adds a city. */
  HOME_ADD_CITY: 'home_addcity',
  /** The home page's radar cards, before the radar page or the web radar page. */
  HOME_RADAR: 'home_radar',
  /** The home page, after the device's first successful location. */
  AUTO_ADD_CITY: 'auto_addcity',
  QUAKE_OPEN: 'quake_open',
  AIR_OPEN: 'air_open',
  TYPHOON_OPEN: 'typhoon_open',
} as const;
export type InterstitialScene = (typeof InterstitialScene)[keyof typeof InterstitialScene];

/** What the interstitial scenes' log lines begin with. */
export const interstitialLogPrefix = '[插页show] ';

/** The open scene's names: the scene as a whole, its open-ad path, its full-screen native path. */
export const OpenScene = {
  START_AD: 'start_ad',
  OPEN_AD: 'start_ad2',
  NATIVE: 'start_ad3',
} as const;
