// The wire records of storms: the list of active storms and a storm's detail (history newest
// first, forecasts every 12 hours), with speeds in km/h and pressure in millibars.

import { cityName, countryName } from '../gazetteer/cities';
import { nearestCities } from '../gazetteer/regions';
import { bearingDegrees, compassTag } from '../geo';
import type { TextLang, Texts } from '../lang';
import { roundTo } from '../numbers';
import { latestPointIndex, STEP_MS, type Storm, type TrackPoint } from './tracks';

const SPEED_UNIT = 'km/h';
const FORECAST_STEP_MS = 2 * STEP_MS;
const FORECAST_HOURS = 120;
const KNOT_KMH = 1.852;
/** Wind-field groups: 34, 50 and 64 knots. */
const RADII_KNOTS = [34, 50, 64];

const DEPRESSION: Texts = { en: 'Tropical Depression', zh_CN: '热带低压', zh_TW: '熱帶低壓' };
const TROPICAL_STORM: Texts = { en: 'Tropical Storm', zh_CN: '热带风暴', zh_TW: '熱帶風暴' };
const SUPER_TYPHOON: Texts = { en: 'Super Typhoon', zh_CN: '超强台风', zh_TW: '超強颱風' };

/** The storm's kind at a sustained wind (km/h), as the basin names it. */
export function stormType(storm: Storm, windKmh: number, lang: TextLang): string {
  if (windKmh < 63) return DEPRESSION[lang];
  if (windKmh < 118) return TROPICAL_STORM[lang];
  if (storm.basin.id === 'WP' && windKmh >= 185) return SUPER_TYPHOON[lang];
  return storm.basin.strongType[lang];
}

/** Gusts of a sustained wind, km/h. */
const gustKmh = (windKmh: number) => roundTo(windKmh * 1.25, 1);

/** Central pressure for a sustained wind, hPa. */
const pressureHpa = (windKmh: number) => Math.round(1010 - 0.0155 * windKmh ** 1.6);

/** One item of /windstorm/list, keys in wire order. */
export function stormItem(storm: Storm, nowMs: number, lang: TextLang) {
  const point = storm.track[latestPointIndex(storm, nowMs)];
  return {
    name: storm.name,
    type: stormType(storm, point.windKmh, lang),
    lat: roundTo(point.lat, 2),
    lon: roundTo(point.lon, 2),
    max_speed: gustKmh(point.windKmh),
    speed_unit: SPEED_UNIT,
    year: storm.year,
    basin_id: storm.basin.id,
    gov_id: storm.govId,
  };
}

/** The wind-field extents (nautical miles) of each group the wind reaches, four quadrants each. */
function windRadii(storm: Storm, point: TrackPoint) {
  const knots = point.windKmh / KNOT_KMH;
  return RADII_KNOTS.filter((k) => knots >= k).map((k) => {
    const base = 25 + (knots - k) * 2.2;
    return [0, 90, 180, 270].map((begin, q) => ({
      begin_bearing: begin,
      end_bearing: begin + 90,
      range: Math.round(base * (0.8 + 0.1 * ((storm.govId + q) % 4))),
    }));
  });
}

function landmarks(point: TrackPoint, lang: TextLang) {
  return nearestCities(point.lat, point.lon, 1, 200_000).map(({ city, km }) => {
    const degrees = Math.round(bearingDegrees(city.lat, city.lon, point.lat, point.lon)) % 360;
    return {
      landmark: `${cityName(city, lang)}, ${countryName(city, lang)}`,
      degrees,
      degrees_tag: compassTag(degrees),
      range: Math.round(km),
      range_unit: 'km',
    };
  });
}

function basePoint(storm: Storm, point: TrackPoint, lang: TextLang) {
  return {
    timestamp: Math.floor(point.ms / 1000),
    type: stormType(storm, point.windKmh, lang),
    lat: roundTo(point.lat, 2),
    lon: roundTo(point.lon, 2),
    max_speed: gustKmh(point.windKmh),
    max_speed_unit: SPEED_UNIT,
    sustained_speed: roundTo(point.windKmh, 1),
    sustained_speed_unit: SPEED_UNIT,
  };
}

function historyPoint(storm: Storm, point: TrackPoint, lang: TextLang) {
  const heading = Math.round(point.heading) % 360;
  return {
    ...basePoint(storm, point, lang),
    movement: {
      degrees: heading,
      degrees_tag: compassTag(heading),
      speed: roundTo(point.speedKmh, 1),
      speed_unit: SPEED_UNIT,
    },
    pressure: pressureHpa(point.windKmh),
    pressure_unit: 'mb',
    is_subtropical: false,
    has_tropical_potential: false,
    landmark_references: landmarks(point, lang),
    wind_radii: windRadii(storm, point),
  };
}

/** The answer of /windstorm/detail: the history up to now, newest first, and the forecasts. */
export function stormDetail(storm: Storm, nowMs: number, lang: TextLang) {
  const latest = latestPointIndex(storm, nowMs);
  const history = storm.track
    .slice(0, latest + 1)
    .reverse()
    .map((p) => historyPoint(storm, p, lang));
  const from = storm.track[latest].ms;
  const forecasts = storm.track
    .filter(
      (p) =>
        p.ms > from &&
        (p.ms - from) % FORECAST_STEP_MS === 0 &&
        p.ms - from <= FORECAST_HOURS * 3_600_000,
    )
    .map((p) => ({ ...basePoint(storm, p, lang), wind_radii: windRadii(storm, p) }));
  return { history, forecasts };
}
