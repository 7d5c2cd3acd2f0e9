// What the storm map draws: the storms, a track in its grade colours with wind circles and the
// heading arrow, and the marker that moves while the track plays.
import {
  circle,
  divIcon,
  type LatLngExpression,
  type LayerGroup,
  type Map as LeafletMap,
  layerGroup,
  marker,
  polyline,
} from 'leaflet';
import { gradeColour, type ListedStorm, type StormTrack } from './stormViewReply';

/**
 * The drawing fills whatever box it is put in, so each icon's iconSize sets how large it appears:
 * 30 px for a listed storm, 34 px for the play marker.
 */
const stormSymbol =
  '<svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true"><circle cx="12" cy="12" r="11" fill="#d01185" fill-opacity=".18"/><g fill="none" stroke="#d01185" stroke-width="2.6" stroke-linecap="round"><circle cx="12" cy="12" r="3.2"/><path d="M8.8 12A3.2 3.2 0 0 1 12 8.8c0-2.9-2-5.2-5.9-6"/><path d="M15.2 12a3.2 3.2 0 0 1-3.2 3.2c0 2.9 2 5.2 5.9 6"/></g></svg>';

/**
 * The html is parsed as markup, so callers pass only literals from this module; values that come
 * from the app, such as a storm's key, go in through data, where they stay plain attribute text.
 */
function element(className: string, html: string, data: Record<string, string>): HTMLElement {
  const box = document.createElement('div');
  box.className = className;
  box.innerHTML = html;
  Object.assign(box.dataset, data);
  return box;
}

/** The listed storms, each a tappable symbol. */
export function drawStorms(
  map: LeafletMap,
  storms: readonly ListedStorm[],
  onTap: (key: string) => void,
): LayerGroup {
  const layer = layerGroup().addTo(map);
  for (const storm of storms) {
    const icon = divIcon({
      className: 'storm-view-storm',
      html: element('storm-view-storm-symbol', stormSymbol, { stormKey: storm.key }),
      iconSize: [30, 30],
    });
    // The offsets rank markers that lie close together: track dots 200, the arrow 300, listed
    // storms 500, the play marker 1000. A storm's symbol therefore stays tappable over the dots of
    // its own track.
    marker([storm.lat, storm.lon], { icon, keyboard: false, zIndexOffset: 500 })
      .on('click', () => onTap(storm.key))
      .addTo(layer);
  }
  return layer;
}

/** The heading arrow at the end of the track, pointing `degrees` clockwise from north. */
function arrowIcon(degrees: number) {
  const arrow = element(
    'storm-view-arrow-symbol',
    '<svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true"><path d="M12 2l7 18-7-4-7 4z" fill="#171927" stroke="#fff" stroke-width="1.4" stroke-linejoin="round"/></svg>',
    { testid: 'storm-arrow', rotate: String(Math.round(degrees)) },
  );
  // The turn goes on this inner element because Leaflet positions the icon's outer element with a
  // transform of its own, which would overwrite it. The shape points up when unturned, so 90
  // points east.
  arrow.style.transform = `rotate(${degrees}deg)`;
  return divIcon({ className: 'storm-view-arrow', html: arrow, iconSize: [22, 22] });
}

/**
 * A track: the past as a solid line, the forecast dashed, a dot per point in its grade colour
 * (a tap tells which), the wind field of "now" and of each forecast point, and the arrow.
 */
export function drawTrack(
  map: LeafletMap,
  track: StormTrack,
  onPoint: (index: number, isHistory: boolean) => void,
): LayerGroup {
  const layer = layerGroup().addTo(map);
  const pastLine: LatLngExpression[] = track.history.map((p) => [p.lat, p.lon]);
  // The last past point counts as the present position; it is undefined when the history is empty.
  const now = track.history.at(-1);
  // The dashed line starts at the present position so that it joins the solid one: two forecast
  // points after some history give three positions. Without history it starts at the first
  // forecast point.
  const futureLine: LatLngExpression[] = [
    ...(now ? [[now.lat, now.lon] as LatLngExpression] : []),
    ...track.future.map((p): LatLngExpression => [p.lat, p.lon]),
  ];
  polyline(pastLine, { color: '#3d4656', weight: 2.5, interactive: false }).addTo(layer);
  polyline(futureLine, {
    color: '#3d4656',
    weight: 2,
    dashArray: '6 5',
    interactive: false,
  }).addTo(layer);
  // The radius is in metres, so a wind field grows and shrinks with the zoom. The strong style
  // marks the present field; forecast fields are dashed and faint, so that overlapping ones stay
  // readable.
  const field = (lat: number, lon: number, radius: number, code: number, strong: boolean) => {
    const { colour } = gradeColour(code);
    circle([lat, lon], {
      radius,
      color: colour,
      weight: strong ? 1.5 : 1,
      dashArray: strong ? undefined : '3 4',
      fillColor: colour,
      fillOpacity: strong ? 0.25 : 0.08,
      interactive: false,
    }).addTo(layer);
  };
  if (now) field(now.lat, now.lon, now.radius, now.color, true);
  for (const p of track.future) field(p.lat, p.lon, p.radius, p.color, false);

  // The index counts within the point's own list, so "h0" and "f0" can both exist, and onPoint
  // needs isHistory to tell them apart.
  const dot = (lat: number, lon: number, code: number, index: number, isHistory: boolean) => {
    const { colour, forecast } = gradeColour(code);
    const point = element('storm-view-point-dot', '', {
      trackPoint: `${isHistory ? 'h' : 'f'}${index}`,
    });
    point.style.background = colour;
    // Codes 3 and 13 share a colour, so only this fading sets the forecast dot apart.
    if (forecast) point.style.opacity = '0.55';
    const icon = divIcon({ className: 'storm-view-point', html: point, iconSize: [12, 12] });
    marker([lat, lon], { icon, keyboard: false, zIndexOffset: 200 })
      .on('click', () => onPoint(index, isHistory))
      .addTo(layer);
  };
  track.history.forEach((p, i) => {
    dot(p.lat, p.lon, p.color, i, true);
  });
  track.future.forEach((p, i) => {
    dot(p.lat, p.lon, p.color, i, false);
  });

  // Without a forecast the arrow sits at the present position. The rotation is compared with null
  // because 0 is a real heading, due north; with no points at all there is nowhere to put the
  // arrow.
  const end = track.future.at(-1) ?? now;
  if (end && track.arrowRotate !== null) {
    marker([end.lat, end.lon], {
      icon: arrowIcon(track.arrowRotate),
      interactive: false,
      keyboard: false,
      zIndexOffset: 300,
    }).addTo(layer);
  }
  return layer;
}

/** The marker that follows a play, with its wind field. */
export class PlayMarker {
  /**
   * Kept as a field because the icon holds this very element, so setPlaying can change it without
   * building a new icon. It must be declared before the marker, whose initialiser reads it.
   */
  private readonly symbol = element('storm-view-play-symbol', stormSymbol, {
    testid: 'storm-play-marker',
  });
  private readonly marker = marker([0, 0], {
    icon: divIcon({ className: 'storm-view-play', html: this.symbol, iconSize: [34, 34] }),
    interactive: false,
    keyboard: false,
    zIndexOffset: 1000,
  });
  private readonly field = circle([0, 0], {
    radius: 1,
    color: '#d01185',
    weight: 1.5,
    fillColor: '#d01185',
    fillOpacity: 0.18,
    interactive: false,
  });

  /**
   * Nothing is on the map until the first move, so the 0, 0 positions above are never seen.
   */
  constructor(private readonly map: LeafletMap) {}

  move(lat: number, lng: number, radius: number): void {
    // Adding a layer that is already on the map does nothing, so repeated moves only shift it, and
    // the first move after remove brings it back.
    this.marker.setLatLng([lat, lng]).addTo(this.map);
    // A radius of 0, as when the app sends none, becomes one metre.
    this.field.setLatLng([lat, lng]).setRadius(Math.max(radius, 1)).addTo(this.map);
  }

  /** While true the symbol turns. */
  setPlaying(playing: boolean): void {
    this.symbol.dataset.playing = String(playing);
  }

  /**
   * The object stays usable afterwards, and calling this before any move does no harm.
   */
  remove(): void {
    this.marker.remove();
    this.field.remove();
  }
}
