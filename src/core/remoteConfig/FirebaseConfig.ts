import type { TextMap } from '../bridge';
import { appLog } from '../log';
import { kvStore } from '../store';
import { type FirebaseConfigEnum, firebaseConfigMember } from './FirebaseConfigEnum';

const tag = 'FirebaseConfig';
const cachePrefix = 'key_firebase_config_cache_';

// Process-wide: the values of this run, filled by deliveries and by the store cache on first read.
const remoteConfigValues = new Map<string, string>();

/**
 * The remote-configuration values the host delivers: held in memory and cached in the store, so
 * a later run starts with the last values until this run's delivery arrives.
 */
export class FirebaseConfig {
  /** Keeps the value for the run and caches it in the store. */
  setFirebaseConfig(member: FirebaseConfigEnum, value: string): void {
    appLog(tag, `setFirebaseConfig ${member} = ${value}`);
    remoteConfigValues.set(member, value);
    kvStore().setString(cachePrefix + member, value);
  }

  /** The value of this run, else the cached one of an earlier run, else null. */
  getFirebaseConfig(member: FirebaseConfigEnum): string | null {
    let value = remoteConfigValues.get(member) ?? null;
    if (value === null) {
      value = kvStore().getString(cachePrefix + member);
      if (value !== null) remoteConfigValues.set(member, value);
    }
    appLog(tag, `getFirebaseConfig ${member} = ${value}`);
    return value;
  }

  /**
   * A delivery from the host, in the map's order: pairs with a null key or value and keys that
   * name no member are skipped.
   */
  storeDelivery(values: TextMap): void {
    for (const [key, value] of values) {
      if (key === null || value === null) continue;
      const member = firebaseConfigMember(key);
      if (member !== null) this.setFirebaseConfig(member, value);
    }
  }
}

let instance: FirebaseConfig | null = null;

/** The one `FirebaseConfig`, created on first use. */
export function firebaseConfigInstance(): FirebaseConfig {
  instance ??= new FirebaseConfig();
  return instance;
}

/** Test seam: forget this run's values (the store cache stays). */
export function resetRemoteConfigValuesForTests(): void {
  remoteConfigValues.clear();
}
