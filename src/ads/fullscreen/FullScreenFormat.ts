// What tells the interstitial and the open format apart where they otherwise run the same steps:
// their codes, units and libraries, their words in the log, their dynamic-floor settings and
// the prefixes of the reloads that follow a show.
import type {
  AdMobLoadCallbacks,
  AdMobRequest,
  TopOnFullScreenPlacements,
  TradPlusUnits,
} from '../../platform';
import type { AdPlat } from '../mediation/adCodes';

export type FullScreenFormatName = 'interstitial' | 'open';

/** The log prefixes of the loads after a show, a failed show and a close. */
export interface ReloadTexts {
  readonly shown: string;
  readonly failed: string;
  readonly closed: string;
}

/** A network's reload prefixes of a format ("Int", "On"): "[AdMobInt广告show成功-自动加载] "... */
export function reloadTexts(network: string, format: 'Int' | 'On'): ReloadTexts {
  return {
    shown: `[${network}${format}广告show成功-自动加载] `,
    failed: `[${network}${format}广告show失败-自动加载] `,
    closed: `[${network}${format}广告关闭-自动加载] `,
  };
}

export interface FullScreenFormat {
  readonly format: FullScreenFormatName;
  /** `Ecpm.type` and the eCPM history suffix. */
  readonly ecpmType: 1 | 2;
  /** The format's word in the log: "插页", "开屏". */
  readonly word: string;
  /** How long AdMob's loaded ad may wait, ms, and how the cache line names that time. */
  readonly adMobLifetimeMs: number;
  readonly adMobLifetimeText: string;
  /** Whether the AdMob cache line also tells the floor of a dynamic-floor ad. */
  readonly cacheLineTellsFloor: boolean;
  /** Whether an AdMob impression filled by Meta stays out of the eCPM history. */
  readonly metaOutOfHistory: boolean;
  /** The log's tags of the dynamic floor and of the 0.01 floor. */
  readonly floorTag: string;
  readonly minimumFloorTag: string;
  /** Ends the names of the dynamic-floor events ("int", "on"). */
  readonly eventSuffix: string;
  readonly floorEnabled: () => boolean;
  /** Multiplies TopOn's price into the minimum price of an AdMob dynamic-floor request. */
  readonly floorRatio: () => number;
  /** How many TopOn price answers the price inquiry waits for. */
  readonly fillTimes: () => number;
  readonly reloads: Readonly<Record<AdPlat, ReloadTexts>>;
  /** The TopOn and TradPlus event names in the log lines. */
  readonly eventNames: {
    readonly shown: string;
    readonly showFailed: string;
    readonly clicked: string;
    readonly closed: string;
    readonly biddingFilled: string;
  };
  /** The name AdMob's ad goes by in the log ("InterstitialAd", "AppOpenAd"). */
  readonly adMobAdName: string;
  /** AdMob: the load of the format, its plain unit and its dynamic-floor unit. */
  readonly adMobLoad: (
    unitId: string,
    request: AdMobRequest,
    callbacks: AdMobLoadCallbacks,
  ) => void;
  readonly adMobUnit: () => string;
  readonly adMobFloorUnit: () => string;
  readonly topOnPlacements: () => TopOnFullScreenPlacements;
  readonly topOnPlacementId: () => string;
  readonly tradPlusUnits: () => TradPlusUnits;
  readonly tradPlusUnitId: () => string;
  /** TradPlus's show takes the scene, or (the splash) an empty class name. */
  readonly tradPlusShowsScene: boolean;
  /**
   * What a TradPlus show not answered in time fails with: the bare message, or (the splash) the
   * text of an information map holding it, as TradPlus's own failures give their information.
   */
  readonly tradPlusTimeoutText: string;
}
