import { type JsonBodyObject, JsonDouble } from '../../weather';
import { textForm } from '../textForm';

/** A city's coordinates, degrees; either may be missing. */
export interface CityCoord {
  lon: number | null;
  lat: number | null;
}

/** The fields a record is made from; the ones left out start empty (location version 1). */
export type CityDetailFields = Partial<Omit<CityDetailInfo, 'isValid' | 'toString'>>;

/** One city record of the region endpoints; turned into a `PlaceItem` when saved. */
export class CityDetailInfo {
  id: number | null = null;
  country: string | null = null;
  name: string | null = null;
  province: string | null = null;
  address: string | null = null;
  coord: CityCoord | null = null;
  /** Metres from the asked point. */
  distance: number | null = null;
  gmt_update: number | null = null;
  strSubLocality: string | null = null;
  timezone: string | null = null;
  postal_code: string | null = null;
  admin_area_name: string | null = null;
  location_version = 1;
  /** Set by the caller that marks the record as the located one; never in the JSON. */
  isLocSelect: boolean | null = null;

  constructor(fields: CityDetailFields = {}) {
    Object.assign(this, fields);
  }

  /** Usable for a place: id, country and coordinates are all present. */
  get isValid(): boolean {
    return this.id !== null && this.country !== null && this.coord !== null;
  }

  toString(): string {
    const coord = this.coord
      ? textForm('CityCoord', [
          ['lon', this.coord.lon, true],
          ['lat', this.coord.lat, true],
        ])
      : null;
    return textForm('CityDetailInfo', [
      ['id', this.id],
      ['country', this.country],
      ['name', this.name],
      ['province', this.province],
      ['address', this.address],
      ['coord', coord],
      ['distance', this.distance, true],
      ['gmt_update', this.gmt_update],
      ['strSubLocality', this.strSubLocality],
      ['timezone', this.timezone],
      ['postal_code', this.postal_code],
      ['admin_area_name', this.admin_area_name],
      ['location_version', this.location_version],
      ['isLocSelect', this.isLocSelect],
    ]);
  }
}

/** The answer of the region endpoints. */
export interface CityDetailList {
  list: CityDetailInfo[] | null;
}

const double = (value: number | null) => (value === null ? null : new JsonDouble(value));

/** The record's JSON, keys in wire order; `isLocSelect` is not written. */
export function cityDetailInfoToJson(info: CityDetailInfo): JsonBodyObject {
  return {
    id: info.id,
    country: info.country,
    name: info.name,
    province: info.province,
    address: info.address,
    coord: info.coord ? { lon: double(info.coord.lon), lat: double(info.coord.lat) } : null,
    distance: double(info.distance),
    gmt_update: info.gmt_update,
    str_sub_locality: info.strSubLocality,
    timezone: info.timezone,
    postal_code: info.postal_code,
    admin_area_name: info.admin_area_name,
    location_version: info.location_version,
  };
}

type Json = Record<string, unknown>;

function objectOf(json: unknown, what: string): Json {
  if (json === null || typeof json !== 'object' || Array.isArray(json))
    throw new TypeError(`${what} must be an object, got ${JSON.stringify(json)}`);
  return json as Json;
}

function field<T>(json: Json, key: string, is: (v: unknown) => v is T, kind: string): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!is(value)) throw new TypeError(`"${key}": expected ${kind}, got ${JSON.stringify(value)}`);
  return value;
}

const isInt = (v: unknown): v is number => Number.isSafeInteger(v);
const isNumber = (v: unknown): v is number => typeof v === 'number';
const isText = (v: unknown): v is string => typeof v === 'string';

function parseCoord(json: unknown): CityCoord {
  const j = objectOf(json, '"coord"');
  return { lon: field(j, 'lon', isNumber, 'a number'), lat: field(j, 'lat', isNumber, 'a number') };
}

/**
 * Reads one record. Every key may be missing or null except `location_version`, which must be an
 * integer; a missing one or a mistyped key throws a `TypeError`.
 */
export function parseCityDetailInfo(json: unknown): CityDetailInfo {
  const j = objectOf(json, 'a city record');
  const locationVersion = field(j, 'location_version', isInt, 'an integer');
  if (locationVersion === null) throw new TypeError('"location_version" is missing');
  return new CityDetailInfo({
    id: field(j, 'id', isInt, 'an integer'),
    country: field(j, 'country', isText, 'a text'),
    name: field(j, 'name', isText, 'a text'),
    province: field(j, 'province', isText, 'a text'),
    address: field(j, 'address', isText, 'a text'),
    coord: j.coord === undefined || j.coord === null ? null : parseCoord(j.coord),
    distance: field(j, 'distance', isNumber, 'a number'),
    gmt_update: field(j, 'gmt_update', isInt, 'an integer'),
    strSubLocality: field(j, 'str_sub_locality', isText, 'a text'),
    timezone: field(j, 'timezone', isText, 'a text'),
    postal_code: field(j, 'postal_code', isText, 'a text'),
    admin_area_name: field(j, 'admin_area_name', isText, 'a text'),
    location_version: locationVersion,
  });
}

/** Reads a region answer {"list": [...]}; one unreadable record makes the whole answer throw. */
export function parseCityDetailList(json: unknown): CityDetailList {
  const j = objectOf(json, 'a region answer');
  if (j.list === undefined || j.list === null) return { list: null };
  if (!Array.isArray(j.list)) throw new TypeError('"list" must be a list');
  return { list: j.list.map(parseCityDetailInfo) };
}
