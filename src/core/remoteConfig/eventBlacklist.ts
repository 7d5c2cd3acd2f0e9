import { appLog } from '../log';
import { firebaseConfigInstance } from './FirebaseConfig';
import { FirebaseConfigEnum } from './FirebaseConfigEnum';

// The list is parsed again only when the remote text changes; a text that failed stays failed.
let lastParsedText: string | null = null;
let blockedEventNames: readonly string[] = [];

function parseNameList(text: string): string[] {
  const decoded: unknown = JSON.parse(text);
  if (!Array.isArray(decoded) || !decoded.every((name) => typeof name === 'string')) {
    throw new TypeError(`not a JSON list of texts: ${text}`);
  }
  return decoded;
}

/**
 * Whether analytics events of this name are blocked by the remote list "behavior_id_blacklist".
 * An empty or absent remote value, or one that does not parse, leaves the last list in force.
 */
export function isEventBlacklisted(name: string): boolean {
  const raw = firebaseConfigInstance().getFirebaseConfig(FirebaseConfigEnum.BEHAVIOR_ID_BLACKLIST);
  if (raw && raw !== lastParsedText) {
    lastParsedText = raw;
    try {
      blockedEventNames = parseNameList(raw);
    } catch (error) {
      appLog('FirebaseConfig', `behavior_id_blacklist: ${String(error)}`);
    }
  }
  return blockedEventNames.length > 0 && blockedEventNames.includes(name);
}

/** Test seam: no list parsed yet. */
export function resetEventBlacklistForTests(): void {
  lastParsedText = null;
  blockedEventNames = [];
}
