// Readers of the ad information the TopOn and TradPlus libraries hand over with an ad. A missing
// key or a value that does not parse reads as 0 or "", with the parse error printed; nothing is
// thrown to the ad code.
import { consoleLine, doubleText, parseDecimal, parseInteger } from '../../core';
import { AdSourceNetwork, type SourceNetwork, TradPlusNetwork } from './sourceNetworks';

/** One ad's information as a library gives it: keys to values of any kind. */
export type AdInfo = Readonly<Record<string, unknown>>;

function entryOf(info: AdInfo | null, key: string): unknown {
  return info && Object.hasOwn(info, key) ? info[key] : undefined;
}

function parsed<T>(info: AdInfo | null, key: string, parse: (text: string) => T | null, none: T) {
  const value = entryOf(info, key);
  if (value === undefined || value === null) return none;
  const result = parse(String(value));
  if (result === null) consoleLine(`ad info ${key}: cannot read ${JSON.stringify(value)}`);
  return result ?? none;
}

/** A number of the information (its text parsed), 0 when absent or unreadable. */
export function adInfoDouble(info: AdInfo | null, key: string): number {
  return parsed(info, key, parseDecimal, 0);
}

/** A whole number of the information (its text parsed), 0 when absent or unreadable. */
export function adInfoInt(info: AdInfo | null, key: string): number {
  return parsed(info, key, parseInteger, 0);
}

/** A text of the information, "" when absent. */
export function adInfoText(info: AdInfo | null, key: string): string {
  const value = entryOf(info, key);
  return value === undefined || value === null ? '' : String(value);
}

/** A JSON text that holds a map, or null (the failure printed). */
export function parseAdInfoText(text: string): AdInfo | null {
  try {
    const value: unknown = JSON.parse(text);
    if (value !== null && typeof value === 'object' && !Array.isArray(value))
      return value as AdInfo;
    consoleLine(`ad info: not a map: ${text}`);
  } catch (error) {
    consoleLine(`ad info: ${String(error)}`);
  }
  return null;
}

/** A number inside a JSON text of the information ("ext_info", "impPaidData"); 0 when absent. */
function nestedDouble(info: AdInfo | null, textKey: string, key: string): number {
  const text = entryOf(info, textKey);
  if (typeof text !== 'string') return 0;
  return adInfoDouble(parseAdInfoText(text), key);
}

/** A TopOn ad's price, USD per 1000: "adsource_price" when above 0, else the revenue × 1000. */
export function topOnPrice(info: AdInfo | null): number {
  const price = adInfoDouble(info, 'adsource_price');
  return price > 0 ? price : adInfoDouble(info, 'publisher_revenue') * 1000;
}

/** The impression value of a TopOn ad filled by AdMob, in micros ("ext_info" "value_micros"). */
export function topOnValueMicros(info: AdInfo | null): number {
  return nestedDouble(info, 'ext_info', 'value_micros');
}

/** The value TradPlus gives an impression filled by AdMob ("impPaidData" "paid_valueMicros"). */
export function tradPlusPaidValue(info: AdInfo | null): number {
  return nestedDouble(info, 'impPaidData', 'paid_valueMicros');
}

/** The source network of a TopOn ad ("network_firm_id"). */
export function topOnSource(info: AdInfo | null): SourceNetwork {
  return AdSourceNetwork.ofTopOn(adInfoInt(info, 'network_firm_id'));
}

/** The source network of a TradPlus ad ("adNetworkId"). */
export function tradPlusSource(info: AdInfo | null): SourceNetwork {
  return TradPlusNetwork.of(adInfoInt(info, 'adNetworkId'));
}

/** The information of TopOn's best cached ad from its load-status answer ("adInfo"), or null. */
export function topOnStatusInfo(adInfoJson: string | null | undefined): AdInfo | null {
  return adInfoJson ? parseAdInfoText(adInfoJson) : null;
}

const description = (id: number, price: number, source: SourceNetwork) =>
  `[networkFirmId=${id}, 预估ecpm=${doubleText(price)}, adSourceId=${source.code} --> ${source.name}]`;

/** The log form of a TopOn ad's information. */
export function topOnInfoText(info: AdInfo | null): string {
  const source = topOnSource(info);
  return description(source.topOnId, topOnPrice(info), source);
}

/** The log form of a TradPlus ad's information. */
export function tradPlusInfoText(info: AdInfo | null): string {
  const source = tradPlusSource(info);
  return description(source.tradPlusId, adInfoDouble(info, 'ecpm'), source);
}

/**
 * The log form of TopOn's list of valid cached ads (a JSON list text): "1.[...],2.[...],"; a
 * text that does not decode gives "".
 */
export function topOnValidAdsText(listJson: string): string {
  let list: unknown;
  try {
    list = JSON.parse(listJson);
  } catch (error) {
    consoleLine(`ad info list: ${String(error)}`);
    return '';
  }
  if (!Array.isArray(list)) {
    consoleLine(`ad info list: not a list: ${listJson}`);
    return '';
  }
  return list
    .map((entry, i) => {
      const info = entry !== null && typeof entry === 'object' ? (entry as AdInfo) : null;
      return `${i + 1}.${topOnInfoText(info)},`;
    })
    .join('');
}
