import { type CityDetailInfo, parseCityDetailInfo } from '../saved/CityDetailInfo';

/** The answer of /region/recommends: the recommended cities and the popular cities worldwide. */
export interface RecommendedRegions {
  /** Shown as "Recommended City". */
  list: CityDetailInfo[] | null;
  /** Shown as "Popular Cities Worldwide". */
  global: CityDetailInfo[] | null;
}

function cityList(json: Record<string, unknown>, key: string): CityDetailInfo[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new TypeError(`"${key}" must be a list`);
  return value.map(parseCityDetailInfo);
}

/** Reads the answer; a key that is not a list of city records makes it throw a `TypeError`. */
export function parseRecommendedRegions(json: unknown): RecommendedRegions {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('the recommended regions must be an object');
  }
  const j = json as Record<string, unknown>;
  return { list: cityList(j, 'list'), global: cityList(j, 'global') };
}

/** Only the records a place can be made from; an absent list stays absent. */
export function validCities(list: readonly CityDetailInfo[] | null): CityDetailInfo[] | null {
  return list ? list.filter((city) => city.isValid) : null;
}
