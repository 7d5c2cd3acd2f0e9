// What tells the banner and the native format apart where they otherwise run the same steps:
// their codes, their words in the log, their spacing and their per-impression report rules.

/** The two formats that pages draw inside their own layout. */
export type InlineFormatName = 'banner' | 'native';

export interface InlineFormat {
  readonly format: InlineFormatName;
  /** `Ecpm.type` and the eCPM history suffix. */
  readonly ecpmType: 3 | 4;
  /** The format's word in the log: "横幅", "原生". */
  readonly word: string;
  /** The log name of its AdMob impressions: "AdMob横幅". */
  readonly adMobName: string;
  /** The least time between two view requests, ms. */
  readonly requestSpacingMs: number;
  /** The prefixes of the loads that follow an AdMob show and close and a TopOn show. */
  readonly reloads: {
    readonly adMobShown: string;
    readonly adMobClosed: string;
    readonly topOnShown: string;
  };
  /** Whether the reload after a show or close writes its prefix to the log first. */
  readonly announcesReload: boolean;
  /** AdMob: a show result only at the first paid event of an ad (else at every one). */
  readonly adMobShowResultOnce: boolean;
  /** AdMob: the revenue handling also for an ad not yet handed to a slot. */
  readonly adMobRevenueWithoutScene: boolean;
  /** TopOn's event names in the log lines. */
  readonly topOnEventNames: {
    readonly shown: string;
    readonly clicked: string;
    readonly biddingFilled: string;
    /** A banner view refreshes itself; a native view does not. */
    readonly autoRefreshed: string | null;
  };
}

export const bannerFormat: InlineFormat = {
  format: 'banner',
  ecpmType: 4,
  word: '横幅',
  adMobName: 'AdMob横幅',
  requestSpacingMs: 1500,
  reloads: {
    adMobShown: '[AdMobBan广告show成功-自动加载] ',
    adMobClosed: '[AdMobBan广告关闭-自动加载] ',
    topOnShown: '[TopOnBan广告show成功-自动加载] ',
  },
  announcesReload: false,
  adMobShowResultOnce: true,
  adMobRevenueWithoutScene: false,
  topOnEventNames: {
    shown: '展示成功 bannerAdDidShowSucceed',
    clicked: 'bannerAdDidClick',
    biddingFilled: '询价成功 bannerAdSourceBiddingFilled',
    autoRefreshed: '自动刷新 bannerAdAutoRefreshSucceed',
  },
};

export const nativeFormat: InlineFormat = {
  format: 'native',
  ecpmType: 3,
  word: '原生',
  adMobName: 'AdMob原生',
  requestSpacingMs: 500,
  reloads: {
    adMobShown: '[AdMobNat广告show成功-自动加载] ',
    adMobClosed: '[AdMobNat广告关闭-自动加载] ',
    topOnShown: '[TopOnNat广告show成功-自动加载] ',
  },
  announcesReload: true,
  adMobShowResultOnce: false,
  adMobRevenueWithoutScene: true,
  topOnEventNames: {
    shown: '展示成功 nativeAdDidShowNativeAd',
    clicked: 'nativeAdDidClick',
    biddingFilled: '询价成功 nativeAdSourceBiddingFilled',
    autoRefreshed: null,
  },
};
