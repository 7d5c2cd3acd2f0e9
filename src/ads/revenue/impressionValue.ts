// The value and eCPM of one paid impression, read from what each network gives.
import { adLog, buildConfig, doubleText } from '../../core';
import {
  type AdInfo,
  adInfoDouble,
  topOnSource,
  topOnValueMicros,
  tradPlusPaidValue,
  tradPlusSource,
} from '../mediation/adInfo';
import { SourceNetworks } from '../mediation/sourceNetworks';

/** One impression's worth: value in USD, eCPM in USD per 1000, micros of USD, source code. */
export interface ImpressionValue {
  readonly value: number;
  readonly ecpm: number;
  readonly micros: number;
  readonly source: number;
}

/**
 * The eCPM of an AdMob impression from its paid event (value in micros): micros / 1000 in a
 * release build; in any other build the floor eCPM of a dynamic-floor ad, or a random 0 to 9.999.
 */
export function adMobImpressionEcpm(
  valueMicros: number,
  floorEcpm: number | null,
  random: () => number = Math.random,
): number {
  if (buildConfig().isRelease) return valueMicros / 1000;
  if (floorEcpm !== null) return floorEcpm;
  return Math.floor(random() * 10_000) / 1000;
}

/** A TopOn impression: AdMob fills by "value_micros" when given, all others by the estimate. */
export function topOnImpressionValue(prefix: string, info: AdInfo | null): ImpressionValue {
  const source = topOnSource(info);
  const revenue = adInfoDouble(info, 'publisher_revenue');
  let value: number;
  if (source === SourceNetworks.Admob) {
    const valueMicros = topOnValueMicros(info);
    const got = valueMicros > 0;
    adLog(
      `${prefix}检测到是Admob，取value_micros=${doubleText(valueMicros)}, 获取${got ? '成功' : '失败，改用预估价值'}`,
    );
    if (got) {
      value = valueMicros / 1_000_000;
      adLog(`${prefix}转成价值(/100W)=${doubleText(value)}`);
    } else {
      value = revenue;
      adLog(`${prefix} 获取预估价值=${doubleText(value)}`);
    }
    adLog(`${prefix} 得到ecpm=${doubleText(value * 1000)}`);
  } else {
    value = revenue;
    adLog(
      `${prefix}非Admob，因此获取预估价值=${doubleText(value)}，ecpm=${doubleText(value * 1000)}`,
    );
  }
  return { value, ecpm: value * 1000, micros: value * 1_000_000, source: source.code };
}

/**
 * A TradPlus impression: its "ecpm"; for an AdMob fill the "paid_valueMicros" of "impPaidData"
 * when above 0, taken as the impression's value in USD (the simulated library gives it in USD).
 * The open ad's log writes " 获取价值=" where the interstitial writes "，获取价值=".
 */
export function tradPlusImpressionValue(
  prefix: string,
  info: AdInfo | null,
  openWording = false,
): ImpressionValue {
  const source = tradPlusSource(info);
  let value = 0;
  let ecpm = 0;
  if (source === SourceNetworks.Admob) {
    const paid = tradPlusPaidValue(info);
    adLog(
      `${prefix}检测到是Admob，取value_micros=${doubleText(paid)}, 获取${paid > 0 ? '成功' : '失败，改用ecpm'}`,
    );
    if (paid > 0) {
      value = paid;
      ecpm = paid * 1000;
    }
  }
  if (value === 0 || ecpm === 0) {
    ecpm = adInfoDouble(info, 'ecpm');
    value = ecpm / 1000;
  }
  adLog(
    `${prefix}${openWording ? ' ' : '，'}获取价值=${doubleText(value)}，ecpm=${doubleText(ecpm)}`,
  );
  return { value, ecpm, micros: value * 1_000_000, source: source.code };
}
