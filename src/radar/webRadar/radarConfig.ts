import { cbc } from '@noble/ciphers/aes.js';
import {
  appLanguageCodeAt,
  appLanguageCodes,
  doubleText,
  FirebaseConfigEnum,
  firebaseConfigInstance,
  getLanguageIndex,
  systemLanguageIndex,
} from '../../core';
import type { PlaceItem } from '../../places';

// RADAR_CONFIG ("gps_config1"): items separated by ",", each the base64 text of an AES-128-CBC
// ciphertext (zero IV, PKCS#7). Item 0 is the web radar address template, item 1 the radar
// card's script, item 2 the web radar page's script. The cipher only hides the items; neither
// the key nor a deciphered item is ever logged.

/** An item that is not base64, does not decipher, or is not UTF-8 text. */
export class RadarConfigError extends Error {
  override readonly name = 'RadarConfigError';
}

/**
 * What a log line may say of a failure around the configuration: a configuration error's own
 * words, anything else only by its kind (its message may carry a deciphered text).
 */
export function radarConfigFailureText(error: unknown): string {
  if (error instanceof RadarConfigError) return error.message;
  return error instanceof Error ? error.name : 'error';
}

const base64Text = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const zeroIv = new Uint8Array(16);
const utf8 = new TextDecoder('utf-8', { fatal: true });

/** The cipher key, a build setting: its UTF-8 bytes are the 128-bit AES key. */
function radarCipherKey(): Uint8Array {
  const key = import.meta.env.VITE_RADAR_CIPHER_KEY;
  const bytes = typeof key === 'string' ? new TextEncoder().encode(key) : new Uint8Array();
  if (bytes.length !== 16) throw new Error('the radar cipher key is not set to 16 bytes');
  return bytes;
}

/** The built-in list, enciphered when the app was built (scripts/radarConfig.ts). */
function builtInRadarConfig(): string {
  return import.meta.env.VITE_RADAR_CONFIG_DEFAULT ?? '';
}

/** The remote value of RADAR_CONFIG, or the built-in list when the host never sent one. */
export function radarConfigValue(): string {
  return (
    firebaseConfigInstance().getFirebaseConfig(FirebaseConfigEnum.RADAR_CONFIG) ??
    builtInRadarConfig()
  );
}

/** The plain text of one item; throws `RadarConfigError` for an item that does not read. */
export function decryptRadarConfigItem(item: string): string {
  if (!base64Text.test(item)) throw new RadarConfigError('the item is not base64');
  const bytes = Uint8Array.from(atob(item), (c) => c.charCodeAt(0));
  let plain: Uint8Array;
  try {
    plain = cbc(radarCipherKey(), zeroIv).decrypt(bytes);
  } catch {
    throw new RadarConfigError('the item does not decipher (length or padding)');
  }
  try {
    return utf8.decode(plain);
  } catch {
    throw new RadarConfigError('the item is not UTF-8 text');
  }
}

/** The item at `index` of the configuration, deciphered; null when the list is shorter. */
export function radarConfigItem(index: number): string | null {
  const item = radarConfigValue().split(',')[index];
  return item === undefined ? null : decryptRadarConfigItem(item);
}

/** The app language's code for the web page: the stored choice, else the device's. */
function webRadarLanguage(): string {
  return appLanguageCodeAt(getLanguageIndex()) ?? appLanguageCodes[systemLanguageIndex()] ?? 'en';
}

/** The web radar address of a place: item 0 with its language and position filled in. */
export function buildWebRadarUrl(place: PlaceItem): string {
  const template = radarConfigItem(0) ?? '';
  const values: Record<string, string> = {
    '$|lan|': webRadarLanguage(),
    '$|lat|': doubleText(place.lat),
    '$|lon|': doubleText(place.lon),
  };
  return template.replace(/\$\|(?:lan|lat|lon)\|/g, (placeholder) => values[placeholder] ?? '');
}

/** The radar card's script (item 1), or "" when the list has fewer than 2 items. */
export function radarCardScript(): string {
  return radarConfigItem(1) ?? '';
}

/** The web radar page's script (item 2), or "" when the list has fewer than 3 items. */
export function webRadarScript(): string {
  return radarConfigItem(2) ?? '';
}

/** What a web view of the web radar loads: the address and the script handed to it. */
export interface WebRadarLoad {
  readonly address: string;
  readonly script: string;
}

/**
 * The place's web radar address and a script (`readScript`), for the page or the card: null when
 * the address item cannot be used, "" for a script item that cannot; each failure goes to `log`.
 */
export function readWebRadarLoad(
  place: PlaceItem,
  readScript: () => string,
  log: (line: string) => void,
): WebRadarLoad | null {
  let address: string;
  try {
    address = buildWebRadarUrl(place);
  } catch (error) {
    log(`the address item cannot be used: ${radarConfigFailureText(error)}`);
    return null;
  }
  let script = '';
  try {
    script = readScript();
  } catch (error) {
    log(`the script item cannot be used, no script runs: ${radarConfigFailureText(error)}`);
  }
  return { address, script };
}
