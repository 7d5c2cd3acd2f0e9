import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetKvEnginesForTests } from '../../platform';
import {
  kvStore,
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

describe('KvStore', () => {
  it('gives the caller default for absent keys and for values of another kind', () => {
    const store = kvStore();
    expect(store.getInt('key_language_cache', -1)).toBe(-1);
    store.setDouble('n', 3);
    store.setString('s', '12');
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
    expect(() => store.setInt('t', 2 ** 60)).toThrow(RangeError);
  });

  it('reads JSON by shape and keeps what setJson wrote as text', () => {
    const store = kvStore();
    store.setJson('list', [1, { a: 'b' }]);
    store.setJson('map', { a: 1 });
    store.setString('bad', '{not json');
    expect(store.getString('list')).toBe('[1,{"a":"b"}]');
    expect(store.getJsonList('list')).toEqual([1, { a: 'b' }]);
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
    expect(kvStore().getBool('key_notify_main_switch', true)).toBe(true);
  });
});
