// The host's one map: Leaflet over an offline base layer (country outlines, a graticule and the
// names of the gazetteer's places), drawn into a native-view slot. The position-adjustment,
// radar and storm-track views build on it; nothing is fetched from the internet.
import {
  canvas,
  control,
  divIcon,
  geoJSON,
  type LatLngExpression,
  type LayerGroup,
  type Map as LeafletMap,
  layerGroup,
  map as leafletMap,
  marker,
  polyline,
} from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { loadBaseMapShapes } from './baseMap';
import { type LabelPlace, loadLabelPlaces, placesToLabel } from './placeLabels';
import './mapKit.css';

/** The most place names shown at once. */
const labelLimit = 40;

// Canvas paths take no CSS classes: the base layer's colours live here (the sea is the
// container's background in mapKit.css).
const landStyle = { color: '#b8c4ae', weight: 0.8, fillColor: '#eef0e4', fillOpacity: 1 };
const borderStyle = { color: '#c2a98f', weight: 1, dashArray: '4 3' };
const graticuleStyle = { color: '#8fb6d3', weight: 0.6, opacity: 0.7 };
const basePane = 'mapKitBase';

export interface MapKitOptions {
  /** Where the map opens, degrees. */
  readonly center: readonly [lat: number, lon: number];
  readonly zoom: number;
  /** The text direction of the view's controls. */
  readonly direction?: 'ltr' | 'rtl';
  /**
   * The edge of the map whose corners hold the scale (left) and the credit (right): one the app
   * leaves free over the view. The bottom unless given.
   */
  readonly controlsEdge?: 'top' | 'bottom';
}

export interface MapKit {
  readonly map: LeafletMap;
  /** Settles when the outlines and the place names are drawn. */
  readonly ready: Promise<void>;
  /** Removes the map and everything it listens to; safe to call twice. */
  dispose(): void;
}

function graticule(): LatLngExpression[][] {
  const lines: LatLngExpression[][] = [];
  for (let lon = -180; lon <= 180; lon += 10)
    lines.push([
      [-85, lon],
      [85, lon],
    ]);
  for (let lat = -80; lat <= 80; lat += 10)
    lines.push([
      [lat, -180],
      [lat, 180],
    ]);
  return lines;
}

function labelIcon(name: string) {
  const label = document.createElement('span');
  label.className = 'map-kit-label-text';
  label.textContent = name;
  return divIcon({ className: 'map-kit-label', html: label, iconSize: [0, 0] });
}

function drawLabels(map: LeafletMap, layer: LayerGroup, places: readonly LabelPlace[]): void {
  const bounds = map.getBounds();
  const chosen = placesToLabel(
    places,
    {
      south: bounds.getSouth(),
      west: bounds.getWest(),
      north: bounds.getNorth(),
      east: bounds.getEast(),
    },
    map.getZoom(),
    (lat, lon) => map.latLngToContainerPoint([lat, lon]),
    labelLimit,
  );
  layer.clearLayers();
  for (const { place, lon } of chosen) {
    marker([place.lat, lon], {
      icon: labelIcon(place.name),
      interactive: false,
      keyboard: false,
    }).addTo(layer);
  }
}

/** Draws a pannable, zoomable map into `element` (which keeps its size; the map follows it). */
export function createMapKit(element: HTMLElement, options: MapKitOptions): MapKit {
  const box = document.createElement('div');
  box.className = 'map-kit';
  box.dir = options.direction ?? 'ltr';
  element.append(box);
  const map = leafletMap(box, {
    center: [options.center[0], options.center[1]],
    zoom: options.zoom,
    minZoom: 2,
    maxZoom: 15,
    zoomControl: false,
    worldCopyJump: true,
    preferCanvas: true,
  });
  const edge = options.controlsEdge ?? 'bottom';
  map.attributionControl.setPrefix(false).addAttribution('Natural Earth');
  map.attributionControl.setPosition(`${edge}right`);
  control.scale({ imperial: false, position: `${edge}left` }).addTo(map);
  // The base layer has its own pane under the overlays, so what a view draws stays on top of
  // outlines that arrive later.
  map.createPane(basePane).style.zIndex = '250';
  const renderer = canvas({ padding: 0.5, pane: basePane });
  polyline(graticule(), { ...graticuleStyle, interactive: false, renderer }).addTo(map);

  let disposed = false;
  const labels = layerGroup().addTo(map);
  const ready = Promise.all([loadBaseMapShapes(), loadLabelPlaces()]).then(([shapes, places]) => {
    if (disposed) return;
    const base = { interactive: false, pane: basePane, renderer };
    geoJSON(shapes.land, { ...base, style: landStyle }).addTo(map);
    geoJSON(shapes.borders, { ...base, style: borderStyle }).addTo(map);
    const relabel = () => drawLabels(map, labels, places);
    map.on('moveend', relabel);
    relabel();
  });

  const resize = new ResizeObserver(() => {
    if (!disposed && box.clientWidth > 0) map.invalidateSize();
  });
  resize.observe(box);

  return {
    map,
    ready,
    dispose() {
      if (disposed) return;
      disposed = true;
      resize.disconnect();
      map.off();
      map.remove();
      box.remove();
    },
  };
}
