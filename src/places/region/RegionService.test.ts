/*
 * Checks the region service from request to saved place, with the HTTP transport and the native
 * host replaced by fakes. The fake transport records each request in a shared list and answers
 * with the shared reply value, so a test sets the reply first, calls the service and then looks at
 * the result or at what was sent. The tests for located places pass records in directly and need
 * no reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppInfo, setBuildConfig } from '../../core';
import {
  fakeHost,
  resetBuildConfigForTests,
  testAppInfo,
  testBuildConfig,
} from '../../core/testing';
import { setHttpTransport } from '../../weather';
import { NativeLocation } from '../location/NativeLocation';
import { CityDetailInfo } from '../saved/CityDetailInfo';
import { RegionService } from './RegionService';

let sent: { url: string; body: unknown }[];
/**
 * Not reset between tests, so each test that asks the service sets it first. The text 'network'
 * stands for a lost connection; other values are sent back as the JSON body.
 */
let reply: unknown;

beforeEach(() => {
  setBuildConfig(testBuildConfig);
  setAppInfo(testAppInfo);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  sent = [];
  setHttpTransport(async (request) => {
    sent.push({
      url: request.url,
      body: JSON.parse(typeof request.body === 'string' ? request.body : 'null'),
    });
    if (reply === 'network') throw new TypeError('Failed to fetch');
    // The HTTP status is 200 even for a refusal, which shows only in the body's code, such as
    // 1002.
    return { status: 200, headers: [], text: async () => JSON.stringify(reply) };
  });
});

afterEach(() => {
  setHttpTransport(null);
  resetBuildConfigForTests();
});

/**
 * Keys are in wire form for the parser. The same object also feeds the CityDetailInfo constructor
 * below, where strSubLocality has to be given under its field name.
 */
const record = (id: number, more: object = {}) => ({
  id,
  country: 'China',
  name: `City ${id}`,
  province: 'Beijing',
  address: null,
  coord: { lon: 116.4, lat: 39.9 },
  distance: 800,
  timezone: 'Asia/Shanghai',
  admin_area_name: 'Beijing Shi',
  location_version: 2,
  ...more,
});
const ok = (data: unknown) => ({ code: 0, message: null, data });

function fixAt(lat: number, lon: number, texts: Partial<NativeLocation> = {}) {
  return Object.assign(new NativeLocation(lat, lon), texts);
}

describe('cityByCoordinates', () => {
  it('posts the position with the placemark texts under their region keys', async () => {
    reply = ok({ list: [] });
    // The names shift by one level on the way out: locality is sent as city, and subLocality as
    // locality.
    const fix = fixAt(39.9, 116, {
      countryCode: 'CN',
      adminArea: 'Beijing',
      subAdminArea: 'S',
      locality: 'Beijing City',
      subLocality: 'Dongcheng',
    });
    expect(await new RegionService().cityByCoordinates(fix)).toEqual({ list: [] });
    expect(sent).toEqual([
      {
        url: '/api/region/current',
        body: {
          lat: 39.9,
          lon: 116,
          country_code: 'CN',
          province: 'Beijing',
          sub_area: 'S',
          city: 'Beijing City',
          locality: 'Dongcheng',
        },
      },
    ]);
  });

  it('keeps only records with id, country and coordinates, in the answer order', async () => {
    // Records 1 and 3 each lack one required value, but null is readable there, so they are
    // filtered out one by one and 2 and 4 remain.
    reply = ok({
      list: [record(1, { coord: null }), record(2), record(3, { id: null }), record(4)],
    });
    const answer = await new RegionService().cityByCoordinates(fixAt(39.9, 116.4));
    expect(answer?.list?.map((r) => r.id)).toEqual([2, 4]);
  });

  // Null means that no usable answer came, while an answer without a list still gives an object
  // with a null list. The record without a location version takes the good record 1 down with it,
  // because the parser throws for the whole answer.
  it.each([
    ['a refusal', { code: 1002, message: 'bad', data: null }, null],
    ['no connection', 'network', null],
    [
      'a record without location version',
      ok({ list: [record(1), record(2, { location_version: null })] }),
      null,
    ],
    ['an answer without list', ok({}), { list: null }],
  ])('gives %s as its empty result', async (_, answer, expected) => {
    reply = answer;
    expect(await new RegionService().cityByCoordinates(fixAt(1, 2))).toEqual(expected);
  });
});

describe('locatedPlaceFromRecord', () => {
  const records = [
    new CityDetailInfo({ ...record(7), strSubLocality: 'Old' }),
    new CityDetailInfo(record(8)),
  ];

  it('names the first record by the placemark and keeps the city’s id and position', () => {
    // The fix lies slightly away from the record's 39.9 and 116.4, so the expected coordinates
    // show that the city's position wins over the device's.
    const fix = fixAt(39.95, 116.45, {
      countryCode: 'CN',
      adminArea: 'Beijing',
      locality: 'Beijing',
      subLocality: 'Dongcheng',
    });
    const place = new RegionService().locatedPlaceFromRecord(records, fix);
    expect(place).toMatchObject({
      id: 7,
      city: 'Beijing',
      subarea: 'Dongcheng',
      province: 'Beijing',
      country: 'CN',
      lat: 39.9,
      lon: 116.4,
      timezone: 'Asia/Shanghai',
      adminAreaName: 'Beijing Shi',
      locationVersion: 2,
      nickname: 'Dongcheng,Beijing',
      isLocSelect: true,
    });
    // The caller's records stay as they were.
    expect(records[0].name).toBe('City 7');
  });

  it('without placemark texts gives an unnamed place and keeps the service’s country', () => {
    // An empty country code counts as not given, so the record's 'China' stays. The name and
    // sub-locality are overwritten even when the placemark has none, which is why city and subarea
    // end as null instead of 'City 7' and 'Old'.
    const place = new RegionService().locatedPlaceFromRecord(
      records,
      fixAt(39.95, 116.45, { countryCode: '' }),
    );
    expect(place).toMatchObject({
      city: null,
      subarea: null,
      country: 'China',
      province: 'Beijing',
      nickname: '',
    });
    expect(new RegionService().locatedPlaceFromRecord([], fixAt(1, 2))).toBeNull();
  });
});

describe('isLocationServiceEnabled', () => {
  it('is the host’s answer', async () => {
    const host = fakeHost({ 'NativeToolApi.isLocationServiceEnabled': false });
    try {
      expect(await new RegionService().isLocationServiceEnabled()).toBe(false);
      expect(host.calls.map((c) => c.method)).toEqual(['isLocationServiceEnabled']);
    } finally {
      // Closed in finally so that a failed expectation does not leave the fake host in place for
      // later tests.
      await host.close();
    }
  });
});
