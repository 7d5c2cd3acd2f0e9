// Region look-up over the gazetteer: the cities nearest to a point, city search by name and the
// recommended cities, each answered as city records of the region endpoints.

import { distanceKm } from '../geo';
import type { TextLang } from '../lang';
import { roundTo } from '../numbers';
import { allCities, type City, cityName, countryName, foldText, provinceName } from './cities';

/** Version of the location data behind every record. */
export const LOCATION_VERSION = 1;

/** A city record of /region/current, /region/search and /region/recommends, keys in wire order. */
export interface CityDetailInfo {
  id: number;
  country: string;
  name: string;
  province: string;
  address: string;
  coord: { lon: number; lat: number };
  distance: number | null;
  gmt_update: number | null;
  str_sub_locality: string | null;
  timezone: string;
  postal_code: string | null;
  admin_area_name: string;
  location_version: number;
}

function address(name: string, province: string, country: string, lang: TextLang): string {
  const parts = [country, province, name].filter((p, i, all) => p && all.indexOf(p) === i);
  if (lang === 'en') return parts.reverse().join(', ');
  // Chinese addresses run from the country down without separators, unless a name is Latin.
  return parts.join(parts.some((p) => /[A-Za-z]/.test(p)) ? ' ' : '');
}

/** The record of a city; `distanceMeters` is the distance from the asked point, when there is one. */
export function cityDetail(
  city: City,
  lang: TextLang,
  distanceMeters: number | null,
): CityDetailInfo {
  const name = cityName(city, lang);
  const province = provinceName(city, lang);
  const country = countryName(city, lang);
  return {
    id: city.id,
    country,
    name,
    province,
    address: address(name, province, country, lang),
    coord: { lon: city.lon, lat: city.lat },
    distance: distanceMeters === null ? null : roundTo(distanceMeters, 1),
    gmt_update: null,
    str_sub_locality: null,
    timezone: city.zone,
    postal_code: null,
    admin_area_name: province,
    location_version: LOCATION_VERSION,
  };
}

/** The cities nearest to a point (of at least `minPopulation`), nearest first, with distances in km. */
export function nearestCities(
  lat: number,
  lon: number,
  count: number,
  minPopulation = 0,
): { city: City; km: number }[] {
  const best: { city: City; km: number }[] = [];
  for (const city of allCities()) {
    if (city.population < minPopulation) continue;
    const km = distanceKm(lat, lon, city.lat, city.lon);
    if (best.length < count || km < best[best.length - 1].km) {
      best.push({ city, km });
      best.sort((a, b) => a.km - b.km);
      if (best.length > count) best.pop();
    }
  }
  return best;
}

/** The biggest city within `radiusKm` of a point, weighting size against distance, or null. */
export function principalCityNear(lat: number, lon: number, radiusKm: number): City | null {
  let best: City | null = null;
  let bestScore = 0;
  for (const city of allCities()) {
    const km = distanceKm(lat, lon, city.lat, city.lon);
    if (km > radiusKm) continue;
    const score = (city.population + 1000) / (1 + km / 25) ** 2;
    if (score > bestScore) {
      best = city;
      bestScore = score;
    }
  }
  return best;
}

/** Match class of a city for a folded query: 0 exact, 1 prefix, 2 word prefix, 3 inside; -1 none. */
function matchClass(city: City, query: string, inside: boolean): number {
  let best = -1;
  for (const name of city.searchNames) {
    let c = -1;
    if (name === query) c = 0;
    else if (name.startsWith(query)) c = 1;
    else if (name.split(/[\s\-'’.]+/).some((word) => word.startsWith(query))) c = 2;
    else if (inside && name.includes(query)) c = 3;
    if (c >= 0 && (best < 0 || c < best)) best = c;
  }
  return best;
}

/**
 * Cities whose names match a search text, best first: exact names, then names that begin with the
 * text, then names with a word that begins with it, then (for a complete search) names that
 * contain it; within each group the bigger city first. A text such as "London, Canada" also
 * requires the part after the comma in the province or the country.
 */
export function searchCities(text: string, complete: boolean): City[] {
  const [namePart, ...rest] = text.split(/[,，]/);
  const query = foldText(namePart);
  const qualifier = foldText(rest.join(' '));
  if (!query) return [];
  const found: { city: City; cls: number }[] = [];
  for (const city of allCities()) {
    const cls = matchClass(city, query, complete);
    if (cls < 0) continue;
    if (qualifier && !foldText(`${city.province} ${city.country} ${city.iso2}`).includes(qualifier))
      continue;
    found.push({ city, cls });
  }
  found.sort((a, b) => a.cls - b.cls || b.city.population - a.city.population);
  return found.map((f) => f.city);
}

/** The biggest cities of the world, one per country. */
export function globalCities(count: number): City[] {
  const seen = new Set<string>();
  const out: City[] = [];
  for (const city of [...allCities()].sort((a, b) => b.population - a.population)) {
    if (seen.has(city.iso2)) continue;
    seen.add(city.iso2);
    out.push(city);
    if (out.length >= count) break;
  }
  return out;
}

/** One page of a list. */
export function pageOf<T>(items: T[], page: number, size: number): T[] {
  return items.slice(page * size, page * size + size);
}
