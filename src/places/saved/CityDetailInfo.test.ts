/*
 * Follows a city record from the service's JSON to a saved place: parsing and writing back, the
 * validity check, and the conversion that picks the nickname. One complete wire record serves as
 * the base for the parsing tests, which spoil one key at a time. The conversion tests build
 * records directly and so skip the parser.
 */
import { describe, expect, it } from 'vitest';
import { writeJson } from '../../weather';
import { CityDetailInfo, cityDetailInfoToJson, parseCityDetailList } from './CityDetailInfo';
import { placeDisplayName } from './placeDisplayName';
import { placeFromCityDetail } from './placeFromCityDetail';

const wire = {
  id: 100042,
  country: 'China',
  name: 'Beijing',
  province: 'Beijing',
  address: 'Beijing, China',
  coord: { lon: 116.4, lat: 39.93 },
  distance: 1200,
  gmt_update: null,
  str_sub_locality: null,
  timezone: 'Asia/Shanghai',
  postal_code: null,
  admin_area_name: 'Beijing',
  location_version: 1,
};

describe('CityDetailInfo', () => {
  it('reads a region answer and writes each record back in wire order', () => {
    const { list } = parseCityDetailList({ list: [wire] });
    expect(list).toHaveLength(1);
    // The wire has no such key, so the flag stays null until a caller sets it.
    expect(list?.[0].isLocSelect).toBeNull();
    expect(list?.[0].isValid).toBe(true);
    // The exact text matters here: distance is read as 1200 but written as 1200.0, since distances
    // and coordinates go out as doubles while ids stay integers.
    expect(writeJson(cityDetailInfoToJson(list?.[0] ?? new CityDetailInfo()))).toBe(
      '{"id":100042,"country":"China","name":"Beijing","province":"Beijing",' +
        '"address":"Beijing, China","coord":{"lon":116.4,"lat":39.93},"distance":1200.0,' +
        '"gmt_update":null,"str_sub_locality":null,"timezone":"Asia/Shanghai",' +
        '"postal_code":null,"admin_area_name":"Beijing","location_version":1}',
    );
    expect(parseCityDetailList({})).toEqual({ list: null });
  });

  // A good record stands before the bad one in each case, which shows that the list is not
  // returned in part. A key set to undefined reads the same as a missing one.
  it.each([
    ['a record without location_version', { ...wire, location_version: undefined }],
    ['a mistyped key', { ...wire, id: '100042' }],
    ['a coord that is no object', { ...wire, coord: [1, 2] }],
  ])('makes the whole answer unreadable for %s', (_, record) => {
    expect(() => parseCityDetailList({ list: [wire, record] })).toThrow(TypeError);
  });

  // Null is readable for these three keys, so parsing succeeds and only isValid turns false; a
  // mistyped value would throw instead.
  it('is valid only with id, country and coordinates', () => {
    for (const missing of ['id', 'country', 'coord'])
      expect(parseCityDetailList({ list: [{ ...wire, [missing]: null }] }).list?.[0].isValid).toBe(
        false,
      );
  });
});

describe('placeFromCityDetail', () => {
  // The latitude is null on purpose: a coord object is enough for a valid record, and the place
  // then gets latitude 0.
  const record = (fields: Partial<CityDetailInfo>) =>
    new CityDetailInfo({ id: 1, country: 'CN', coord: { lon: 116.4, lat: null }, ...fields });

  // Located places join the non-empty ones of sub-locality and name with a comma. If both are
  // empty, the admin area and then the province step in, unless the name comes from the position,
  // which leaves the nickname empty. Other places ignore the sub-locality and take name, area or
  // province. Only null moves on to the next fallback: an empty area gives '' although the
  // province is 'P'.
  it.each([
    // located, sub-locality, name, admin area, province, nameFromPosition → nickname
    [true, 'Dongcheng', 'Beijing', 'A', 'P', false, 'Dongcheng,Beijing'],
    [true, '', 'Beijing', 'A', 'P', false, 'Beijing'],
    [true, null, 'Beijing', 'A', 'P', true, 'Beijing'],
    [true, 'Dongcheng', '', 'A', 'P', false, 'Dongcheng'],
    [true, '', '', 'A', 'P', false, 'A'],
    [true, null, null, null, 'P', false, 'P'],
    [true, '', '', '', 'P', false, ''],
    [true, '', '', 'A', 'P', true, ''],
    [true, null, null, null, null, false, ''],
    [false, 'Dongcheng', 'Beijing', 'A', 'P', false, 'Beijing'],
    [false, null, null, 'A', 'P', false, 'A'],
    [false, null, null, null, 'P', false, 'P'],
    [false, null, '', 'A', 'P', false, ''],
  ])(
    'located %s, sub %j, name %j, area %j, province %j, from position %s: %j',
    (isLocSelect, sub, name, area, province, fromPosition, nickname) => {
      const place = placeFromCityDetail(
        record({ isLocSelect, strSubLocality: sub, name, admin_area_name: area, province }),
        fromPosition,
      );
      expect(place?.nickname).toBe(nickname);
      expect(place?.isLocSelect).toBe(isLocSelect);
    },
  );

  it('copies the record and gives none without id, country or coordinates', () => {
    const place = placeFromCityDetail(
      record({
        name: 'Beijing',
        timezone: 'Asia/Shanghai',
        postal_code: '100000',
        location_version: 3,
      }),
      false,
    );
    expect(place).toMatchObject({
      id: 1,
      country: 'CN',
      city: 'Beijing',
      lat: 0,
      lon: 116.4,
      timezone: 'Asia/Shanghai',
      postalCode: '100000',
      locationVersion: 3,
      isLocSelect: false,
      isFollow: false,
    });
    for (const missing of ['id', 'country', 'coord'])
      expect(placeFromCityDetail(record({ [missing]: null }), false)).toBeNull();
  });

  // With the name taken from the position there is no fallback, so the nickname is empty and the
  // display name supplies the text.
  it('a located place without names shows as "My position"', () => {
    const place = placeFromCityDetail(record({ isLocSelect: true }), true);
    expect(place && placeDisplayName(place)).toBe('My position');
  });
});
