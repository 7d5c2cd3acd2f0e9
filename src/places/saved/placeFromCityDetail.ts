import type { CityDetailInfo } from './CityDetailInfo';
import { PlaceItem } from './PlaceItem';

/** The nickname of a located record: "sub-locality,name", either alone, or an area name. */
function locatedNickname(record: CityDetailInfo, nameFromPosition: boolean): string | null {
  let nickname = record.strSubLocality ? record.strSubLocality : null;
  if (record.name) nickname = nickname === null ? record.name : `${nickname},${record.name}`;
  if (nickname === null && !nameFromPosition) {
    nickname = record.admin_area_name ?? record.province;
  }
  return nickname;
}

/**
 * The place saved for a city record, or null when the record has no id, country or coordinates.
 * `nameFromPosition`: the record's names came from the device's placemark, so a located record
 * without them gets no area name as its nickname.
 */
export function placeFromCityDetail(
  record: CityDetailInfo,
  nameFromPosition: boolean,
): PlaceItem | null {
  const { id, country, coord } = record;
  if (id === null || country === null || coord === null) return null;
  const located = record.isLocSelect ?? false;
  const nickname = located
    ? locatedNickname(record, nameFromPosition)
    : (record.name ?? record.admin_area_name ?? record.province);
  return new PlaceItem({
    id,
    city: record.name,
    province: record.province,
    country,
    timezone: record.timezone,
    lat: coord.lat ?? 0,
    lon: coord.lon ?? 0,
    address: record.address,
    subarea: record.strSubLocality,
    adminAreaName: record.admin_area_name,
    postalCode: record.postal_code,
    locationVersion: record.location_version,
    nickname: nickname ?? '',
    isLocSelect: located,
    isFollow: false,
  });
}
