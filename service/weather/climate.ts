// The slow parts of the weather: the seasonal mean temperature of a place (latitude and season,
// with a steady place-to-place character and drifting warm and cold spells), the daily swing
// around it, and the climate's humidity and cloudiness by latitude.

import { BoundedMemo } from '../boundedMemo';
import { clamp } from '../numbers';
import { geoNoise, geoNoiseTrack } from '../random';

const RAD = Math.PI / 180;
const YEAR_DAYS = 365.2422;
const SEED_CONTINENTAL = 11;
const SEED_SPELL = 12;
const SEED_SPELL_FAST = 13;

// The seasonal phase of the north at the instants the weather is sampled at, the same hours for
// every place.
const northernPhases = new BoundedMemo<number>(4000);

/** Day of the year (0 on 1 January, UTC), with its fraction. */
function dayOfYear(ms: number): number {
  const d = new Date(ms);
  return (ms - Date.UTC(d.getUTCFullYear(), 0, 1)) / 86_400_000;
}

/**
 * Seasonal phase in [-1, 1]: -1 in the depth of the place's winter (mid January in the north,
 * mid July in the south), 1 in the height of its summer.
 */
export function seasonPhase(lat: number, ms: number): number {
  const northern = northernPhases.get(
    String(ms),
    () => -Math.cos((2 * Math.PI * (dayOfYear(ms) - 15)) / YEAR_DAYS),
  );
  return lat >= 0 ? northern : -northern;
}

/** A region whose climate departs from its latitude's: sea-tempered or continental, monsoonal. */
interface ClimateRegion {
  lat: readonly [number, number];
  lon: readonly [number, number];
  /** Factor on the summer-winter swing and offset of the annual mean, °C. */
  swing: number;
  meanOffset: number;
  /** Rain comes with the summer monsoon; winters are dry. */
  monsoon?: boolean;
}

// First match wins, so the smaller regions come before the large ones around them.
const CLIMATE_REGIONS: readonly ClimateRegion[] = [
  { lat: [49, 61], lon: [-11, 2], swing: 0.55, meanOffset: 2.5 }, // British Isles
  { lat: [58, 72], lon: [4, 30], swing: 0.6, meanOffset: 6 }, // Norwegian coast and Scandinavia
  { lat: [36, 60], lon: [-12, 20], swing: 0.8, meanOffset: 2 }, // western and central Europe
  { lat: [45, 70], lon: [20, 40], swing: 1.05, meanOffset: 0 }, // eastern Europe
  { lat: [50, 75], lon: [100, 180], swing: 1.6, meanOffset: -4 }, // Siberia
  { lat: [20, 60], lon: [100, 145], swing: 1.6, meanOffset: -3, monsoon: true }, // East Asia
  { lat: [40, 75], lon: [40, 100], swing: 1.3, meanOffset: -1 }, // Eurasian interior
  { lat: [8, 35], lon: [65, 92], swing: 0.8, meanOffset: 1.5, monsoon: true }, // South Asia
  { lat: [15, 38], lon: [-18, 60], swing: 1.1, meanOffset: 1.5 }, // North Africa, Middle East
  { lat: [30, 62], lon: [-135, -115], swing: 0.55, meanOffset: 1 }, // North American west coast
  { lat: [30, 65], lon: [-115, -100], swing: 1.2, meanOffset: -1 }, // American interior west
  { lat: [25, 60], lon: [-100, -55], swing: 1.4, meanOffset: -2.5 }, // eastern North America
];

const NO_REGION: ClimateRegion = { lat: [0, 0], lon: [0, 0], swing: 1, meanOffset: 0 };

function climateRegion(lat: number, lon: number): ClimateRegion {
  return (
    CLIMATE_REGIONS.find(
      (r) => lat >= r.lat[0] && lat <= r.lat[1] && lon >= r.lon[0] && lon <= r.lon[1],
    ) ?? NO_REGION
  );
}

/**
 * The daily swing at a solar hour, as a share in [-1, 1]: highest in mid afternoon, lowest
 * around dawn.
 */
export function diurnalShare(solarHourOfDay: number): number {
  return Math.cos((2 * Math.PI * (solarHourOfDay - 14.5)) / 24);
}

/** Linear interpolation in a table of [latitude, value] rows sorted by latitude. */
function byLatitude(table: readonly (readonly [number, number])[], lat: number): number {
  if (lat <= table[0][0]) return table[0][1];
  for (let i = 1; i < table.length; i++) {
    const [l1, v1] = table[i];
    if (lat <= l1) {
      const [l0, v0] = table[i - 1];
      return v0 + ((v1 - v0) * (lat - l0)) / (l1 - l0);
    }
  }
  return table[table.length - 1][1];
}

/** The climate's relative humidity by latitude, %. */
const HUMIDITY_BY_LATITUDE = [
  [-90, 80],
  [-60, 80],
  [-30, 55],
  [-20, 55],
  [0, 76],
  [10, 72],
  [25, 45],
  [35, 55],
  [50, 72],
  [70, 80],
  [90, 82],
] as const;

/** The climate's extra cloudiness by latitude, a share to add to the drifting cloud field. */
const CLOUD_BIAS_BY_LATITUDE = [
  [-90, 0.05],
  [-55, 0.15],
  [-30, -0.15],
  [-15, -0.05],
  [0, 0.12],
  [10, 0.08],
  [25, -0.22],
  [35, -0.05],
  [50, 0.12],
  [65, 0.1],
  [90, 0.05],
] as const;

/** The share of the rain potential that falls, by distance from the equator (degrees). */
const WETNESS_BY_LATITUDE = [
  [0, 1],
  [12, 0.9],
  [20, 0.55],
  [26, 0.4],
  [34, 0.65],
  [42, 1],
  [90, 1],
] as const;

/**
 * The climate of one place: what depends on the place alone is worked out once, for the many
 * hours read from it.
 */
export class PlaceClimate {
  /** The climate's relative humidity, %. */
  readonly humidity: number;
  /** The climate's extra cloudiness, a share to add to the drifting cloud field. */
  readonly cloudBias: number;
  /** The place lies in the dry belts where dust can rise. */
  readonly dryBelt: boolean;
  private readonly annualC: number;
  private readonly swing: number;
  private readonly spellSize: number;
  private readonly spell: (hours: number) => number;
  private readonly spellFast: (hours: number) => number;
  private readonly monsoon: boolean;
  private readonly wetness: number;
  private readonly dryness: number;

  constructor(lat: number, lon: number) {
    const absLat = Math.abs(lat);
    const region = climateRegion(lat, lon);
    let annual = 27 - 0.0068 * lat * lat + region.meanOffset;
    if (lat < -60) annual -= absLat - 60;
    this.annualC = annual;
    // Some places swing a little more between summer and winter than their neighbours.
    const character = 0.85 + 0.3 * geoNoise(lat, lon, 0, SEED_CONTINENTAL, 15, 1);
    this.swing =
      (1 + 15 * Math.sin(absLat * RAD) ** 1.5) * region.swing * character * (lat < 0 ? 0.7 : 1);
    // Warm and cold spells: large away from the tropics, small near the equator.
    this.spellSize = 0.3 + 0.7 * Math.sqrt(Math.sin(absLat * RAD));
    this.spell = geoNoiseTrack(lat, lon, SEED_SPELL, 12, 96);
    this.spellFast = geoNoiseTrack(lat, lon, SEED_SPELL_FAST, 4, 20);
    this.humidity = byLatitude(HUMIDITY_BY_LATITUDE, lat);
    this.cloudBias = byLatitude(CLOUD_BIAS_BY_LATITUDE, lat);
    this.monsoon = region.monsoon === true;
    this.wetness = byLatitude(WETNESS_BY_LATITUDE, absLat);
    this.dryness = 1.3 - this.humidity / 100;
    this.dryBelt = absLat >= 14 && absLat <= 34;
  }

  /** The mean temperature of the day, °C, before clouds and rain, at a seasonal phase. */
  dailyMeanC(hours: number, season: number): number {
    const spell =
      this.spellSize * (10 * (this.spell(hours) - 0.5) + 3 * (this.spellFast(hours) - 0.5));
    return this.annualC + this.swing * season + spell;
  }

  /**
   * Half the day's temperature range, °C, for a cloud cover and the sun's height at noon: wide
   * in dry climates, narrow in humid ones.
   */
  diurnalHalfRange(cloud: number, noonElevation: number): number {
    return (3 + 6 * (1 - cloud)) * this.dryness * clamp(0.25 + noonElevation / 60, 0.25, 1.1);
  }

  /**
   * The share of the rain potential that the climate lets fall: less in the subtropical dry
   * belts and in the dry winters of monsoon lands, more in their wet summers.
   */
  wetnessAt(season: number): number {
    return (this.monsoon ? 0.85 + 0.7 * season : 1) * this.wetness;
  }
}
