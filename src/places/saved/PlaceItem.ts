import { type JsonBodyObject, JsonDouble } from '../../weather';
import { textForm } from '../textForm';

/** The fields a place is made from; the ones left out start empty (nickname "", flags false). */
export interface PlaceFields {
  id: number;
  city?: string | null;
  province?: string | null;
  country: string;
  timezone?: string | null;
  lat: number;
  lon: number;
  address?: string | null;
  subarea?: string | null;
  adminAreaName?: string | null;
  postalCode?: string | null;
  locationVersion?: number | null;
  nickname?: string;
  isLocSelect?: boolean;
  isFollow?: boolean | null;
}

/** One saved place. Two places are equal when latitude, longitude and nickname are. */
export class PlaceItem {
  /** The weather service's city id. */
  id: number;
  city: string | null;
  province: string | null;
  country: string;
  timezone: string | null;
  /** Degrees. */
  lat: number;
  /** Degrees. */
  lon: number;
  address: string | null;
  subarea: string | null;
  adminAreaName: string | null;
  postalCode: string | null;
  locationVersion: number | null;
  /** The name shown; may be empty. */
  nickname: string;
  /** The place where the device is. */
  isLocSelect: boolean;
  isFollow: boolean | null;

  constructor(fields: PlaceFields) {
    this.id = fields.id;
    this.city = fields.city ?? null;
    this.province = fields.province ?? null;
    this.country = fields.country;
    this.timezone = fields.timezone ?? null;
    this.lat = fields.lat;
    this.lon = fields.lon;
    this.address = fields.address ?? null;
    this.subarea = fields.subarea ?? null;
    this.adminAreaName = fields.adminAreaName ?? null;
    this.postalCode = fields.postalCode ?? null;
    this.locationVersion = fields.locationVersion ?? null;
    this.nickname = fields.nickname ?? '';
    this.isLocSelect = fields.isLocSelect ?? false;
    this.isFollow = fields.isFollow === undefined ? false : fields.isFollow;
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof PlaceItem &&
        other.lat === this.lat &&
        other.lon === this.lon &&
        other.nickname === this.nickname)
    );
  }

  /** The text form of log lines; `isFollow` is not shown. */
  toString(): string {
    return textForm('PlaceItem', [
      ['id', this.id],
      ['city', this.city],
      ['province', this.province],
      ['country', this.country],
      ['timezone', this.timezone],
      ['lat', this.lat, true],
      ['lon', this.lon, true],
      ['address', this.address],
      ['subarea', this.subarea],
      ['adminAreaName', this.adminAreaName],
      ['postalCode', this.postalCode],
      ['locationVersion', this.locationVersion],
      ['nickname', this.nickname],
      ['isLocSelect', this.isLocSelect],
    ]);
  }
}

/** The stored JSON of a place: all fifteen keys in their order, empty fields as null. */
export function placeItemToJson(place: PlaceItem): JsonBodyObject {
  return {
    id: place.id,
    city: place.city,
    province: place.province,
    country: place.country,
    timezone: place.timezone,
    lat: new JsonDouble(place.lat),
    lon: new JsonDouble(place.lon),
    address: place.address,
    subarea: place.subarea,
    admin_area_name: place.adminAreaName,
    postal_code: place.postalCode,
    location_version: place.locationVersion,
    nickname: place.nickname,
    is_loc_select: place.isLocSelect,
    is_follow: place.isFollow,
  };
}

type Json = Record<string, unknown>;

function required<T>(json: Json, key: string, is: (v: unknown) => v is T, kind: string): T {
  const value = json[key];
  if (!is(value)) throw new TypeError(`"${key}": expected ${kind}, got ${JSON.stringify(value)}`);
  return value;
}

function optional<T>(json: Json, key: string, is: (v: unknown) => v is T, kind: string): T | null {
  return json[key] === undefined || json[key] === null ? null : required(json, key, is, kind);
}

const isInt = (v: unknown): v is number => Number.isSafeInteger(v);
const isNumber = (v: unknown): v is number => typeof v === 'number';
const isText = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';

/**
 * Reads a stored place. Throws a `TypeError` when a required key (id, country, lat, lon,
 * nickname, is_loc_select) is missing, null or mistyped, or another key is mistyped.
 */
export function parsePlaceItem(json: unknown): PlaceItem {
  if (json === null || typeof json !== 'object' || Array.isArray(json))
    throw new TypeError(`a place must be an object, got ${JSON.stringify(json)}`);
  const j = json as Json;
  return new PlaceItem({
    id: required(j, 'id', isInt, 'an integer'),
    city: optional(j, 'city', isText, 'a text'),
    province: optional(j, 'province', isText, 'a text'),
    country: required(j, 'country', isText, 'a text'),
    timezone: optional(j, 'timezone', isText, 'a text'),
    lat: required(j, 'lat', isNumber, 'a number'),
    lon: required(j, 'lon', isNumber, 'a number'),
    address: optional(j, 'address', isText, 'a text'),
    subarea: optional(j, 'subarea', isText, 'a text'),
    adminAreaName: optional(j, 'admin_area_name', isText, 'a text'),
    postalCode: optional(j, 'postal_code', isText, 'a text'),
    locationVersion: optional(j, 'location_version', isInt, 'an integer'),
    nickname: required(j, 'nickname', isText, 'a text'),
    isLocSelect: required(j, 'is_loc_select', isBool, 'a bool'),
    isFollow: optional(j, 'is_follow', isBool, 'a bool'),
  });
}
