/** The banner placements, by the names they are stored and reported under. */
export const BannerScene = {
  HOME_BANNER: 'home_banner',
  HOURLY_BANNER: 'hourly_banner',
  DAYLY_BANNER: 'dayly_banner',
  RADAR_BANNER: 'radar_banner',
  QUAKE_BANNER: 'quake_banner',
  SEARCH_BANNER: 'search_banner',
  AIR_BANNER: 'air_banner',
  ALERT_BANNER: 'alert_banner',
  ALERTSLIST_BANNER: 'alertlist_banner',
  CITYLIST_BANNER: 'citylist_banner',
  WIDGETLIST_BANNER: 'widgetlist_banner',
  TYPHOON_BANNER: 'typhoon_banner',
} as const;
export type BannerScene = (typeof BannerScene)[keyof typeof BannerScene];

/** The native placements, by the names they are stored and reported under. */
export const NativeScene = {
  /** The quit dialog; it asks at once. */
  BACK_TIP: 'back_tip',
  /** The home pager's "Add City" page; it asks once fully on screen. */
  CITY_ADD_NATIVE: 'city_add_native',
} as const;
export type NativeScene = (typeof NativeScene)[keyof typeof NativeScene];
