// The sun's position and the times of sunrise and sunset, by the NOAA solar calculator's
// equations (accurate to about a minute between the polar circles).

import { BoundedMemo } from '../boundedMemo';
import { HOUR_MS } from '../placeTime';

const RAD = Math.PI / 180;
const MINUTE_MS = 60_000;
/** Zenith angle of sunrise and sunset: refraction and the sun's radius included. */
const RISE_ZENITH = 90.833;
/** The sun's elevation at sunrise and sunset, degrees. */
const HORIZON_ELEVATION = 90 - RISE_ZENITH;

interface SolarState {
  /** Declination in radians. */
  declination: number;
  /** Equation of time in minutes. */
  equationOfTime: number;
}

function solarState(ms: number): SolarState {
  const jc = (ms / 86_400_000 + 2440587.5 - 2451545) / 36525;
  const l0 = (((280.46646 + jc * (36000.76983 + jc * 0.0003032)) % 360) + 360) % 360;
  const m = 357.52911 + jc * (35999.05029 - 0.0001537 * jc);
  const e = 0.016708634 - jc * (0.000042037 + 0.0000001267 * jc);
  const c =
    Math.sin(m * RAD) * (1.914602 - jc * (0.004817 + 0.000014 * jc)) +
    Math.sin(2 * m * RAD) * (0.019993 - 0.000101 * jc) +
    Math.sin(3 * m * RAD) * 0.000289;
  const omega = 125.04 - 1934.136 * jc;
  const lambda = l0 + c - 0.00569 - 0.00478 * Math.sin(omega * RAD);
  const eps0 = 23 + (26 + (21.448 - jc * (46.815 + jc * (0.00059 - jc * 0.001813))) / 60) / 60;
  const eps = eps0 + 0.00256 * Math.cos(omega * RAD);
  const declination = Math.asin(Math.sin(eps * RAD) * Math.sin(lambda * RAD));
  const y = Math.tan((eps * RAD) / 2) ** 2;
  const l0r = l0 * RAD;
  const mr = m * RAD;
  const equationOfTime =
    (4 / RAD) *
    (y * Math.sin(2 * l0r) -
      2 * e * Math.sin(mr) +
      4 * e * y * Math.sin(mr) * Math.cos(2 * l0r) -
      0.5 * y * y * Math.sin(4 * l0r) -
      1.25 * e * e * Math.sin(2 * mr));
  return { declination, equationOfTime };
}

/** Minutes of the UTC day [0, 1440). */
function utcMinutes(ms: number): number {
  return (((ms / MINUTE_MS) % 1440) + 1440) % 1440;
}

/** True solar time at a longitude, in minutes of the day [0, 1440), from the UTC minutes of the
 * day plus the equation of time. */
function solarMinutes(minutesWithEot: number, lon: number): number {
  return (((minutesWithEot + 4 * lon) % 1440) + 1440) % 1440;
}

/** True solar time at a longitude, in minutes of the day [0, 1440). */
function trueSolarMinutes(ms: number, lon: number, eot: number): number {
  return solarMinutes(utcMinutes(ms) + eot, lon);
}

/** Where the sun stands at a place and instant. */
export interface SunPosition {
  /** Local solar time in hours [0, 24) (12 at the sun's highest point). */
  solarHour: number;
  /** The sun's elevation above the horizon in degrees (negative below it). */
  elevation: number;
  /** The sun's elevation at noon of the day holding the instant, degrees. */
  noonElevation: number;
}

/** What the sun's position at an instant needs, the same for every place. */
interface SunInstant {
  declination: number;
  sinDeclination: number;
  cosDeclination: number;
  /** Minutes of the UTC day plus the equation of time. */
  minutesWithEot: number;
}

// The instants the weather is sampled at are the same hours for every place.
const sunInstants = new BoundedMemo<SunInstant>(4000);

function sunInstant(ms: number): SunInstant {
  return sunInstants.get(String(ms), () => {
    const { declination, equationOfTime } = solarState(ms);
    return {
      declination,
      sinDeclination: Math.sin(declination),
      cosDeclination: Math.cos(declination),
      minutesWithEot: utcMinutes(ms) + equationOfTime,
    };
  });
}

/** The sun's elevation (degrees) at a latitude (radians) and hour angle (radians). */
function elevationAt(phi: number, sun: SunInstant, hourAngle: number): number {
  const cosZenith =
    Math.sin(phi) * sun.sinDeclination + Math.cos(phi) * sun.cosDeclination * Math.cos(hourAngle);
  return 90 - Math.acos(Math.max(-1, Math.min(1, cosZenith))) / RAD;
}

/** The sun at a place and instant. */
export function sunAt(lat: number, lon: number, ms: number): SunPosition {
  const sun = sunInstant(ms);
  const minutes = solarMinutes(sun.minutesWithEot, lon);
  return {
    solarHour: minutes / 60,
    elevation: elevationAt(lat * RAD, sun, (minutes / 4 - 180) * RAD),
    noonElevation: 90 - Math.abs(lat - sun.declination / RAD),
  };
}

/**
 * Whether the sun is below the horizon at some moment of the hour from `ms` on (where it stands
 * then is `start`): at its start, at its end, or at solar midnight when the hour holds it (a night
 * shorter than an hour).
 */
export function sunDownInHour(lat: number, lon: number, ms: number, start: SunPosition): boolean {
  if (start.elevation < HORIZON_ELEVATION) return true;
  // Before noon the sun climbs all the hour: its start is its lowest moment.
  if (start.solarHour + 1 <= 12) return false;
  const end = sunAt(lat, lon, ms + HOUR_MS);
  if (end.elevation < HORIZON_ELEVATION) return true;
  if (end.solarHour >= start.solarHour) return false;
  return elevationAt(lat * RAD, sunInstant(ms), Math.PI) < HORIZON_ELEVATION;
}

/** The solar noon nearest to an instant. */
function solarNoonNear(lon: number, ms: number): number {
  let noon = ms;
  for (let i = 0; i < 2; i++) {
    let delta = 720 - trueSolarMinutes(noon, lon, solarState(noon).equationOfTime);
    if (delta > 720) delta -= 1440;
    if (delta <= -720) delta += 1440;
    noon += delta * MINUTE_MS;
  }
  return noon;
}

/** Half the length of the day in minutes (hour angle of sunrise), or a polar marker. */
function halfDayMinutes(lat: number, ms: number): number | 'polarDay' | 'polarNight' {
  const { declination } = solarState(ms);
  const phi = lat * RAD;
  const cosH =
    (Math.cos(RISE_ZENITH * RAD) - Math.sin(phi) * Math.sin(declination)) /
    (Math.cos(phi) * Math.cos(declination));
  if (cosH > 1) return 'polarNight';
  if (cosH < -1) return 'polarDay';
  return (4 * Math.acos(cosH)) / RAD;
}

export type SunDay =
  | { kind: 'normal'; noonMs: number; sunriseMs: number; sunsetMs: number }
  | { kind: 'polarDay' | 'polarNight'; noonMs: number };

/**
 * Sunrise and sunset of the solar day whose noon is nearest to `localNoonMs` (the instant of
 * 12:00 on the place's own calendar day). Each event is refined with the sun's position at its
 * own time.
 */
export function sunDay(lat: number, lon: number, localNoonMs: number): SunDay {
  const noonMs = solarNoonNear(lon, localNoonMs);
  const half = halfDayMinutes(lat, noonMs);
  if (typeof half !== 'number') return { kind: half, noonMs };
  const refine = (sign: -1 | 1) => {
    const guess = noonMs + sign * half * MINUTE_MS;
    const h = halfDayMinutes(lat, guess);
    return typeof h === 'number' ? noonMs + sign * h * MINUTE_MS : guess;
  };
  return { kind: 'normal', noonMs, sunriseMs: refine(-1), sunsetMs: refine(1) };
}
