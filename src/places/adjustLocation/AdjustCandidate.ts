import { appLog } from '../../core';
import { doubleText } from '../../weather';
import { haversineMeters } from '../location/geoMath';
import type { NativeLocation } from '../location/NativeLocation';
import { CityDetailInfo } from '../saved/CityDetailInfo';
import { formatDistance } from '../search/searchTexts';

export const adjustLogTag = 'Y6Log_AdjustLocation';
/** The position-adjustment list holds at most this many rows. */
export const maxAdjustCandidates = 3;

/** One row of the position-adjustment list. */
export interface AdjustCandidate {
  /** Its place in the list when it was added; rows are selected by it. */
  readonly index: number;
  /** Degrees. */
  readonly lat: number;
  readonly lon: number;
  /** The region record behind the row. */
  readonly city: CityDetailInfo | null;
  /** The row of the map centre itself (named by its placemark), not a region record. */
  readonly located: boolean;
  readonly selected: boolean;
  readonly name: string;
  readonly subtitle: string;
  /** Metres from the device position the page opened with. */
  readonly distance: number;
}

/** The device position the page measures from, degrees. */
export interface StartPosition {
  readonly lat: number;
  readonly lon: number;
}

const present = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

/** The row of the map centre named by its placemark, or null when it has no name. */
export function positionCandidate(
  start: StartPosition,
  location: NativeLocation,
): AdjustCandidate | null {
  const name = [location.subLocality, location.locality].filter(present).join(',');
  if (name === '') return null;
  const distance = haversineMeters(start.lat, start.lon, location.lat, location.lon);
  appLog(adjustLogTag, `0.距离原始位置 = ${doubleText(distance)}`);
  return {
    index: 0,
    lat: location.lat,
    lon: location.lon,
    city: null,
    located: true,
    selected: false,
    name,
    subtitle: [location.adminArea, location.countryCode].filter(present).join(','),
    distance,
  };
}

function regionSubtitle(city: CityDetailInfo): string {
  const distance = city.distance === null ? '' : `${formatDistance(city.distance)} | `;
  return distance + [city.province, city.country].filter(present).join(', ');
}

/**
 * Adds a region record as a row unless the list is full or the record has no coordinates or no
 * name; the first one added also lends its record to the map centre's row, named by the
 * placemark.
 */
export function addRegionCandidate(
  rows: AdjustCandidate[],
  start: StartPosition,
  location: NativeLocation,
  city: CityDetailInfo,
): void {
  if (rows.length >= maxAdjustCandidates) return;
  const lat = city.coord?.lat;
  const lon = city.coord?.lon;
  if (lat === null || lat === undefined || lon === null || lon === undefined) return;
  const name = city.name ?? city.strSubLocality ?? '';
  if (name === '') return;
  const distance = haversineMeters(start.lat, start.lon, lat, lon);
  const index = rows.length;
  appLog(adjustLogTag, `${index}.距离原始位置 = ${doubleText(distance)}`);
  rows.push({
    index,
    lat,
    lon,
    city,
    located: false,
    selected: false,
    name,
    subtitle: regionSubtitle(city),
    distance,
  });
  const position = rows[0];
  if (position?.located && position.city === null) {
    const named = new CityDetailInfo({ ...city });
    if (present(location.locality)) named.name = location.locality;
    if (present(location.subLocality)) named.strSubLocality = location.subLocality;
    if (present(location.adminArea)) named.province = location.adminArea;
    if (present(location.countryCode)) named.country = location.countryCode;
    rows[0] = { ...position, city: named };
  }
}
