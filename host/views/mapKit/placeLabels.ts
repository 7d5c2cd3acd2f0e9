// The names of the places the stand-in service's gazetteer knows, placed on the map: the larger
// the place, the farther out it shows, and no two labels overlap.

/** One gazetteer place: English name, degrees, inhabitants (0 when unknown). */
export interface LabelPlace {
  readonly name: string;
  readonly lat: number;
  readonly lon: number;
  readonly population: number;
}

/** The part of the map in view, degrees (west and east may pass ±180 on a wrapped map). */
export interface ViewBounds {
  readonly south: number;
  readonly west: number;
  readonly north: number;
  readonly east: number;
}

export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

/** The fewest inhabitants a place needs to be named at a zoom level. */
export function minPopulationAt(zoom: number): number {
  if (zoom <= 3) return 5_000_000;
  if (zoom <= 4) return 2_000_000;
  if (zoom <= 5) return 1_000_000;
  if (zoom <= 6) return 300_000;
  if (zoom <= 7) return 100_000;
  if (zoom <= 8) return 30_000;
  return 0;
}

/** The longitude of a place as seen in the view, or null when it lies outside. */
function lonInView(lon: number, view: ViewBounds): number | null {
  for (const shifted of [lon, lon - 360, lon + 360]) {
    if (shifted >= view.west && shifted <= view.east) return shifted;
  }
  return null;
}

/** Half the size a label takes on screen, px: its dot and name. */
const labelHalfWidth = 44;
const labelHalfHeight = 9;

/**
 * The places to name in a view: large enough for the zoom, largest first, each kept only when
 * its label box stays clear of the ones kept before it; at most `limit`.
 */
export function placesToLabel(
  places: readonly LabelPlace[],
  view: ViewBounds,
  zoom: number,
  toScreen: (lat: number, lon: number) => ScreenPoint,
  limit: number,
): { place: LabelPlace; lon: number }[] {
  const floor = minPopulationAt(zoom);
  const candidates: { place: LabelPlace; lon: number }[] = [];
  for (const place of places) {
    if (place.population < floor || place.lat < view.south || place.lat > view.north) continue;
    const lon = lonInView(place.lon, view);
    if (lon !== null) candidates.push({ place, lon });
  }
  candidates.sort((a, b) => b.place.population - a.place.population);
  const kept: { place: LabelPlace; lon: number; at: ScreenPoint }[] = [];
  for (const candidate of candidates) {
    if (kept.length >= limit) break;
    const at = toScreen(candidate.place.lat, candidate.lon);
    const clear = kept.every(
      (other) =>
        Math.abs(other.at.x - at.x) > 2 * labelHalfWidth ||
        Math.abs(other.at.y - at.y) > 2 * labelHalfHeight,
    );
    if (clear) kept.push({ ...candidate, at });
  }
  return kept.map(({ place, lon }) => ({ place, lon }));
}

let loading: Promise<readonly LabelPlace[]> | null = null;

/** The gazetteer's places, loaded on first use (the list is large, and only maps need it). */
export function loadLabelPlaces(): Promise<readonly LabelPlace[]> {
  loading ??= import('city-timezones/data/cityMap.json').then(({ default: cities }) =>
    cities.map((city) => ({
      name: city.city,
      lat: city.lat,
      lon: city.lng,
      population: Math.max(city.pop, 0),
    })),
  );
  return loading;
}
