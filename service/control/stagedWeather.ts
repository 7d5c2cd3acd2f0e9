// Weather staged for one device by the control path, so that each push kind of the app becomes
// due: rain in the next hour, a change of weather four hours on, a day of heavy rain or strong
// wind, a storm or an earthquake at a distance from a point.

/** A point and a distance from it (km). */
export interface StagedDistance {
  lat: number;
  lon: number;
  km: number;
}

/** What the control JSON's "weather" object may hold; `{}` stages nothing. */
export interface StagedWeather {
  /** Dry this hour, rain likely in the next two. */
  rainNextHour?: boolean;
  /** Dry for four hours, then rain likely. */
  weatherChange?: boolean;
  /** Each of the place's today and tomorrow gets this much rain, spread over its hours (mm). */
  rainfallMm?: number;
  /** Each hour of the place's today and tomorrow blows at least this hard (km/h). */
  windKmh?: number;
  /** The storm list also holds a typhoon this far due south of the point. */
  storm?: StagedDistance;
  /** The earthquake list also holds a recent quake this far due north of the point. */
  quake?: StagedDistance & { magnitude?: number };
}

const KEYS = new Set(['rainNextHour', 'weatherChange', 'rainfallMm', 'windKmh', 'storm', 'quake']);

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);
const isAmount = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

function distanceProblem(name: string, value: unknown, extra: readonly string[]): string | null {
  const shape = `"${name}" must be {"lat": degrees, "lon": degrees, "km": km${extra.map((k) => `, "${k}": …`).join('')}}`;
  if (!isObject(value)) return shape;
  const { lat, lon, km, ...rest } = value;
  const unknown = Object.keys(rest).find((key) => !extra.includes(key));
  if (unknown) return `"${name}": unknown key "${unknown}"`;
  const degrees = (v: unknown, limit: number) =>
    typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= limit;
  return degrees(lat, 90) && degrees(lon, 180) && isAmount(km) ? null : shape;
}

/** Checks the control JSON's "weather" object; gives the problem as text, or null when sound. */
export function stagedWeatherProblem(value: unknown): string | null {
  if (!isObject(value)) return '"weather" must be an object';
  for (const [key, entry] of Object.entries(value)) {
    if (!KEYS.has(key)) return `"weather": unknown key "${key}"`;
    if ((key === 'rainNextHour' || key === 'weatherChange') && typeof entry !== 'boolean')
      return `"${key}" must be true or false`;
    if ((key === 'rainfallMm' || key === 'windKmh') && !isAmount(entry))
      return `"${key}" must be a number of 0 or more`;
    if (key === 'storm') {
      const problem = distanceProblem(key, entry, []);
      if (problem) return problem;
    }
    if (key === 'quake') {
      const problem = distanceProblem(key, entry, ['magnitude']);
      if (problem) return problem;
      const magnitude = (entry as Record<string, unknown>).magnitude;
      if (magnitude !== undefined && !isAmount(magnitude)) return '"magnitude" must be a number';
    }
  }
  return null;
}
