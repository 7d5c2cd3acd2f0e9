// Every paid impression ends here: the first-day ad value, the attribution purchase, the three
// running totals that fire at fixed amounts, and "ad_impression" for ads AdMob did not serve.
import {
  accumulateAdValue,
  adLog,
  buildConfig,
  doubleText,
  type EventParams,
  kvStore,
  reportAfEvent,
  reportFirebaseEvent,
} from '../../core';
import { type AdFormat, AdPlat } from '../mediation/adCodes';
import { startAdSend } from '../reports/adEvents';

/** The running totals, each firing its event once it reaches its amount (USD) and restarting. */
export const TroasLevel = {
  TROAS01: { suffix: '01', event: 'tr_001', threshold: 0.01 },
  TROAS02: { suffix: '02', event: 'tr_002', threshold: 0.02 },
  TROAS05: { suffix: '05', event: 'tr_005', threshold: 0.05 },
} as const;

const levels = [TroasLevel.TROAS01, TroasLevel.TROAS02, TroasLevel.TROAS05] as const;
const totalKey = (suffix: string) => `ad_operate_30${suffix}`;

const platformNames: Readonly<Record<number, string>> = { 4: 'TopOn', 5: 'TradPlus' };
const sourceNames: Readonly<Record<number, string>> = {
  6: 'pangle',
  9: 'applovin',
  11: 'facebook',
  14: 'mintegral',
};
const formatNames: Readonly<Record<AdFormat, string>> = {
  banner: 'Banner',
  interstitial: 'Interstitial',
  native: 'Native',
  open: 'Open',
};

const nameIn = (table: Readonly<Record<number, string>>, code: number) =>
  Object.hasOwn(table, code) ? (table[code] as string) : 'unknown';

/** The unit name of an ad for "ad_impression": its TopOn placement or TradPlus unit id. */
export function adUnitNameOf(plat: AdPlat, format: AdFormat): string {
  const config = buildConfig();
  if (plat === AdPlat.TopOn) {
    return {
      banner: config.toponBannerPlacement,
      interstitial: config.toponInterPlacement,
      native: config.toponNativePlacement,
      open: config.toponOpenPlacement,
    }[format];
  }
  if (plat === AdPlat.TradPlus && format === 'interstitial') return config.tradplusInterUnit;
  if (plat === AdPlat.TradPlus && format === 'open') return config.tradplusOpenUnit;
  return 'unknown';
}

/**
 * The revenue handling of one paid impression: eCPM in USD per 1000, micros of USD, the format,
 * the source network's code and the network. Awaits only the first-day value; every send is
 * started, never awaited, and a failing one is logged.
 */
export async function handleAdRevenue(
  ecpm: number,
  micros: number,
  format: AdFormat,
  source: number,
  plat: AdPlat,
): Promise<void> {
  try {
    await accumulateAdValue(ecpm);
  } catch (error) {
    adLog(`2.5事件-用户广告价值点 失败: ${String(error)}`);
  }
  startAdSend(
    'ad_for_fb_purchase',
    reportAfEvent('ad_for_fb_purchase', {
      af_currency: 'USD',
      af_revenue: doubleText(micros / 1_000_000),
    }),
  );

  const store = kvStore();
  const earned = ecpm / 1000;
  for (const level of levels) {
    let total = store.getDouble(totalKey(level.suffix), 0) + earned;
    const line = `[${level.event}]本次收入:${earned.toFixed(5)},总共收入:${total.toFixed(5)}`;
    if (total >= level.threshold) {
      adLog(`${line}，开始清0`);
      startAdSend(
        level.event,
        reportFirebaseEvent(level.event, { currency: 'USD', value: doubleText(total) }),
      );
      total = 0;
    } else {
      adLog(`${line}，继续累积`);
    }
    store.setDouble(totalKey(level.suffix), total);
  }

  if (plat === AdPlat.AdMob || source === 4) {
    adLog(`ARO事件 Admob不报 platType=${plat} , adSource=${source}`);
    return;
  }
  const params: EventParams = {
    ad_platform: nameIn(platformNames, plat),
    ad_source: nameIn(sourceNames, source),
    ad_format: formatNames[format],
    ad_unit_name: adUnitNameOf(plat, format),
    currency: 'USD',
    value: doubleText(micros / 1_000_000),
  };
  startAdSend('ad_impression', reportFirebaseEvent('ad_impression', params));
}
