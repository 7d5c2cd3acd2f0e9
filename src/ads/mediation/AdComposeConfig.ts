import { consoleLine, kvStore, parseDecimal, parseInteger } from '../../core';

const networkListKey = 'ad_compose_plat';
const floorTypeKey = 'ad_compose_dynamic_type';
/** The store-key kinds of the four formats, in the order the server gives their texts. */
const kinds = ['int', 'on', 'nat', 'ban'] as const;
const ratioKey = (kind: string) => `ad_compose_dynamic_${kind}_ratio`;
const switchKey = (kind: string) => `ad_compose_dynamic_${kind}_open`;
const fillTimesKey = (kind: string) => `ad_compose_dynamic_${kind}_fill_times`;

/** The server's texts of one setting for the interstitial, open, native and banner formats. */
export type FormatTexts = readonly [
  interstitial: string,
  open: string,
  native: string,
  banner: string,
];

/**
 * The mediation settings of the run: which networks take part and the dynamic-floor settings of
 * the interstitial and open formats. Read from the store on first use; the server configuration
 * changes them (and their keys) afterwards. The native and banner floor values are only stored.
 */
class AdComposeConfig {
  settingsLoaded = false;
  admobEnabled = false;
  topOnEnabled = false;
  tradPlusEnabled = false;
  interstitialFloorRatio = 1.1;
  openFloorRatio = 1.1;
  interstitialFloorEnabled = true;
  openFloorEnabled = true;
  interstitialFillTimes = 1;
  openFillTimes = 1;
  floorType = 1;

  /** Sets the three network flags from a list text: "1" AdMob, "4" TopOn, "5" TradPlus. */
  takeNetworkList(text: string): void {
    const items = text.split(',');
    this.admobEnabled = items.includes('1');
    this.topOnEnabled = items.includes('4');
    this.tradPlusEnabled = items.includes('5');
  }
}

let config = new AdComposeConfig();

/** Fills the settings from the store the first time it runs in a process. */
export function loadAdComposeConfig(): void {
  if (config.settingsLoaded) return;
  const store = kvStore();
  const list = store.getString(networkListKey);
  if (list === null) {
    config.admobEnabled = true;
    config.topOnEnabled = false;
    config.tradPlusEnabled = true;
  } else {
    config.takeNetworkList(list);
  }
  config.interstitialFloorRatio = store.getDouble(ratioKey('int'), 1.1);
  config.openFloorRatio = store.getDouble(ratioKey('on'), 1.1);
  config.interstitialFloorEnabled = store.getBool(switchKey('int'), true);
  config.openFloorEnabled = store.getBool(switchKey('on'), true);
  config.interstitialFillTimes = store.getInt(fillTimesKey('int'), 1);
  config.openFillTimes = store.getInt(fillTimesKey('on'), 1);
  config.floorType = store.getInt(floorTypeKey, 1);
  config.settingsLoaded = true;
}

function loaded(): AdComposeConfig {
  loadAdComposeConfig();
  return config;
}

export const isAdMobEnabled = (): boolean => loaded().admobEnabled;
export const isTopOnEnabled = (): boolean => loaded().topOnEnabled;
export const isTradPlusEnabled = (): boolean => loaded().tradPlusEnabled;
/** Multiplies the TopOn price an AdMob dynamic-floor interstitial request asks for. */
export const interstitialFloorRatio = (): number => loaded().interstitialFloorRatio;
export const openFloorRatio = (): number => loaded().openFloorRatio;
export const interstitialFloorEnabled = (): boolean => loaded().interstitialFloorEnabled;
export const openFloorEnabled = (): boolean => loaded().openFloorEnabled;
/** How many TopOn price answers the interstitial price inquiry waits for. */
export const interstitialFillTimes = (): number => loaded().interstitialFillTimes;
export const openFillTimes = (): number => loaded().openFillTimes;
/** 1 or 2: what the dynamic-floor flow does when TopOn's price inquiry finds no price. */
export const floorType = (): number => loaded().floorType;

/** The server's network list ("adplat"): stored as it is, and every flag follows it at once. */
export function applyNetworkList(text: string): void {
  kvStore().setString(networkListKey, text);
  config.takeNetworkList(text);
}

/**
 * Applies each non-empty text of a format as `parse` reads it: stores it under its key and, for
 * the interstitial and open formats, sets the field. A text that does not parse is printed and
 * changes nothing.
 */
function applyFourTexts<T>(
  texts: FormatTexts,
  parse: (text: string) => T | null,
  kindName: string,
  store: (kind: (typeof kinds)[number], value: T) => void,
  set: (value: T, format: 'interstitial' | 'open') => void,
): void {
  texts.forEach((text, i) => {
    if (text === '') return;
    const value = parse(text);
    const kind = kinds[i] as (typeof kinds)[number];
    if (value === null) {
      consoleLine(`Invalid ${kindName}: ${text}`);
      return;
    }
    store(kind, value);
    if (kind === 'int') set(value, 'interstitial');
    if (kind === 'on') set(value, 'open');
  });
}

/** The floor ratios ("dynratio", "dynratioon", "dynrationat", "dynratioban"), as doubles. */
export function applyFloorRatios(...texts: FormatTexts): void {
  applyFourTexts(
    texts,
    parseDecimal,
    'double',
    (kind, value) => kvStore().setDouble(ratioKey(kind), value),
    (value, format) => {
      if (format === 'interstitial') config.interstitialFloorRatio = value;
      else config.openFloorRatio = value;
    },
  );
}

/** The floor switches ("dyopen", "dyopenon", ...): on exactly when the text is "1". */
export function applyFloorSwitches(...texts: FormatTexts): void {
  applyFourTexts(
    texts,
    (text) => text === '1',
    'bool',
    (kind, value) => kvStore().setBool(switchKey(kind), value),
    (value, format) => {
      if (format === 'interstitial') config.interstitialFloorEnabled = value;
      else config.openFloorEnabled = value;
    },
  );
}

/** The fill times ("dynftimesint", "dynftimeson", ...), as integers. */
export function applyFillTimes(...texts: FormatTexts): void {
  applyFourTexts(
    texts,
    parseInteger,
    'int',
    (kind, value) => kvStore().setInt(fillTimesKey(kind), value),
    (value, format) => {
      if (format === 'interstitial') config.interstitialFillTimes = value;
      else config.openFillTimes = value;
    },
  );
}

/** The floor type ("dyn_type"), when the text is a non-empty integer. */
export function applyFloorType(text: string): void {
  if (text === '') return;
  const value = parseInteger(text);
  if (value === null) {
    consoleLine(`Invalid int: ${text}`);
    return;
  }
  kvStore().setInt(floorTypeKey, value);
  config.floorType = value;
}

/** Test seam: the next read loads the settings from the store again. */
export function resetAdComposeConfigForTests(): void {
  config = new AdComposeConfig();
}
