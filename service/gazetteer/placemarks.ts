// Reverse geocoding over the gazetteer: the placemark of the city nearest to a point, as a phone's
// geocoder gives it. The gazetteer knows no districts, so the sub-areas are empty.

import { nearestCities } from './regions';

/** Beyond this distance from every city a point counts as unknown ground (open sea, desert). */
const PLACEMARK_KM = 150;

/** One placemark, keys as the platform geocoder names them. */
export interface Placemark {
  isoCountryCode: string;
  administrativeArea: string;
  subAdministrativeArea: string;
  locality: string;
  subLocality: string;
}

/** The placemarks at a point: the nearest city's, or none when no city is near. */
export function placemarksAt(lat: number, lon: number): Placemark[] {
  const [nearest] = nearestCities(lat, lon, 1);
  if (!nearest || nearest.km > PLACEMARK_KM) return [];
  const { city } = nearest;
  return [
    {
      isoCountryCode: city.iso2,
      administrativeArea: city.province,
      subAdministrativeArea: '',
      locality: city.name,
      subLocality: '',
    },
  ];
}
