/** The three ad networks by the code the ad layer uses in candidates, logs and events. */
export const AdPlat = { AdMob: 1, TopOn: 4, TradPlus: 5 } as const;
export type AdPlat = (typeof AdPlat)[keyof typeof AdPlat];

/** The four ad formats. Each numbering of them (price type, report type) has its own table. */
export type AdFormat = 'banner' | 'interstitial' | 'native' | 'open';

/** `Ecpm.type` and the eCPM history suffix of each format. */
export const EcpmType = {
  interstitial: 1,
  open: 2,
  native: 3,
  banner: 4,
} as const satisfies Record<AdFormat, number>;
