// Until the ad slots are built, a banner slot is an empty box: what it shows with ads off.

/** The banner placements, by their report names. */
export const BannerScene = {
  HOME_BANNER: 'home_banner',
  SEARCH_BANNER: 'search_banner',
  CITYLIST_BANNER: 'citylist_banner',
  RADAR_BANNER: 'radar_banner',
} as const;
export type BannerScene = (typeof BannerScene)[keyof typeof BannerScene];

/** A page's banner slot for a placement; it loads and shows its banner on its own. */
export function BannerAdView({ scene }: { scene: BannerScene }) {
  return <div className="banner-ad-view" data-banner-scene={scene} />;
}
