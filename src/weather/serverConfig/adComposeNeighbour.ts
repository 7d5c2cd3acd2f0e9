// Stands in for the ad subsystem's server updates of its composition settings until that
// subsystem is built. These write the store keys; the ad subsystem's versions also update its
// in-memory copy, so a change applies at once.
import { consoleLine, kvStore } from '../../core';
import { parseDecimal, parseInteger } from './configValues';

const kinds = ['int', 'on', 'nat', 'ban'] as const;
type FourTexts = readonly [interstitial: string, open: string, native: string, banner: string];

/** Stores the network list; "1" AdMob, "4" TopOn, "5" TradPlus, others ignored. */
export function applyNetworkList(text: string): void {
  kvStore().setString('ad_compose_plat', text);
}

/** Each non-empty text parsed as a double; one that does not parse is printed and skipped. */
export function applyFloorRatios(...texts: FourTexts): void {
  texts.forEach((text, i) => {
    if (text === '') return;
    const value = parseDecimal(text);
    if (value === null) consoleLine(`Invalid double: ${text}`);
    else kvStore().setDouble(`ad_compose_dynamic_${kinds[i]}_ratio`, value);
  });
}

/** Each non-empty text is true exactly when it is "1". */
export function applyFloorSwitches(...texts: FourTexts): void {
  texts.forEach((text, i) => {
    if (text !== '') kvStore().setBool(`ad_compose_dynamic_${kinds[i]}_open`, text === '1');
  });
}

/** Each non-empty text parsed as an integer; one that does not parse is printed and skipped. */
export function applyFillTimes(...texts: FourTexts): void {
  texts.forEach((text, i) => {
    if (text === '') return;
    const value = parseInteger(text);
    if (value === null) consoleLine(`Invalid int: ${text}`);
    else kvStore().setInt(`ad_compose_dynamic_${kinds[i]}_fill_times`, value);
  });
}

/** The floor type, when the text is a non-empty integer. */
export function applyFloorType(text: string): void {
  if (text === '') return;
  const value = parseInteger(text);
  if (value === null) consoleLine(`Invalid int: ${text}`);
  else kvStore().setInt('ad_compose_dynamic_type', value);
}
