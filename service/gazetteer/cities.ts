// The offline gazetteer: the cities of the city-timezones package, each with a stable id (its
// place in the package's list), its time zone from the same zone look-up the forecast uses, and
// its names in the service's languages.

import { cityMapping } from 'city-timezones';
import type { TextLang } from '../lang';
import { zoneAt } from '../placeTime';
import { CITY_NAMES_ZH, COUNTRY_NAMES_ZH, PROVINCE_NAMES_ZH } from './localNames';

export interface City {
  /** The service's city id. */
  id: number;
  name: string;
  province: string;
  country: string;
  iso2: string;
  lat: number;
  lon: number;
  /** Inhabitants; 0 when the gazetteer does not know. */
  population: number;
  /** IANA time zone. */
  zone: string;
  /** Chinese names [simplified, traditional], when known. */
  nameZh: readonly [string, string] | null;
  /** Lower-case, accent-free names to match search texts against. */
  searchNames: string[];
}

/** First id of the gazetteer's cities (ids below it are never handed out). */
const ID_BASE = 100001;

/** Lower case without accents, for matching what people type. */
export function foldText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase()
    .trim();
}

function buildCities(): City[] {
  return cityMapping.map((raw, index) => {
    const nameZh = CITY_NAMES_ZH.get(`${raw.city}|${raw.iso2}`) ?? null;
    const names = new Set([foldText(raw.city), foldText(raw.city_ascii ?? raw.city)]);
    if (nameZh) for (const n of nameZh) names.add(n);
    return {
      id: ID_BASE + index,
      name: raw.city,
      province: raw.province ?? '',
      country: raw.country ?? '',
      iso2: raw.iso2 ?? '',
      lat: raw.lat,
      lon: raw.lng,
      population: raw.pop > 0 ? Math.round(raw.pop) : 0,
      zone: zoneAt(raw.lat, raw.lng),
      nameZh,
      searchNames: [...names].filter((n) => n.length > 0),
    };
  });
}

let cities: City[] | null = null;

/** Every city of the gazetteer (built on first use). */
export function allCities(): City[] {
  cities ??= buildCities();
  return cities;
}

/** The city with a service id, or null. */
export function cityById(id: unknown): City | null {
  if (typeof id !== 'number' || !Number.isInteger(id)) return null;
  return allCities()[id - ID_BASE] ?? null;
}

const pick = (pair: readonly [string, string] | null | undefined, lang: TextLang, en: string) =>
  pair && lang !== 'en' ? pair[lang === 'zh_CN' ? 0 : 1] : en;

/** The city's name in a language (English when no other name is known). */
export function cityName(city: City, lang: TextLang): string {
  return pick(city.nameZh, lang, city.name);
}

/** The city's province in a language. */
export function provinceName(city: City, lang: TextLang): string {
  return city.iso2 === 'CN'
    ? pick(PROVINCE_NAMES_ZH.get(city.province), lang, city.province)
    : city.province;
}

/** The city's country in a language. */
export function countryName(city: City, lang: TextLang): string {
  return pick(COUNTRY_NAMES_ZH.get(city.iso2), lang, city.country);
}
