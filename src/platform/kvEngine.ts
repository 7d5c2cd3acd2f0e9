/**
 * The key-value store engine: named instances of typed values, synchronous. In the browser it is
 * localStorage with one key prefix per instance and a kind tag on every value, so an int and a
 * double stay apart and the host page can read the shared instance from its own side; elsewhere
 * (Node tests) it is a Map.
 *
 * Stored form in localStorage: key `<root>/<instance>:<key>`, value `<tag>:<payload>` with the tags
 * s (UTF-16 text), i (decimal integer), d (decimal double), b (1 or 0).
 */

export type StoredValue =
  | { kind: 'text'; value: string }
  | { kind: 'int'; value: number }
  | { kind: 'double'; value: number }
  | { kind: 'bool'; value: boolean };

export interface KvEngine {
  read(key: string): StoredValue | undefined;
  /** Returns false when the engine could not store the value (for example, storage is full). */
  write(key: string, value: StoredValue): boolean;
}

const tags = { text: 's', int: 'i', double: 'd', bool: 'b' } as const;

export function encodeStoredValue(value: StoredValue): string {
  const payload =
    value.kind === 'bool'
      ? value.value
        ? '1'
        : '0'
      : value.kind === 'text'
        ? value.value
        : String(value.value);
  return `${tags[value.kind]}:${payload}`;
}

export function decodeStoredValue(raw: string): StoredValue | undefined {
  const payload = raw.slice(2);
  switch (raw.slice(0, 2)) {
    case 's:':
      return { kind: 'text', value: payload };
    case 'i:': {
      const n = Number(payload);
      return Number.isSafeInteger(n) ? { kind: 'int', value: n } : undefined;
    }
    case 'd:': {
      const n = Number(payload);
      return payload !== '' && !Number.isNaN(n) ? { kind: 'double', value: n } : undefined;
    }
    case 'b:':
      return { kind: 'bool', value: payload === '1' };
    default:
      return undefined;
  }
}

function localStorageEngine(storage: Storage, prefix: string): KvEngine {
  return {
    read(key) {
      const raw = storage.getItem(prefix + key);
      return raw === null ? undefined : decodeStoredValue(raw);
    },
    write(key, value) {
      try {
        storage.setItem(prefix + key, encodeStoredValue(value));
        return true;
      } catch {
        return false;
      }
    },
  };
}

function memoryEngine(): KvEngine {
  const values = new Map<string, StoredValue>();
  return {
    read: (key) => values.get(key),
    write(key, value) {
      values.set(key, value);
      return true;
    },
  };
}

/** The root folder of the app's own instances; the shared instance lives at the engine's root. */
export const appStoreRoot = 'documents/kvstore';

const opened = new Map<string, KvEngine>();

function browserStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/** Opens (once) the named instance below `root`; every caller of one name shares one engine. */
export function openKvEngine(instanceId: string, root = ''): KvEngine {
  const prefix = `${root ? `${root}/` : ''}${instanceId}:`;
  let engine = opened.get(prefix);
  if (!engine) {
    const storage = browserStorage();
    engine = storage ? localStorageEngine(storage, prefix) : memoryEngine();
    opened.set(prefix, engine);
  }
  return engine;
}

/** Test seam: drop every opened instance (memory instances lose their values). */
export function resetKvEnginesForTests(): void {
  opened.clear();
}
