// Synthetic pollutant concentrations: a place's urban load (big cities near it), its region
// (dust, heavy industry), the season and the weather of the hour (wind spreads it, rain washes
// it out, a calm night traps it, sunshine makes ozone).

import { allCities } from '../gazetteer/cities';
import { distanceKm } from '../geo';
import { clamp } from '../numbers';
import { geoNoise } from '../random';
import { seasonPhase } from '../weather/climate';
import type { WeatherSample } from '../weather/sample';

const SEED_AIR = 31;

export interface Pollutants {
  co: number;
  no: number;
  no2: number;
  o3: number;
  so2: number;
  pm2_5: number;
  pm10: number;
  nh3: number;
}

/** How urban a place's air is: 0 far from cities, around 1 in a large city. */
export function urbanLoad(lat: number, lon: number): number {
  let load = 0;
  for (const city of allCities()) {
    if (Math.abs(city.lat - lat) > 1.5) continue;
    const km = distanceKm(lat, lon, city.lat, city.lon);
    if (km > 150) continue;
    load += (city.population / 3_000_000) * Math.exp(-km / 30);
  }
  return clamp(Math.sqrt(load), 0, 2.5);
}

interface Region {
  lat: readonly [number, number];
  lon: readonly [number, number];
  /** Factors on fine particles, dust and sulphur. */
  fine: number;
  dust: number;
  sulphur: number;
}

const REGIONS: readonly Region[] = [
  { lat: [20, 42], lon: [100, 125], fine: 2.2, dust: 1.3, sulphur: 2.5 }, // eastern China
  { lat: [20, 35], lon: [65, 92], fine: 3, dust: 1.8, sulphur: 2 }, // northern India to Bangladesh
  { lat: [14, 35], lon: [-15, 60], fine: 1.4, dust: 3, sulphur: 1.2 }, // Sahara to the Gulf
  { lat: [-10, 20], lon: [95, 125], fine: 1.5, dust: 1, sulphur: 1.3 }, // South-east Asia
  { lat: [35, 60], lon: [-10, 40], fine: 1, dust: 1, sulphur: 1 }, // Europe
  { lat: [25, 60], lon: [-130, -60], fine: 0.8, dust: 1, sulphur: 0.8 }, // North America
];

function region(lat: number, lon: number): Region {
  return (
    REGIONS.find(
      (r) => lat >= r.lat[0] && lat <= r.lat[1] && lon >= r.lon[0] && lon <= r.lon[1],
    ) ?? {
      lat: [0, 0],
      lon: [0, 0],
      fine: 0.6,
      dust: 1,
      sulphur: 0.6,
    }
  );
}

/** Concentrations in µg/m³ at a place and hour, for the urban load of the place. */
export function pollutantsAt(
  lat: number,
  lon: number,
  ms: number,
  urban: number,
  w: WeatherSample,
): Pollutants {
  const r = region(lat, lon);
  const hours = ms / 3_600_000;
  const spread = 1.5 - (0.9 * Math.min(w.windKmh, 40)) / 40;
  const washed = w.precipMm > 0 ? 0.55 : 1;
  const trapped = w.night ? 1.2 : 1;
  const winter = lat > 25 && r.fine > 1.5 ? 1 - 0.4 * seasonPhase(lat, ms) : 1;
  const drift = 0.7 + 0.6 * geoNoise(lat, lon, hours, SEED_AIR, 3, 24);
  const stagnant = spread * washed * trapped * drift;
  const pm25 = (4 + 22 * urban) * r.fine * winter * stagnant;
  const dust = w.code === 'dust' ? 6 : 1;
  const sun = clamp(w.uvIndex / 10, 0, 1) * clamp((w.tempC - 5) / 25, 0, 1);
  const no2 = (5 + 40 * urban) * spread * washed * (w.night ? 0.8 : 1.1);
  return {
    co: 150 + 900 * urban * stagnant,
    no: 0.3 + 15 * urban * spread * (w.night ? 0.6 : 1.2),
    no2,
    o3: Math.max(5, 35 + 90 * sun - 0.3 * no2),
    so2: (1 + 12 * urban) * r.sulphur * stagnant,
    pm2_5: pm25,
    pm10: pm25 * (1.5 + 0.4 * (r.dust - 1)) * dust,
    nh3: 1 + 6 * (1 - clamp(urban, 0, 1)) * drift,
  };
}
