import { doubleText } from './numberText';

/** What a place key is made of: the coordinates in degrees. */
export interface PlaceCoordinates {
  readonly lat: number;
  readonly lon: number;
}

/** The key of a place in per-place storage keys and controller tags: "39.9042_116.4074". */
export function placeKey(place: PlaceCoordinates): string {
  return `${doubleText(place.lat)}_${doubleText(place.lon)}`;
}
