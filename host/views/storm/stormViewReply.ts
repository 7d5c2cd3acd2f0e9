// The app's answers to the storm map, read defensively: whatever does not have the expected
// shape is left out, so a bad answer draws less instead of breaking the map.

export interface ListedStorm {
  readonly lat: number;
  readonly lon: number;
  readonly key: string;
}

export interface TrackPoint {
  readonly lat: number;
  readonly lon: number;
  /** 1-5 the wind grade of a past point, 11-15 of a forecast point. */
  readonly color: number;
  /** Metres. */
  readonly radius: number;
}

export interface StormTrack {
  readonly item: ListedStorm;
  readonly history: readonly TrackPoint[];
  readonly future: readonly TrackPoint[];
  /** Degrees clockwise from north, or null. */
  readonly arrowRotate: number | null;
  /** [[south, west], [north, east]], or null for a single position. */
  readonly box: [[number, number], [number, number]] | null;
}

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  value !== null && typeof value === 'object' && !Array.isArray(value);
const num = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

function parse(text: unknown): unknown {
  if (typeof text !== 'string') return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

function listedStorm(value: unknown): ListedStorm | null {
  if (!isObject(value)) return null;
  const lat = num(value.lat);
  const lon = num(value.lon);
  return lat !== null && lon !== null && typeof value.key === 'string'
    ? { lat, lon, key: value.key }
    : null;
}

function trackPoints(value: unknown): TrackPoint[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((point) => {
    if (!isObject(point)) return [];
    const lat = num(point.lat);
    const lon = num(point.lon);
    if (lat === null || lon === null) return [];
    return [{ lat, lon, color: num(point.color) ?? 1, radius: num(point.radius) ?? 0 }];
  });
}

/** The storms of a "stormList" answer. */
export function readStormList(answer: unknown): ListedStorm[] {
  const list = parse(answer);
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry) => listedStorm(entry) ?? []);
}

/** The track of a "stormDetail" answer; null for "{}" or an answer of another shape. */
export function readStormTrack(answer: unknown): StormTrack | null {
  const data = parse(answer);
  if (!isObject(data)) return null;
  const item = listedStorm(data.item);
  if (!item) return null;
  const [minLat, minLng, maxLat, maxLng] = [data.minLat, data.minLng, data.maxLat, data.maxLng].map(
    num,
  );
  const box =
    minLat != null && minLng != null && maxLat != null && maxLng != null
      ? ([
          [minLat, minLng],
          [maxLat, maxLng],
        ] as [[number, number], [number, number]])
      : null;
  return {
    item,
    history: trackPoints(data.history),
    future: trackPoints(data.future),
    arrowRotate: num(data.arrowRotate),
    box,
  };
}

// The app's grade colours; forecast points draw the same colour fainter.
const gradeColours = ['#a9eb3d', '#ffd600', '#ffa012', '#ff2424', '#d01185'];

/** The CSS colour of a point's colour code, and whether it is a forecast point. */
export function gradeColour(code: number): { colour: string; forecast: boolean } {
  const forecast = code > 10;
  const grade = Math.min(Math.max(Math.round(forecast ? code - 10 : code), 1), 5);
  return { colour: gradeColours[grade - 1] ?? '#a9eb3d', forecast };
}
