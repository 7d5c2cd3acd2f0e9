/*
 * Deliveries go in through the public instance, and the results are read back three ways: from the
 * store, from the captured console lines and through the typed readers. The values live in a
 * process-wide map backed by the store, so the setup before each test clears both. Within a test,
 * clearing the map alone stands for a new run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetKvEnginesForTests } from '../../platform';
import { resetBuildConfigForTests, setBuildConfig } from '../config/BuildConfig';
import { testBuildConfig } from '../config/testBuildConfig';
import { resetLogForTests } from '../log';
import { kvStore, resetKvStoreForTests } from '../store';
import {
  alertFeelsColdDays,
  alertUvDays,
  alertVisibilityDays,
  changeTipIntervalHours,
  featuresSort,
  rainTipIntervalMinutes,
  ratingGuide,
  tipWaitMinutes,
} from './configReaders';
import { firebaseConfigInstance } from './FirebaseConfig';
import { FirebaseConfigEnum } from './FirebaseConfigEnum';
import { resetRemoteConfigForTests } from './testSeams';

let lines: string[];

beforeEach(() => {
  resetBuildConfigForTests();
  resetLogForTests();
  resetKvEnginesForTests();
  resetKvStoreForTests();
  // This reset leaves the store cache alone, so the store needs its own resets above; a value left
  // there would be read back where a test expects the reader's default.
  resetRemoteConfigForTests();
  setBuildConfig(testBuildConfig);
  lines = [];
  // The callback looks up `lines` at each call, so it fills the fresh array assigned above.
  vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
});

const deliver = (entries: [string | null, string | null][]) =>
  firebaseConfigInstance().storeDelivery(new Map(entries));

describe('remote configuration values', () => {
  it('has the 17 keys in their order', () => {
    expect(Object.keys(FirebaseConfigEnum)).toHaveLength(17);
    expect(FirebaseConfigEnum.RADAR_CONFIG).toBe('gps_config1');
  });

  it('stores known keys only, exactly as spelled, and serves them from the cache in a new run', () => {
    // The upper-case key comes after the real one, so a match that ignored case would overwrite 10
    // with 99.
    deliver([
      ['tip_wait_time', '10'],
      ['no_such_key', 'x'],
      ['TIP_WAIT_TIME', '99'],
      [null, '1'],
      ['rating_guide', null],
      ['gps_config1', 'a,b'],
    ]);
    const store = kvStore();
    expect(store.getString('key_firebase_config_cache_tip_wait_time')).toBe('10');
    expect(store.getString('key_firebase_config_cache_gps_config1')).toBe('a,b');
    expect(store.getString('key_firebase_config_cache_no_such_key')).toBeNull();
    expect(store.getString('key_firebase_config_cache_rating_guide')).toBeNull();
    expect(lines).toContain('FirebaseConfig: setFirebaseConfig tip_wait_time = 10');

    // Memory is now empty, so the 10 below can only come from the store; it also differs from the
    // reader's default 4 and fallback 5.
    resetRemoteConfigForTests();
    expect(firebaseConfigInstance().getFirebaseConfig('tip_wait_time')).toBe('10');
    expect(tipWaitMinutes()).toBe(10);
    expect(firebaseConfigInstance().getFirebaseConfig('rating_guide')).toBeNull();
    expect(lines).toContain('FirebaseConfig: getFirebaseConfig rating_guide = null');
  });

  // Only null selects the default order, so the empty text is split as it is and gives one empty
  // entry.
  it('keeps an empty text as a value', () => {
    deliver([['Features_sort', '']]);
    expect(firebaseConfigInstance().getFirebaseConfig('Features_sort')).toBe('');
    expect(featuresSort()).toEqual(['']);
  });

  // An absent value parses the default text, while an unreadable one gives the fallback: for
  // `tip_wait_time` that is 4 against 5.
  it.each([
    ['never delivered', null, [0, 0, 0, 60, 4, 4, 0]],
    ['whole numbers', '7', [7, 7, 7, 7, 7, 7, 7]],
    ['negative and signed', '-2', [-2, -2, -2, -2, -2, -2, -2]],
    ['not a number', 'abc', [1, 1, 1, 60, 4, 5, 0]],
    ['a decimal', '1.5', [1, 1, 1, 60, 4, 5, 0]],
    ['empty', '', [1, 1, 1, 60, 4, 5, 0]],
  ])("reads integers %s with each reader's default and fallback", (_, value, expected) => {
    // Same order as the reader calls and the expected columns below.
    const members = [
      'Alert_UV',
      'Alert_Visib',
      'Alert_BTemp',
      'tip_intervals_rain',
      'tip_intervals_change',
      'tip_wait_time',
      'rating_guide',
    ];
    if (value !== null) deliver(members.map((key) => [key, value]));
    expect([
      alertUvDays(),
      alertVisibilityDays(),
      alertFeelsColdDays(),
      rainTipIntervalMinutes(),
      changeTipIntervalHours(),
      tipWaitMinutes(),
      ratingGuide(),
    ]).toEqual(expected);
  });

  it('splits the card order, with its default when never delivered', () => {
    expect(featuresSort()).toEqual([
      '12',
      '1',
      '4',
      '6',
      '9',
      '8',
      '11',
      '10',
      '2',
      '3',
      '5',
      '13',
    ]);
    // Entries are not checked as numbers, so "x" stays.
    deliver([['Features_sort', '3,1,x']]);
    expect(featuresSort()).toEqual(['3', '1', 'x']);
  });
});
