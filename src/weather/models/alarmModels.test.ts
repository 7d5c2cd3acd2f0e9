/*
 * Checks the alert-list reader, writer and digest on literal JSON, then the store that keeps a
 * seen-alerts digest for each place id. The digest tests rebuild the hashed text by hand, so a
 * change of key order, null handling or number format in the schema shows up here.
 */
import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { kvStore, resetKvStoreForTests } from '../../core';
import { resetKvEnginesForTests } from '../../platform';
import {
  lastClickedAlarmKey,
  lastClickedAlarmMd5,
  parseWeatherAlarmList,
  weatherAlarmListDigest,
  weatherAlarmListToJson,
} from './alarmModels';

const answer = {
  id: 1816670,
  location_version: 2,
  list: [
    {
      event_description: 'Gale warning',
      latitude: 39.9,
      longitude: 116.0,
      process_time_u_t_c: 1714543200000,
      detail_key: 'cn-1816670-gale',
      is_pro: 0,
      is_typhoon: 0,
      is_lightning: 1,
      distance: 12,
      headline_text: '大风蓝色预警',
    },
  ],
};

describe('alert list JSON', () => {
  // Comparing texts makes key order count. Should the parse fail, `{}` is written with null fields
  // and the comparison fails.
  it('reads and writes back unchanged', () => {
    const alarms = parseWeatherAlarmList(answer);
    expect(JSON.stringify(weatherAlarmListToJson(alarms ?? {}))).toBe(JSON.stringify(answer));
  });

  // The number 116 must be hashed as `116.0`, which `JSON.stringify` would not give, and `é` as
  // its UTF-8 bytes.
  it('digests the compact text with doubles written as doubles and empty fields as null', () => {
    const alarms = parseWeatherAlarmList({ id: 7, list: [{ latitude: 116, headline_text: 'é' }] });
    const text =
      '{"id":7,"location_version":null,"list":[{"event_description":null,"latitude":116.0,' +
      '"longitude":null,"process_time_u_t_c":null,"detail_key":null,"is_pro":null,' +
      '"is_typhoon":null,"is_lightning":null,"distance":null,"headline_text":"é"}]}';
    expect(weatherAlarmListDigest(alarms ?? {})).toBe(
      createHash('md5').update(text, 'utf8').digest('hex'),
    );
    expect(weatherAlarmListDigest(alarms ?? {})).toMatch(/^[0-9a-f]{32}$/);
  });

  // The error arises inside a list element, yet the whole list becomes null.
  it('rejects an alert with a fractional integer', () => {
    expect(parseWeatherAlarmList({ list: [{ distance: 1.5 }] })).toBeNull();
  });
});

describe('seen-alerts digest store', () => {
  // A digest left from another test would break the `''` expectation.
  beforeEach(() => {
    resetKvEnginesForTests();
    resetKvStoreForTests();
  });

  it('is keyed by place id and reads "" until something is stored', () => {
    expect(lastClickedAlarmKey(42)).toBe('KEY_LAST_CLICK_WEATHER_ALARM_MD5_42');
    expect(lastClickedAlarmMd5(42)).toBe('');
    kvStore().setString(lastClickedAlarmKey(42), 'abc');
    expect(lastClickedAlarmMd5(42)).toBe('abc');
  });
});
