/*
 * Pins down the stored form of a place, its defaults, its equality and its log text. One sample
 * place and its exact JSON text are shared: the tests write one into the other, and spoil single
 * keys of the text to see that reading fails. Places already stored depend on this key order,
 * number form and set of required keys.
 */
import { describe, expect, it } from 'vitest';
import { writeJson } from '../../weather';
import { PlaceItem, parsePlaceItem, placeItemToJson } from './PlaceItem';

/**
 * The whole-number longitude is deliberate: it must be written as 116.0, not 116.
 */
const beijing = new PlaceItem({
  id: 101,
  city: 'Beijing',
  country: 'CN',
  timezone: 'Asia/Shanghai',
  lat: 39.9,
  lon: 116,
  nickname: 'Dongcheng,Beijing',
  isLocSelect: true,
});

const storedText =
  '{"id":101,"city":"Beijing","province":null,"country":"CN","timezone":"Asia/Shanghai",' +
  '"lat":39.9,"lon":116.0,"address":null,"subarea":null,"admin_area_name":null,' +
  '"postal_code":null,"location_version":null,"nickname":"Dongcheng,Beijing",' +
  '"is_loc_select":true,"is_follow":false}';

describe('PlaceItem', () => {
  it('writes all fifteen keys in order, empty fields as null, and reads them back', () => {
    expect(writeJson(placeItemToJson(beijing))).toBe(storedText);
    const read = parsePlaceItem(JSON.parse(storedText));
    expect(read).toEqual(beijing);
    expect(writeJson(placeItemToJson(read))).toBe(storedText);
  });

  it('starts with an empty nickname and both flags false', () => {
    const place = new PlaceItem({ id: 1, country: 'FR', lat: 1, lon: 2 });
    expect([place.nickname, place.isLocSelect, place.isFollow]).toEqual(['', false, false]);
  });

  // Spreading undefined over the parsed object leaves the key there without a value, which the
  // reader treats like a missing key.
  it.each([
    ['id missing', { id: undefined }],
    ['id not whole', { id: 1.5 }],
    ['country null', { country: null }],
    ['lat a text', { lat: '39.9' }],
    ['nickname missing', { nickname: undefined }],
    ['is_loc_select missing', { is_loc_select: undefined }],
    ['an optional key mistyped', { city: 7 }],
  ])('does not read a place with %s', (_, change) => {
    const json = { ...JSON.parse(storedText), ...change };
    expect(() => parsePlaceItem(json)).toThrow(TypeError);
  });

  it('reads missing optional keys as empty, an integer latitude as a double', () => {
    const read = parsePlaceItem({
      id: 5,
      country: 'FR',
      lat: 48,
      lon: 2,
      nickname: '',
      is_loc_select: false,
    });
    // A missing is_follow reads as null, while a place built without isFollow gets false, so the
    // expected place has to pass null explicitly.
    expect(read).toEqual(new PlaceItem({ id: 5, country: 'FR', lat: 48, lon: 2, isFollow: null }));
  });

  it('is equal to a place with the same coordinates and nickname, whatever the id', () => {
    const other = (fields: object) => new PlaceItem({ ...beijing, ...fields });
    expect(beijing.equals(other({ id: 7, city: 'x' }))).toBe(true);
    expect(beijing.equals(other({ nickname: 'Home' }))).toBe(false);
    // Coordinates are compared exactly, with no tolerance, so even this tiny difference makes
    // another place.
    expect(beijing.equals(other({ lon: 116.0000001 }))).toBe(false);
    // The spread copy has the same fields but is a plain object, and equality requires a PlaceItem
    // instance.
    expect(beijing.equals({ ...beijing })).toBe(false);
  });

  it('has a text form without the followed flag', () => {
    expect(String(beijing)).toBe(
      'PlaceItem{id: 101, city: Beijing, province: null, country: CN, timezone: Asia/Shanghai, ' +
        'lat: 39.9, lon: 116.0, address: null, subarea: null, adminAreaName: null, ' +
        'postalCode: null, locationVersion: null, nickname: Dongcheng,Beijing, isLocSelect: true}',
    );
  });
});
