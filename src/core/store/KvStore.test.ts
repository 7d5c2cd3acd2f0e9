/*
 * Runs the stores first on the engines the platform opens, then on one that refuses every write.
 * The typed getters and JSON readers are checked for what they give back when a value is absent,
 * of another kind or malformed. Store instances, engines and the limit on failure toasts outlive a
 * test, so all are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type KvEngine, resetKvEnginesForTests, toastQueue } from '../../platform';
import { setBuildConfig } from '../config/BuildConfig';
import { resetBuildConfigForTests, testBuildConfig } from '../testing';
import {
  KvStore,
  kvStore,
  NativeSharedStore,
  nativeSharedStore,
  resetKvStoreForTests,
  resetNativeSharedStoreForTests,
} from '.';

beforeEach(() => {
  resetKvEnginesForTests();
  resetKvStoreForTests();
  resetNativeSharedStoreForTests();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  resetBuildConfigForTests();
});

describe('KvStore', () => {
  it('gives the caller default for absent keys and for values of another kind', () => {
    const store = kvStore();
    expect(store.getInt('key_language_cache', -1)).toBe(-1);
    store.setDouble('n', 3);
    store.setString('s', '12');
    // The kind counts, not the value: 3 was stored as a double, so `getInt` gives the fallback -1
    // although 3 is a whole number.
    expect(store.getInt('n', -1)).toBe(-1);
    expect(store.getInt('s', 7)).toBe(7);
    expect(store.getBool('n', true)).toBe(true);
    expect(store.getString('n')).toBeNull();
    expect(store.getDouble('n', 0)).toBe(3);
  });

  it('keeps non-ASCII text and large integers unchanged', () => {
    const store = kvStore();
    store.setString('city', '北京 · القاهرة');
    store.setInt('t', 1_734_780_000_123);
    expect(store.getString('city')).toBe('北京 · القاهرة');
    expect(store.getInt('t', 0)).toBe(1_734_780_000_123);
    // 2^60 is a whole number but beyond the safe range, so it is refused before anything is
    // written.
    expect(() => store.setInt('t', 2 ** 60)).toThrow(RangeError);
  });

  it('reads JSON by shape and keeps what setJson wrote as text', () => {
    const store = kvStore();
    store.setJson('list', [1, { a: 'b' }]);
    store.setJson('map', { a: 1 });
    store.setString('bad', '{not json');
    expect(store.getString('list')).toBe('[1,{"a":"b"}]');
    expect(store.getJsonList('list')).toEqual([1, { a: 'b' }]);
    // Valid JSON of the wrong shape reads as null, just like broken or absent text; the stored
    // text itself stays as it was, as the last check shows.
    expect(store.getJsonMap('list')).toBeNull();
    expect(store.getJsonList('map')).toBeNull();
    expect(store.getJsonMap('map')).toEqual({ a: 1 });
    expect(store.getJsonList('bad')).toBeNull();
    expect(store.getJsonMap('absent')).toBeNull();
    expect(store.getString('bad')).toBe('{not json');
  });
});

describe('NativeSharedStore', () => {
  it('stores switches apart from the default instance', () => {
    const shared = nativeSharedStore();
    expect(shared.getSharedBool('key_notify_main_switch', true)).toBe(true);
    expect(shared.getSharedBool('key_notify_fsi_switch1', false)).toBe(false);
    shared.setSharedBool('key_notify_main_switch', false);
    expect(shared.getSharedBool('key_notify_main_switch', true)).toBe(false);
    // The default instance has nothing under this key, so it answers with its fallback true, not
    // the false just stored in the shared one.
    expect(kvStore().getBool('key_notify_main_switch', true)).toBe(true);
  });
});

describe('a write the storage refuses', () => {
  const full: KvEngine = { read: () => undefined, write: () => false };
  const shown = () => toastQueue.toasts.map((toast) => toast.text);

  it('is logged, and every store tells the user in one toast a minute at most', () => {
    vi.useFakeTimers({ now: Date.UTC(2025, 5, 1) });
    setBuildConfig(testBuildConfig);
    const printed: string[] = [];
    // Replaces the silent spy from the setup with one that keeps the lines, so their text and
    // order can be compared.
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
      printed.push(String(line));
    });
    const store = new KvStore(full);
    const shared = new NativeSharedStore(full);
    store.setJson('key_place_list_cache', []);
    store.setInt('key_location_run_last_time', 1);
    shared.setSharedBool('key_notify_main_switch', false);
    // Three refused writes through two stores leave one toast, so the limit is shared and not kept
    // per store, while each failure gets its own log line.
    expect(shown()).toEqual(['Not enough storage space. Your changes could not be saved.']);
    expect(printed).toEqual([
      'KvStore: write failed: key_place_list_cache',
      'KvStore: write failed: key_location_run_last_time',
      'KvStore: write failed: key_notify_main_switch',
    ]);

    // The toast goes after its two seconds; failures within the minute add none.
    vi.advanceTimersByTime(59_999);
    // At 59,999 ms the minute is not over, so this failure shows nothing; one millisecond later
    // the next failure brings a new toast.
    store.setBool('key_search_opened', true);
    expect(shown()).toEqual([]);
    vi.advanceTimersByTime(1);
    shared.setSharedBool('key_notify_main_switch', true);
    expect(shown()).toHaveLength(1);
  });
});
