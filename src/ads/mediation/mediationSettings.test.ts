/*
 * Checks the data the mediation decides on: network and floor settings, the AdMob eCPM history,
 * the source network tables and the readers of ad information. The settings tests follow two
 * copies of each value, the one in the store and the running one that is filled on first read.
 * They therefore depend on call order: a direct store write after that read goes unnoticed, while
 * the `apply...` functions update both. The remaining groups feed in malformed values and expect a
 * neutral result instead of an exception.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { kvStore } from '../../core';
import { startAdTestRun } from '../testing';
import {
  floorType,
  interstitialFillTimes,
  interstitialFloorEnabled,
  interstitialFloorRatio,
  isAdMobEnabled,
  isTopOnEnabled,
  isTradPlusEnabled,
  openFillTimes,
  openFloorEnabled,
  openFloorRatio,
} from './AdComposeConfig';
import {
  adInfoInt,
  adInfoText,
  topOnPrice,
  topOnStatusInfo,
  topOnValidAdsText,
  tradPlusInfoText,
} from './adInfo';
import {
  applyFillTimes,
  applyFloorRatios,
  applyFloorSwitches,
  applyFloorType,
  applyNetworkList,
} from './composeSettingsStore';
import { averageEcpm, readEcpmHistory, saveEcpm } from './ecpmHistory';
import { AdMobSourceNetwork, AdSourceNetwork, TradPlusNetwork } from './sourceNetworks';

let lines: string[];
beforeEach(() => {
  ({ lines } = startAdTestRun());
});

const networks = () => [isAdMobEnabled(), isTopOnEnabled(), isTradPlusEnabled()];
/**
 * Leaves the lines written by `consoleLine` for unreadable input, without the prefixed ad log.
 */
const printed = () => lines.filter((l) => !l.startsWith('Y6Log'));

describe('mediation settings', () => {
  // The expected flags stand for codes 1, 4 and 5 in that order. Codes such as 2 and 9 switch
  // nothing on, and " 4" does not match because the blank counts. A stored list replaces the
  // default entirely, so "2" alone turns every network off.
  it.each([
    ['no stored list', null, [true, false, true]],
    ['"1,4"', '1,4', [true, true, false]],
    ['"2" alone', '2', [false, false, false]],
    ['" 4" with a blank', ' 4', [false, false, false]],
    ['"5,1,4,9"', '5,1,4,9', [true, true, true]],
  ])('reads the networks of %s once per run', (_, stored, expected) => {
    if (stored !== null) kvStore().setString('ad_compose_plat', stored);
    expect(networks()).toEqual(expected);
    // Writing to the store behind the running settings must not change the flags already read.
    kvStore().setString('ad_compose_plat', '4');
    expect(networks()).toEqual(expected);
  });

  it('reads the floor settings with their defaults, and stored values', () => {
    const read = () => [
      interstitialFloorRatio(),
      openFloorRatio(),
      interstitialFloorEnabled(),
      openFloorEnabled(),
      interstitialFillTimes(),
      openFillTimes(),
      floorType(),
    ];
    expect(read()).toEqual([1.1, 1.1, true, true, 1, 1, 1]);
    // A second run is needed because the first `read()` has already fixed the defaults; values
    // stored now would otherwise be ignored.
    startAdTestRun();
    const store = kvStore();
    store.setDouble('ad_compose_dynamic_int_ratio', 1.3);
    store.setDouble('ad_compose_dynamic_on_ratio', 0.9);
    store.setBool('ad_compose_dynamic_int_open', false);
    store.setInt('ad_compose_dynamic_on_fill_times', 3);
    store.setInt('ad_compose_dynamic_type', 2);
    // A value stored as another kind reads as the default.
    store.setString('ad_compose_dynamic_int_fill_times', '4');
    expect(read()).toEqual([1.3, 0.9, false, true, 1, 3, 2]);
  });

  it('applies the server network list to the store and the running flags at once', () => {
    expect(networks()).toEqual([true, false, true]);
    applyNetworkList('4,2');
    expect(networks()).toEqual([false, true, false]);
    expect(kvStore().getString('ad_compose_plat')).toBe('4,2');
    // A list without a known code clears the flags and does not bring back the defaults.
    applyNetworkList('2');
    expect(networks()).toEqual([false, false, false]);
  });

  it('applies the floor texts: bad ones are printed and change nothing, empty ones are skipped', () => {
    const store = kvStore();
    store.setDouble('ad_compose_dynamic_int_ratio', 1.4);
    // Reading first puts 1.4 into the running settings, so the checks below test the running copy
    // and not merely a first read of the store.
    expect(interstitialFloorRatio()).toBe(1.4);
    // The texts go to interstitial, open, native and banner in that order. "abc" is rejected, "
    // 1.25 " parses despite its blanks, "0.8" reaches only the store because native has no running
    // field, and "" is skipped.
    applyFloorRatios('abc', ' 1.25 ', '0.8', '');
    // Any non-empty text other than "1" means off, so "yes" is stored as false and never reported
    // as invalid.
    applyFloorSwitches('0', 'yes', '', '1');
    applyFillTimes('2.5', '3', 'x', '7');
    applyFloorType('two');
    expect([interstitialFloorRatio(), openFloorRatio()]).toEqual([1.4, 1.25]);
    expect(store.getDouble('ad_compose_dynamic_int_ratio', -1)).toBe(1.4);
    expect(store.getDouble('ad_compose_dynamic_nat_ratio', -1)).toBe(0.8);
    // The fallback of -1 shows that no value was stored under the key.
    expect(store.getDouble('ad_compose_dynamic_ban_ratio', -1)).toBe(-1);
    expect([interstitialFloorEnabled(), openFloorEnabled()]).toEqual([false, false]);
    // Each fallback is the opposite of what a wrong result would give: true proves that the empty
    // native text wrote nothing, false that the banner's "1" was stored.
    expect(store.getBool('ad_compose_dynamic_nat_open', true)).toBe(true);
    expect(store.getBool('ad_compose_dynamic_ban_open', false)).toBe(true);
    expect([interstitialFillTimes(), openFillTimes()]).toEqual([1, 3]);
    expect(store.getInt('ad_compose_dynamic_nat_fill_times', -1)).toBe(-1);
    expect(store.getInt('ad_compose_dynamic_ban_fill_times', -1)).toBe(7);
    expect(floorType()).toBe(1);
    applyFloorType('2');
    expect([floorType(), store.getInt('ad_compose_dynamic_type', -1)]).toEqual([2, 2]);
    expect(printed()).toEqual([
      'Invalid double: abc',
      'Invalid int: 2.5',
      'Invalid int: x',
      'Invalid int: two',
    ]);
  });
});

describe('eCPM history', () => {
  const stored = () => kvStore().getString('ad_mob_ecpm_list4');

  it('keeps the newest six, oldest first, and averages them', () => {
    expect(averageEcpm('p ', 4)).toBe(0);
    saveEcpm('AdMob横幅', 4, 1.5);
    expect(stored()).toBe('[1.5]');
    // With the 1.5 saved before, this makes seven values. A save keeps the last five old ones and
    // adds its own, so 1.5 drops out and the average is 27 / 6 = 4.5.
    for (const value of [2, 3, 4, 5, 6, 7]) saveEcpm('AdMob横幅', 4, value);
    expect(readEcpmHistory(4)).toEqual([2, 3, 4, 5, 6, 7]);
    expect(averageEcpm('[横幅show] ', 4)).toBe(4.5);
    expect(readEcpmHistory(3)).toEqual([]);
    expect(lines).toContain(
      'Y6Log_Ad: AdMob横幅存储ecpm[横幅] 旧缓存=1.500000, 新缓存=1.500000,2.000000,',
    );
    expect(lines).toContain(
      'Y6Log_Ad: [横幅show] 读取ecpm[横幅]缓存=2.000000,3.000000,4.000000,5.000000,6.000000,7.000000, 平均ecpm=4.5',
    );
  });

  it.each([
    ['text that is not JSON', '[1.5,'],
    ['a map', '{"a": 1}'],
    ['an entry that is not a number', '[1.5, "2.0"]'],
    ['a null entry', '[1.5, null]'],
  ])('reads %s as empty, and the next save starts afresh', (_, text) => {
    // One bad entry voids the whole list, so even the valid 1.5 is lost and the save writes only
    // its own value.
    kvStore().setString('ad_mob_ecpm_list1', text);
    expect(averageEcpm('', 1)).toBe(0);
    saveEcpm('', 1, 2.25);
    expect(kvStore().getString('ad_mob_ecpm_list1')).toBe('[2.25]');
  });
});

describe('source networks', () => {
  // An id missing from the table counts as AdMob itself, while an empty or null id is `unknown`.
  it.each([
    ['11198165126854996598', 'Meta', 11],
    ['3525379893916449117', 'Pangle', 6],
    ['1328079684332308356', 'AppLovin', 9],
    ['6250601289653372374', 'Mintegral', 14],
    ['5450213213286189855', 'Admob', 4],
    ['', 'unknown', 99],
    [null, 'unknown', 99],
  ])('AdMob ad source id %s is %s', (id, name, code) => {
    expect(AdMobSourceNetwork.of(id)).toMatchObject({ name, code });
  });

  it.each([
    [2, 2, 'Admob'],
    [50, 19, 'Pangle'],
    [5, 9, 'AppLovin'],
    [1, 1, 'Meta'],
    [6, 18, 'Mintegral'],
    [99, 99, 'unknown'],
    [0, 0, 'unknown'],
  ])('TopOn firm id %i and TradPlus network id %i are %s', (topOnId, tradPlusId, name) => {
    // The same network has different ids in the two spaces (Pangle is 50 for TopOn and 19 for
    // TradPlus), so the lookups cannot be swapped.
    expect(AdSourceNetwork.ofTopOn(topOnId).name).toBe(name);
    expect(TradPlusNetwork.of(tradPlusId).name).toBe(name);
  });
});

describe('ad information', () => {
  it.each([
    ['its own price', { adsource_price: '2.5', publisher_revenue: 0.001 }, 2.5],
    ['the revenue without a price', { adsource_price: 0, publisher_revenue: 0.0021 }, 2.1],
    [
      'the revenue when the price does not read',
      { adsource_price: 'n/a', publisher_revenue: '0.003' },
      3,
    ],
    ['0 with neither', {}, 0],
  ])('prices a TopOn ad by %s', (_, info, price) => {
    // Compared with a tolerance because revenue × 1000 is floating-point: 0.0021 should give 2.1.
    // A price of "n/a" reads as 0, which sends the calculation to the revenue.
    expect(topOnPrice(info)).toBeCloseTo(price, 10);
  });

  it('reads the scene and the firm id, and a load status whose ad information is no map as none', () => {
    const info = topOnStatusInfo('{"network_firm_id": "50", "scenario_id": "home_banner"}');
    expect([adInfoText(info, 'scenario_id'), adInfoInt(info, 'network_firm_id')]).toEqual([
      'home_banner',
      50,
    ]);
    expect([
      adInfoText({}, 'scenario_id'),
      adInfoInt({ network_firm_id: '5.5' }, 'network_firm_id'),
    ]).toEqual(['', 0]);
    expect([topOnStatusInfo('[1]'), topOnStatusInfo('{'), topOnStatusInfo('')]).toEqual([
      null,
      null,
      null,
    ]);
    // One line each for "5.5", "[1]" and "{". The empty text returns null before any parsing and
    // prints nothing.
    expect(printed()).toHaveLength(3);
  });

  it('writes the valid-ads list and a TradPlus ad in their log forms', () => {
    const list = JSON.stringify([
      { adsource_price: 1.5, network_firm_id: 50 },
      { publisher_revenue: 0.002, network_firm_id: 77 },
    ]);
    // The second ad has no price, so 0.002 × 1000 gives 2.0. Its firm id 77 is written as 99,
    // since the text takes the id from the source network found and not from the input.
    expect(topOnValidAdsText(list)).toBe(
      '1.[networkFirmId=50, 预估ecpm=1.5, adSourceId=6 --> Pangle],2.[networkFirmId=99, 预估ecpm=2.0, adSourceId=99 --> unknown],',
    );
    expect(topOnValidAdsText('not json')).toBe('');
    expect(tradPlusInfoText({ ecpm: 3.5, adNetworkId: 9 })).toBe(
      '[networkFirmId=9, 预估ecpm=3.5, adSourceId=9 --> AppLovin]',
    );
  });
});
