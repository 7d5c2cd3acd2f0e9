// The view data of a loaded track, as the host's storm map takes it: the storm, its history and
// forecast points with their grade colours and wind radii, the heading arrow and the box to show.
import type { HurricanePlayerDataItem } from './HurricanePlayer';
import type { StormDetail, StormTrackPoint } from './StormDetail';
import { buildStormKey, type StormItem } from './StormItem';
import { trackRadiusOf, windGradeOf, windSpeedMs } from './windScales';

/** A loaded track: the storm and its detail with the history oldest first. */
export interface StormTrackEntry {
  readonly item: StormItem;
  readonly detail: StormDetail;
}

/** One point of the view data: degrees, the colour code and the wind radius in metres. */
export interface StormViewPoint {
  lat: number;
  lon: number;
  color: number;
  radius: number;
}

export interface StormViewData {
  item: { lat: number; lon: number; key: string };
  history: StormViewPoint[];
  future: StormViewPoint[];
  /** Degrees clockwise from north, 0 up to below 360. */
  arrowRotate?: number;
  minLat?: number;
  minLng?: number;
  maxLat?: number;
  maxLng?: number;
}

/** The radius a point without wind radii takes before any point had one, metres. */
const firstCarriedRadius = 1000;
/** Forecast points' colour codes are the grade plus this. */
const forecastColourOffset = 10;

const degreesPerRadian = 57.29577951308232;

/** The initial bearing from A to B (degrees), 0 up to below 360. */
export function headingDegrees(aLat: number, aLon: number, bLat: number, bLon: number): number {
  const phiA = (aLat * Math.PI) / 180;
  const phiB = (bLat * Math.PI) / 180;
  const dLambda = ((bLon - aLon) * Math.PI) / 180;
  const bearing =
    Math.atan2(
      Math.sin(dLambda) * Math.cos(phiB),
      Math.cos(phiA) * Math.sin(phiB) - Math.sin(phiA) * Math.cos(phiB) * Math.cos(dLambda),
    ) * degreesPerRadian;
  return bearing < 0 ? bearing + 360 : bearing;
}

type Position = readonly [lat: number, lon: number];
const positionOf = (p: StormTrackPoint): Position => [p.lat ?? 0, p.lon ?? 0];

/**
 * The two points the arrow runs between: the last two forecasts; with one forecast, the newest
 * history point and it; without forecasts, the last two history points.
 */
function arrowEnds(history: readonly Position[], future: readonly Position[]) {
  const track =
    future.length >= 2 ? future : [...history.slice(future.length === 1 ? -1 : -2), ...future];
  const a = track.at(-2);
  const b = track.at(-1);
  return a && b ? { a, b } : null;
}

/** The view data of a track and the player's points (all history points, then the forecasts). */
export function buildStormViewData(entry: StormTrackEntry): {
  data: StormViewData;
  points: HurricanePlayerDataItem[];
} {
  const { item: storm, detail } = entry;
  const key = buildStormKey(storm);
  const item = { lat: storm.lat ?? 0, lon: storm.lon ?? 0, key };
  let [minLat, minLng, maxLat, maxLng] = [item.lat, item.lon, item.lat, item.lon];
  let carried = firstCarriedRadius;
  const points: HurricanePlayerDataItem[] = [];
  const positions = { history: [] as Position[], future: [] as Position[] };

  const place = (list: readonly StormTrackPoint[] | null | undefined, isHistory: boolean) =>
    (list ?? []).map((point, index): StormViewPoint => {
      const grade = windGradeOf(windSpeedMs(point.sustainedSpeed, point.sustainedSpeedUnit));
      const radius = trackRadiusOf(point) ?? carried;
      carried = radius;
      const [lat, lon] = positionOf(point);
      minLat = Math.min(minLat, lat);
      maxLat = Math.max(maxLat, lat);
      minLng = Math.min(minLng, lon);
      maxLng = Math.max(maxLng, lon);
      points.push({ key, index, isHistory, lat, lng: lon, radius });
      (isHistory ? positions.history : positions.future).push([lat, lon]);
      return { lat, lon, color: isHistory ? grade : forecastColourOffset + grade, radius };
    });

  const data: StormViewData = {
    item,
    history: place(detail.history, true),
    future: place(detail.forecasts, false),
  };
  const ends = arrowEnds(positions.history, positions.future);
  if (ends) data.arrowRotate = headingDegrees(ends.a[0], ends.a[1], ends.b[0], ends.b[1]);
  if (!(minLat === maxLat && minLng === maxLng))
    Object.assign(data, { minLat, minLng, maxLat, maxLng });
  return { data, points };
}
