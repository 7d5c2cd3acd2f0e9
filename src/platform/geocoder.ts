/**
 * The platform's reverse geocoder, served by the stand-in service's geocoding path (outside the
 * weather API), which the page's origin forwards under "/api".
 */

/** One placemark; a field the geocoder leaves out is null. */
export interface Placemark {
  readonly isoCountryCode: string | null;
  readonly administrativeArea: string | null;
  readonly subAdministrativeArea: string | null;
  readonly locality: string | null;
  readonly subLocality: string | null;
}

export interface Geocoder {
  /**
   * The placemarks at a point (degrees), best first; empty when nothing is known there. The
   * signal gives the look-up up.
   */
  placemarkFromCoordinates(lat: number, lon: number, signal?: AbortSignal): Promise<Placemark[]>;
}

/** Where the page's origin forwards the stand-in service. */
const serviceBase = '/api';

const placemarkFields = [
  'isoCountryCode',
  'administrativeArea',
  'subAdministrativeArea',
  'locality',
  'subLocality',
] as const;

function readPlacemark(json: unknown): Placemark {
  if (json === null || typeof json !== 'object') throw new TypeError('a placemark is no object');
  const record = json as Record<string, unknown>;
  const entries = placemarkFields.map((field) => {
    const value = record[field] ?? null;
    if (value !== null && typeof value !== 'string') throw new TypeError(`${field} is no text`);
    return [field, value] as const;
  });
  return Object.fromEntries(entries) as unknown as Placemark;
}

/** A geocoder that asks `GET <base>/geocode/reverse?lat=&lon=`; fails on any other answer. */
export function createHttpGeocoder(base = serviceBase): Geocoder {
  return {
    async placemarkFromCoordinates(lat, lon, signal) {
      const query = new URLSearchParams({ lat: String(lat), lon: String(lon) });
      const response = await fetch(`${base}/geocode/reverse?${query}`, { signal });
      if (!response.ok) throw new Error(`geocoder answered HTTP ${response.status}`);
      const body = (await response.json()) as { placemarks?: unknown };
      if (!Array.isArray(body?.placemarks)) throw new TypeError('geocoder answer has no list');
      return body.placemarks.map(readPlacemark);
    },
  };
}

const httpGeocoder = createHttpGeocoder();
let current: Geocoder = httpGeocoder;

/** The reverse geocoder in use. */
export function geocoder(): Geocoder {
  return current;
}

/** Test seam: replaces the geocoder (null puts the service's back). */
export function setGeocoder(service: Geocoder | null): void {
  current = service ?? httpGeocoder;
}
