import { appStoreRoot, type KvEngine, openKvEngine, type StoredValue } from '../../platform';
import { consoleLine } from '../log';
import { reportWriteFailure, resetWriteFailureForTests } from './writeFailure';

export type JsonMap = { [key: string]: unknown };

/**
 * The app's persistent key-value store: typed values by string key. Getters take the caller's
 * default; a value stored as another kind reads as that default. Nothing is ever removed.
 */
export class KvStore {
  constructor(private readonly engine: KvEngine) {}

  getString(key: string): string | null {
    const v = this.engine.read(key);
    return v?.kind === 'text' ? v.value : null;
  }

  setString(key: string, value: string): void {
    this.write(key, { kind: 'text', value });
  }

  getInt(key: string, fallback: number): number {
    const v = this.engine.read(key);
    return v?.kind === 'int' ? v.value : fallback;
  }

  /** Takes only safe integers: a 64-bit value beyond 2^53 would not read back unchanged. */
  setInt(key: string, value: number): void {
    if (!Number.isSafeInteger(value))
      throw new RangeError(`setInt(${key}): ${value} is not a safe integer`);
    this.write(key, { kind: 'int', value });
  }

  getDouble(key: string, fallback: number): number {
    const v = this.engine.read(key);
    return v?.kind === 'double' ? v.value : fallback;
  }

  setDouble(key: string, value: number): void {
    this.write(key, { kind: 'double', value });
  }

  getBool(key: string, fallback: boolean): boolean {
    const v = this.engine.read(key);
    return v?.kind === 'bool' ? v.value : fallback;
  }

  setBool(key: string, value: boolean): void {
    this.write(key, { kind: 'bool', value });
  }

  /** Stores the map or list as its compact JSON text, readable by `getString` too. */
  setJson(key: string, value: JsonMap | unknown[]): void {
    this.setString(key, JSON.stringify(value));
  }

  getJsonList(key: string): unknown[] | null {
    const decoded = decodeJsonText(this.getString(key));
    if (decoded === undefined) return null;
    if (Array.isArray(decoded)) return decoded;
    consoleLine(`KvStore: ${key} holds no JSON list`);
    return null;
  }

  getJsonMap(key: string): JsonMap | null {
    return jsonMapOfText(key, this.getString(key));
  }

  private write(key: string, value: StoredValue): void {
    // What a refused write leaves, and how the user hears of it: `reportWriteFailure`.
    if (!this.engine.write(key, value)) reportWriteFailure(key);
  }
}

/** The decoded JSON of a stored text, or undefined when there is none or it is not JSON. */
function decodeJsonText(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch (error) {
    consoleLine(String(error));
    return undefined;
  }
}

/**
 * The JSON map a text read from the store under `key` holds, as `getJsonMap` reads it: null when
 * there is no text or it is not a JSON map.
 */
export function jsonMapOfText(key: string, text: string | null): JsonMap | null {
  const decoded = decodeJsonText(text);
  if (decoded === undefined) return null;
  if (decoded !== null && typeof decoded === 'object' && !Array.isArray(decoded)) {
    return decoded as JsonMap;
  }
  consoleLine(`KvStore: ${key} holds no JSON map`);
  return null;
}

let defaultStore: KvStore | null = null;

/** The default instance, opened on first use. */
export function kvStore(): KvStore {
  defaultStore ??= new KvStore(openKvEngine('default', appStoreRoot));
  return defaultStore;
}

/** Opens the default instance at start-up and prints its root folder. */
export async function openKvStore(): Promise<void> {
  kvStore();
  consoleLine(`KvStore root: ${appStoreRoot}`);
}

/** Test seam: the next `kvStore()` opens the instance anew, and tells its first failed write. */
export function resetKvStoreForTests(): void {
  defaultStore = null;
  resetWriteFailureForTests();
}
