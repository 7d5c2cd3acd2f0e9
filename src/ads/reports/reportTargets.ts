import { type BuildConfig, buildConfig } from '../../core';
import { type AdFormat, AdPlat } from '../mediation/adCodes';

/**
 * Whose ad a report is about: a format shown by a network. Banners and natives come from AdMob
 * or TopOn; interstitial and open ads also from TradPlus, and on AdMob from the plain unit or the
 * dynamic-floor unit.
 */
export type AdReportSource =
  | {
      readonly format: 'banner' | 'native';
      readonly plat: typeof AdPlat.AdMob | typeof AdPlat.TopOn;
    }
  | {
      readonly format: 'interstitial' | 'open';
      readonly plat: AdPlat;
      /** An AdMob ad of the dynamic-floor unit. */
      readonly floorUnit?: boolean;
    };

/** The host's codes of one source, as every ad report carries them. */
export interface AdReportTarget {
  readonly adType: number;
  readonly instanceId: number;
  readonly adnId: number;
  readonly placementId: string;
}

/** The report ad types (never mixed with `Ecpm.type`). */
export const reportAdTypes: Readonly<Record<AdFormat, number>> = {
  banner: 1,
  interstitial: 2,
  native: 3,
  open: 5,
};

const placementIds: Readonly<Record<AdFormat, string>> = {
  banner: 'D002',
  interstitial: 'B002',
  native: 'C002',
  open: 'A002',
};

const adnIds: Readonly<Record<AdPlat, number>> = {
  [AdPlat.AdMob]: 4,
  [AdPlat.TopOn]: 26,
  [AdPlat.TradPlus]: 22,
};

type InstanceField = {
  [K in keyof BuildConfig]: BuildConfig[K] extends number ? K : never;
}[keyof BuildConfig];

/** The build configuration's instance id field of each format and network. */
const instanceFields: Readonly<Record<AdFormat, Partial<Record<AdPlat | 'floor', InstanceField>>>> =
  {
    banner: { [AdPlat.AdMob]: 'admobBannerId', [AdPlat.TopOn]: 'toponBannerId' },
    native: { [AdPlat.AdMob]: 'admobNativeId', [AdPlat.TopOn]: 'toponNativeId' },
    interstitial: {
      [AdPlat.AdMob]: 'admobInterId',
      floor: 'admobDynInterId',
      [AdPlat.TopOn]: 'toponInterId',
      [AdPlat.TradPlus]: 'tradplusInterId',
    },
    open: {
      [AdPlat.AdMob]: 'admobOpenId',
      floor: 'admobDynOpenId',
      [AdPlat.TopOn]: 'toponOpenId',
      [AdPlat.TradPlus]: 'tradplusOpenId',
    },
  };

/** The report codes of a source, the instance id from the build configuration. */
export function reportTargetOf(source: AdReportSource): AdReportTarget {
  const floor = 'floorUnit' in source && source.floorUnit === true && source.plat === AdPlat.AdMob;
  const field = instanceFields[source.format][floor ? 'floor' : source.plat] as InstanceField;
  return {
    adType: reportAdTypes[source.format],
    instanceId: buildConfig()[field],
    adnId: adnIds[source.plat],
    placementId: placementIds[source.format],
  };
}
