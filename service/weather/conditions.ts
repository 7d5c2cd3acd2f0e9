// Condition codes and numeric icon codes (1..44) that follow from the synthetic weather: the
// precipitation's kind and rate, fog, storm-force wind, dust and the cloud cover.

export type ConditionCode =
  | 'rain_heavy'
  | 'rain'
  | 'rain_light'
  | 'freezing_rain_heavy'
  | 'freezing_rain'
  | 'freezing_rain_light'
  | 'freezing_drizzle'
  | 'drizzle'
  | 'ice_pellets'
  | 'ice_pellets_heavy'
  | 'ice_pellets_light'
  | 'snow_heavy'
  | 'snow'
  | 'snow_light'
  | 'flurries'
  | 'tstorm'
  | 'fog_light'
  | 'fog'
  | 'cloudy'
  | 'mostly_cloudy'
  | 'partly_cloudy'
  | 'clear'
  | 'mostly_clear'
  | 'dust'
  | 'fierce_wind';

export type PrecipKind = 'none' | 'rain' | 'sleet' | 'snow';

/** The facts a condition is chosen from. */
export interface ConditionInput {
  kind: PrecipKind;
  /** Precipitation rate, mm/h (water). */
  rateMmH: number;
  /** Showery and thundery rather than steady. */
  convective: boolean;
  tempC: number;
  /** 0 no fog, 1 light fog, 2 fog. */
  fog: 0 | 1 | 2;
  windKmh: number;
  dust: boolean;
  cloud: number;
}

/** Wind speed from which dry weather counts as a gale. */
export const GALE_KMH = 62;

function rainCode(input: ConditionInput): ConditionCode {
  const { rateMmH, convective, tempC } = input;
  if (convective && tempC > 14 && rateMmH >= 2) return 'tstorm';
  if (rateMmH < 0.3 && !convective) return 'drizzle';
  if (rateMmH < 2.5) return 'rain_light';
  if (rateMmH < 7.6) return 'rain';
  return 'rain_heavy';
}

function sleetCode({ rateMmH, convective }: ConditionInput): ConditionCode {
  if (convective) {
    if (rateMmH < 1) return 'ice_pellets_light';
    return rateMmH < 4 ? 'ice_pellets' : 'ice_pellets_heavy';
  }
  if (rateMmH < 0.3) return 'freezing_drizzle';
  if (rateMmH < 1) return 'freezing_rain_light';
  return rateMmH < 4 ? 'freezing_rain' : 'freezing_rain_heavy';
}

function snowCode({ rateMmH }: ConditionInput): ConditionCode {
  if (rateMmH < 0.2) return 'flurries';
  if (rateMmH < 1) return 'snow_light';
  return rateMmH < 2.5 ? 'snow' : 'snow_heavy';
}

/** The cloud-cover code of dry weather. */
export function skyCode(cloud: number): ConditionCode {
  if (cloud < 0.15) return 'clear';
  if (cloud < 0.35) return 'mostly_clear';
  if (cloud < 0.6) return 'partly_cloudy';
  if (cloud < 0.85) return 'mostly_cloudy';
  return 'cloudy';
}

/** The condition code of the moment. */
export function conditionCode(input: ConditionInput): ConditionCode {
  if (input.kind === 'rain') return rainCode(input);
  if (input.kind === 'sleet') return sleetCode(input);
  if (input.kind === 'snow') return snowCode(input);
  if (input.fog === 2) return 'fog';
  if (input.fog === 1) return 'fog_light';
  if (input.dust) return 'dust';
  if (input.windKmh >= GALE_KMH) return 'fierce_wind';
  return skyCode(input.cloud);
}

/** The numeric icon code (1..44) of a condition by day or night. */
export function iconCode(code: ConditionCode, night: boolean, cloud: number): number {
  const brokenSky = cloud < 0.85;
  switch (code) {
    case 'clear':
      return night ? 33 : 1;
    case 'mostly_clear':
      return night ? 34 : 2;
    case 'partly_cloudy':
      return night ? 35 : 3;
    case 'mostly_cloudy':
      return night ? 38 : 6;
    case 'cloudy':
      return cloud > 0.95 ? 8 : 7;
    case 'fog':
    case 'fog_light':
      return 11;
    case 'drizzle':
      return night ? 40 : 12;
    case 'rain_light':
      if (night) return brokenSky ? 39 : 40;
      return brokenSky ? 14 : 12;
    case 'rain':
    case 'rain_heavy':
      return 18;
    case 'tstorm':
      if (night) return brokenSky ? 41 : 42;
      return brokenSky ? 17 : 15;
    case 'freezing_drizzle':
    case 'freezing_rain_light':
      return 26;
    case 'freezing_rain':
    case 'freezing_rain_heavy':
      return 25;
    case 'ice_pellets':
    case 'ice_pellets_heavy':
    case 'ice_pellets_light':
      return 24;
    case 'flurries':
      if (night) return 43;
      return brokenSky ? 21 : 19;
    case 'snow_light':
      return night ? 43 : 20;
    case 'snow':
    case 'snow_heavy':
      return night ? 44 : 22;
    case 'dust':
      return night ? 37 : 5;
    case 'fierce_wind':
      return 32;
  }
}
