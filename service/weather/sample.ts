// The weather at one place and instant, put together from the climate, the moving systems, the
// afternoon showers of warm places and the sun, so that every value agrees with the others.

import { clamp } from '../numbers';
import { geoNoiseTrack } from '../random';
import { diurnalShare, PlaceClimate, seasonPhase } from './climate';
import { dewPointC, feelsLikeC } from './comfort';
import { type ConditionCode, conditionCode, iconCode, type PrecipKind } from './conditions';
import { frontsAt } from './fronts';
import { sunAt, sunDownInHour } from './sun';

export interface WeatherSample {
  tempC: number;
  feelsLikeC: number;
  dewPointC: number;
  /** Relative humidity, %. */
  humidity: number;
  windKmh: number;
  /** Direction the wind blows from, degrees. */
  windFromDeg: number;
  pressureHpa: number;
  visibilityMiles: number;
  uvIndex: number;
  /** Cloud cover, 0..1. */
  cloud: number;
  /** Precipitation in the coming hour, mm (water). */
  precipMm: number;
  /** Chance of precipitation, %. */
  precipChance: number;
  precipKind: PrecipKind;
  convective: boolean;
  code: ConditionCode;
  icon: number;
  /**
   * The sun is below the horizon at some moment of the hour from the sample's instant on: its
   * condition is told in the night's codes, so no moment after sunset or before sunrise reads as
   * sunny.
   */
  night: boolean;
}

const SEED_CLOUD = 21;
const SEED_SHOWER = 22;
const SEED_WIND = 23;
const SEED_WIND_DIR = 24;
const SEED_PRESSURE = 25;
const SEED_HUMID = 26;
const SEED_FOG = 27;
const SEED_SLEET = 28;

/** Rain potential below which no rain falls. */
const RAIN_THRESHOLD = 0.45;

/** Afternoon showers of warm, moist places: rain potential in mm/h, from the shower cells. */
function showers(cell: (hours: number) => number, hours: number, meanC: number, solar: number) {
  const warmth = clamp((meanC - 18) / 10, 0, 1);
  if (warmth === 0) return 0;
  const afternoon = Math.exp(-(((solar - 16) / 3) ** 2));
  return warmth * afternoon * Math.max(0, cell(hours) - 0.6) * 20;
}

/** The prevailing wind direction of a latitude band, degrees (where the wind comes from). */
function prevailingFromDeg(lat: number): number {
  const a = Math.abs(lat);
  if (a < 30) return lat >= 0 ? 60 : 120;
  if (a < 65) return 260;
  return 80;
}

function precipKindFor(
  tempC: number,
  rateMmH: number,
  sleet: (hours: number) => number,
  hours: number,
) {
  if (rateMmH <= 0) return 'none';
  if (tempC <= -1) return 'snow';
  if (tempC <= 1) return sleet(hours) < 0.5 ? 'snow' : 'sleet';
  return 'rain';
}

function visibilityMiles(
  kind: PrecipKind,
  rate: number,
  fog: number,
  humidity: number,
  dust: boolean,
) {
  if (fog === 2) return 0.25;
  if (fog === 1) return 0.8;
  if (dust) return 1.5;
  let v = 10 - Math.max(0, humidity - 80) * 0.2;
  if (kind === 'snow') v = Math.min(v, rate < 0.5 ? 3 : rate < 2 ? 1.5 : 0.5);
  else if (kind !== 'none') v = Math.min(v, rate < 1 ? 6 : rate < 4 ? 3 : 1.2);
  return v;
}

/** The direction between two directions (degrees), `share` of the way from the first. */
function mixAngles(from: number, to: number, share: number): number {
  const delta = ((((to - from) % 360) + 540) % 360) - 180;
  return (((from + delta * clamp(share, 0, 1)) % 360) + 360) % 360;
}

/**
 * The weather of one place over time. What depends on the place alone is worked out once, and
 * its noise fields remember the cells they last read, so a run of hours costs far less than as
 * many places.
 */
export class PlaceSampler {
  /** The place's key in the shared stores. */
  readonly key: string;
  private readonly climate: PlaceClimate;
  private readonly prevailingDeg: number;
  private readonly bandWind: number;
  private readonly subtropicalHigh: number;
  private readonly noise: Record<
    'cloud' | 'shower' | 'wind' | 'windDir' | 'pressure' | 'humid' | 'fog' | 'sleet',
    (hours: number) => number
  >;

  constructor(
    readonly lat: number,
    readonly lon: number,
  ) {
    this.key = `${lat},${lon}`;
    this.climate = new PlaceClimate(lat, lon);
    this.prevailingDeg = prevailingFromDeg(lat);
    this.bandWind = Math.abs(lat) > 40 && Math.abs(lat) < 65 ? 6 : 0;
    this.subtropicalHigh = Math.abs(lat) > 22 && Math.abs(lat) < 38 ? 5 : 0;
    const track = (seed: number, cellDegrees: number, cellHours: number) =>
      geoNoiseTrack(lat, lon, seed, cellDegrees, cellHours);
    this.noise = {
      cloud: track(SEED_CLOUD, 7, 20),
      shower: track(SEED_SHOWER, 2.5, 6),
      wind: track(SEED_WIND, 8, 30),
      windDir: track(SEED_WIND_DIR, 10, 36),
      pressure: track(SEED_PRESSURE, 14, 48),
      humid: track(SEED_HUMID, 6, 24),
      fog: track(SEED_FOG, 3, 20),
      sleet: track(SEED_SLEET, 3, 12),
    };
  }

  /** The weather at an instant, for the hour from it on. */
  at(ms: number): WeatherSample {
    const { lat, lon, climate, noise } = this;
    const hours = ms / 3_600_000;
    const sun = sunAt(lat, lon, ms);
    const solar = sun.solarHour;
    const season = seasonPhase(lat, ms);
    const meanC = climate.dailyMeanC(hours, season);
    const fronts = frontsAt(lat, lon, ms);
    const shower = showers(noise.shower, hours, meanC, solar);
    const rainPotential = (fronts.rain + shower) * climate.wetnessAt(season);
    const potentialRate = Math.max(0, rainPotential - RAIN_THRESHOLD);
    const convective =
      rainPotential > 0 && (fronts.rain * fronts.convectiveShare + shower) / rainPotential > 0.5;

    const background = clamp(noise.cloud(hours) * 1.3 - 0.35 + climate.cloudBias, 0, 1);
    const cloud = clamp(
      1 - (1 - background) * (1 - fronts.cloud) * (1 - clamp(shower / 2, 0, 0.8)),
      0,
      1,
    );

    const halfRange = climate.diurnalHalfRange(cloud, sun.noonElevation);
    const rainCooling = potentialRate > 0 ? 1 + (1.5 * Math.min(potentialRate, 4)) / 4 : 0;
    const tempC = meanC + halfRange * diurnalShare(solar) - rainCooling;
    // Cold air holds less water: snow falls lighter than rain from the same system.
    const rate = potentialRate * clamp(0.35 + (0.65 * (tempC + 10)) / 20, 0.25, 1);

    const calm = 5 + 18 * noise.wind(hours) ** 1.6;
    const windKmh =
      calm + this.bandWind + 3 * Math.max(0, diurnalShare(solar)) + fronts.windKmh + shower * 4;
    const drift = (noise.windDir(hours) - 0.5) * 140;
    const frontShare = fronts.windKmh / Math.max(1, windKmh);
    const baseDir = this.prevailingDeg + drift;
    const windFromDeg = mixAngles(baseDir, fronts.windFromDeg, frontShare);

    const pressureHpa =
      1011 + this.subtropicalHigh + 16 * (noise.pressure(hours) - 0.5) - fronts.pressureDropHpa;

    const humidity = clamp(
      climate.humidity +
        18 * cloud -
        12 * diurnalShare(solar) +
        16 * (noise.humid(hours) - 0.5) +
        (rate > 0 ? 15 : 0),
      8,
      100,
    );

    const fogChance = noise.fog(hours);
    const foggy = rate === 0 && humidity >= 96 && windKmh < 9 && cloud < 0.7 && fogChance > 0.55;
    const fog: 0 | 1 | 2 = foggy ? (humidity >= 99 ? 2 : 1) : 0;
    const dust = rate === 0 && climate.dryBelt && humidity < 25 && windKmh > 38;

    const kind = precipKindFor(tempC, rate, noise.sleet, hours);
    const elevation = sun.elevation;
    const night = sunDownInHour(lat, lon, ms, sun);
    const code = conditionCode({
      kind,
      rateMmH: rate,
      convective,
      tempC,
      fog,
      windKmh,
      dust,
      cloud,
    });
    const uv =
      elevation > 0
        ? 12.5 * Math.sin((elevation * Math.PI) / 180) ** 2.2 * (1 - 0.75 * cloud ** 1.5)
        : 0;
    return {
      tempC,
      feelsLikeC: feelsLikeC(tempC, humidity, windKmh),
      dewPointC: dewPointC(tempC, humidity),
      humidity,
      windKmh,
      windFromDeg,
      pressureHpa,
      visibilityMiles: visibilityMiles(kind, rate, fog, humidity, dust),
      uvIndex: rate > 0 ? uv * 0.6 : uv,
      cloud,
      precipMm: rate,
      precipChance: clamp(100 * (1 - Math.exp(-1.6 * rainPotential)), 0, 100),
      precipKind: kind,
      convective,
      code,
      icon: iconCode(code, night, cloud),
      night,
    };
  }
}

/** The weather at a place and instant. */
export function weatherAt(lat: number, lon: number, ms: number): WeatherSample {
  return new PlaceSampler(lat, lon).at(ms);
}
