// The recommended cities of a device: the big cities of its own country, then those of its region.
// A real service would look the client's address up; the stand-in takes the device's home from its
// own look-ups and its base header: the last position the device asked the cities of, else the
// country its language names ("pt_BR"), else the country of its language in its time-zone offset.

import { DateTime } from 'luxon';
import { distanceKm } from '../geo';
import { allCities, type City } from './cities';
import { nearestCities } from './regions';

/** A device's home: its country and a point of its region. */
export interface HomeRegion {
  iso2: string;
  lat: number;
  lon: number;
}

/** Positions the devices last asked the cities of, by device code; the oldest go first. */
const positions = new Map<string, { lat: number; lon: number }>();
const MAX_DEVICES = 5000;

/** Remembers where a device was when it asked for the cities at its position. */
export function rememberDevicePosition(device: unknown, lat: number, lon: number): void {
  if (typeof device !== 'string' || device === '') return;
  positions.delete(device);
  positions.set(device, { lat, lon });
  if (positions.size > MAX_DEVICES) positions.delete(positions.keys().next().value as string);
}

/** Forgets every device position (the control path's reset). */
export function forgetDevicePositions(): void {
  positions.clear();
}

/** Language codes that name their country. */
const languageCountries: Readonly<Record<string, string>> = {
  zh_CN: 'CN',
  zh_TW: 'TW',
  zh_HK: 'HK',
  pt_BR: 'BR',
  pa_IN: 'IN',
  pa_PK: 'PK',
};

/** The countries of a service language code, most speakers first. */
const languageHomes: Readonly<Record<string, readonly string[]>> = {
  en: ['US', 'IN', 'GB', 'NG', 'PH', 'CA', 'ZA', 'AU', 'NZ', 'IE', 'SG'],
  de: ['DE', 'AT', 'CH'],
  fr: ['FR', 'CA', 'BE', 'CH', 'CI', 'SN'],
  es: ['MX', 'CO', 'ES', 'AR', 'PE', 'VE', 'CL'],
  es_LA: ['MX', 'CO', 'AR', 'PE', 'VE', 'CL'],
  pt: ['PT', 'BR', 'AO', 'MZ'],
  it: ['IT', 'CH'],
  ru: ['RU', 'KZ', 'BY', 'UA'],
  tr: ['TR'],
  arb: ['EG', 'SA', 'DZ', 'IQ', 'MA', 'AE', 'JO'],
  jp: ['JP'],
  kr: ['KR'],
  zh: ['CN', 'TW', 'SG'],
  th: ['TH'],
  vn: ['VN'],
  id: ['ID'],
  hi: ['IN'],
};

/** The biggest of the cities, or null. */
function biggest(cities: readonly City[]): City | null {
  return cities.reduce<City | null>(
    (a, b) => (a === null || b.population > a.population ? b : a),
    null,
  );
}

/**
 * The biggest city of the first of the countries that has a city in the offset (whole hours,
 * truncated); of any country when none is given.
 */
function cityInOffset(countries: readonly string[], offset: number, nowMs: number): City | null {
  const offsets = new Map<string, number>();
  const offsetOf = (zone: string) => {
    let hours = offsets.get(zone);
    if (hours === undefined) {
      hours = Math.trunc(DateTime.fromMillis(nowMs, { zone }).offset / 60);
      offsets.set(zone, hours);
    }
    return hours;
  };
  const inOffset = allCities().filter((city) => offsetOf(city.zone) === offset);
  if (countries.length === 0) return biggest(inOffset);
  for (const iso2 of countries) {
    const found = biggest(inOffset.filter((city) => city.iso2 === iso2));
    if (found) return found;
  }
  return null;
}

const biggestCityOf = (iso2: string) => biggest(allCities().filter((c) => c.iso2 === iso2));

/** The home of the device that sent a request's base header, at `nowMs`. */
export function homeRegionOf(base: Record<string, unknown>, nowMs: number): HomeRegion | null {
  const known = typeof base.device_code === 'string' ? positions.get(base.device_code) : undefined;
  if (known) {
    const [nearest] = nearestCities(known.lat, known.lon, 1);
    return nearest ? { iso2: nearest.city.iso2, lat: known.lat, lon: known.lon } : null;
  }
  const lang = typeof base.device_lang === 'string' ? base.device_lang : '';
  const offset = typeof base.time_zone === 'number' ? Math.trunc(base.time_zone) : 0;
  const named = languageCountries[lang];
  const countries = languageHomes[lang] ?? languageHomes[lang.split('_')[0] ?? ''] ?? [];
  let city: City | null;
  if (named) city = biggestCityOf(named);
  else city = cityInOffset(countries, offset, nowMs) ?? biggestCityOf(countries[0] ?? '');
  return city ? { iso2: city.iso2, lat: city.lat, lon: city.lon } : null;
}

/** Cities this far from the home point (km) make its region. */
const REGION_KM = 2500;
/** How many of the home country's cities come before the region's. */
const OWN_FIRST = 8;

/**
 * The biggest cities of the home's country, then the biggest of its region in other countries,
 * then the home country's smaller ones.
 */
export function recommendedCities(home: HomeRegion | null, count: number): City[] {
  if (home === null) return [];
  const byPopulation = [...allCities()].sort((a, b) => b.population - a.population);
  const own = byPopulation.filter((city) => city.iso2 === home.iso2);
  const region = byPopulation.filter(
    (city) =>
      city.iso2 !== home.iso2 && distanceKm(home.lat, home.lon, city.lat, city.lon) <= REGION_KM,
  );
  return [...own.slice(0, OWN_FIRST), ...region, ...own.slice(OWN_FIRST)].slice(0, count);
}
