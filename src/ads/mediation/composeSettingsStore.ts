import { consoleLine, kvStore, parseDecimal, parseInteger } from '../../core';

// The mediation settings the server configuration sets: stored here, and copied into the running
// settings (AdComposeConfig.ts) once an ad has read them. The start-up applies the server's
// configuration, but with the ads off it reads no setting, so that code is not in it.
export const networkListKey = 'ad_compose_plat';
export const floorTypeKey = 'ad_compose_dynamic_type';
/** The store-key kinds of the four formats, in the order the server gives their texts. */
const kinds = ['int', 'on', 'nat', 'ban'] as const;
export const ratioKey = (kind: string) => `ad_compose_dynamic_${kind}_ratio`;
export const switchKey = (kind: string) => `ad_compose_dynamic_${kind}_open`;
export const fillTimesKey = (kind: string) => `ad_compose_dynamic_${kind}_fill_times`;

/** The server's texts of one setting for the interstitial, open, native and banner formats. */
export type FormatTexts = readonly [
  interstitial: string,
  open: string,
  native: string,
  banner: string,
];

/** The running settings, once an ad has read them: what the appliers change besides the store. */
export interface RunningComposeSettings {
  takeNetworkList(text: string): void;
  interstitialFloorRatio: number;
  openFloorRatio: number;
  interstitialFloorEnabled: boolean;
  openFloorEnabled: boolean;
  interstitialFillTimes: number;
  openFillTimes: number;
  floorType: number;
}

let running: RunningComposeSettings | null = null;

/** The running settings read from the store (null: none yet, so the store alone is written). */
export function setRunningComposeSettings(settings: RunningComposeSettings | null): void {
  running = settings;
}

/** The server's network list ("adplat"): stored as it is, and every flag follows it at once. */
export function applyNetworkList(text: string): void {
  kvStore().setString(networkListKey, text);
  running?.takeNetworkList(text);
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
      if (!running) return;
      if (format === 'interstitial') running.interstitialFloorRatio = value;
      else running.openFloorRatio = value;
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
      if (!running) return;
      if (format === 'interstitial') running.interstitialFloorEnabled = value;
      else running.openFloorEnabled = value;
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
      if (!running) return;
      if (format === 'interstitial') running.interstitialFillTimes = value;
      else running.openFillTimes = value;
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
  if (running) running.floorType = value;
}
