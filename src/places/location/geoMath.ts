import { haversineDistance } from '../../weather';
import type { NativeLocation } from './NativeLocation';

// The datum shift from WGS-84 to GCJ-02: the Krasovsky ellipsoid's semi-major axis and its first
// eccentricity squared.
const a = 6378245.0;
const ee = 0.006693421622965943; // 0.00669342162296594323 as a double
const pi = Math.PI;

/** The earth radius of `haversineMeters`, metres. */
const sphereRadiusMeters = 6378137;

/** Whether a position lies in mainland China's bounding box (bounds inclusive). */
function isInsideChinaBox(lat: number, lon: number): boolean {
  return lon >= 72.004 && lon <= 137.8347 && lat >= 0.8293 && lat <= 55.8271;
}

/** Shifts the location from WGS-84 to GCJ-02 when it lies in the bounding box; else leaves it. */
export function applyChinaOffset(location: NativeLocation): void {
  if (isInsideChinaBox(location.lat, location.lon)) wgs84ToGcj02(location);
}

function shiftLat(x: number, y: number): number {
  let d = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  d += ((20 * Math.sin(6 * x * pi) + 20 * Math.sin(2 * x * pi)) * 2) / 3;
  d += ((20 * Math.sin(y * pi) + 40 * Math.sin((y / 3) * pi)) * 2) / 3;
  d += ((160 * Math.sin((y / 12) * pi) + 320 * Math.sin((y * pi) / 30)) * 2) / 3;
  return d;
}

function shiftLon(x: number, y: number): number {
  let d = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  d += ((20 * Math.sin(6 * x * pi) + 20 * Math.sin(2 * x * pi)) * 2) / 3;
  d += ((20 * Math.sin(x * pi) + 40 * Math.sin((x / 3) * pi)) * 2) / 3;
  d += ((150 * Math.sin((x / 12) * pi) + 300 * Math.sin((x / 30) * pi)) * 2) / 3;
  return d;
}

/** The datum shift WGS-84 → GCJ-02, in place; every term comes from the unshifted position. */
export function wgs84ToGcj02(location: NativeLocation): void {
  const { lat, lon } = location;
  const x = lon - 105;
  const y = lat - 35;
  const r = (lat * pi) / 180;
  const m = 1 - ee * Math.sin(r) ** 2;
  const sqrtM = Math.sqrt(m);
  location.lat = lat + (shiftLat(x, y) * 180) / (((a * (1 - ee)) / (m * sqrtM)) * pi);
  location.lon = lon + (shiftLon(x, y) * 180) / ((a / sqrtM) * Math.cos(r) * pi);
}

/** Great-circle distance between two points (degrees), metres, on a sphere of 6378137 m. */
export function haversineMeters(lat1: number, lon1: number, lat2: number, lon2: number): number {
  return haversineDistance(lat1, lon1, lat2, lon2, sphereRadiusMeters);
}
