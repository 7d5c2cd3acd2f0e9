import {
  type Icon,
  type Map as LeafletMap,
  icon as leafletIcon,
  map as leafletMap,
  marker as leafletMarker,
  type Marker,
} from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef } from 'react';
import { addOfflineBaseLayer } from './offlineBaseLayer';
import './mapView.css';

/** Degrees. */
export interface MapPosition {
  readonly lat: number;
  readonly lon: number;
}

/** A marker of the map view: a PNG anchored at its bottom centre, with an info window. */
export interface MapMarker {
  readonly id: string;
  /** PNG bytes. */
  readonly icon: Uint8Array<ArrayBuffer>;
  /** The icon's size on screen, CSS px. */
  readonly iconSize: readonly [width: number, height: number];
  readonly position: MapPosition;
  /** Shown as text over the marker when it is tapped. */
  readonly infoWindow: { readonly title: string; readonly snippet: string };
  readonly onTap: () => void;
}

/** What a page may do with a created map. */
export interface MapViewController {
  /** Moves the camera there with an animation. */
  animateCamera(position: MapPosition, zoom: number): void;
}

export interface MapViewProps {
  readonly initialCamera: MapPosition & { readonly zoom: number };
  readonly markers: readonly MapMarker[];
  readonly onMapCreated?: (controller: MapViewController) => void;
  readonly className?: string;
}

function infoContent({ title, snippet }: MapMarker['infoWindow']): HTMLElement {
  const box = document.createElement('div');
  const head = document.createElement('strong');
  head.className = 'map-view-info-title';
  head.textContent = title;
  const line = document.createElement('div');
  line.className = 'map-view-info-snippet';
  line.textContent = snippet;
  box.append(head, line);
  return box;
}

function markerIcon(m: MapMarker, url: string): Icon {
  const [width, height] = m.iconSize;
  return leafletIcon({
    iconUrl: url,
    iconSize: [width, height],
    iconAnchor: [width / 2, height],
    popupAnchor: [0, -height],
    className: 'map-view-marker',
  });
}

/** One marker on the map: the PNG's object URL lives as long as the marker. */
function placeMarker(map: LeafletMap, m: MapMarker): () => void {
  const url = URL.createObjectURL(new Blob([m.icon], { type: 'image/png' }));
  const shown: Marker = leafletMarker([m.position.lat, m.position.lon], {
    icon: markerIcon(m, url),
    keyboard: true,
    title: m.infoWindow.title,
  })
    .bindPopup(infoContent(m.infoWindow), { closeButton: false, autoPan: false })
    .on('click', () => m.onTap())
    .addTo(map);
  shown.getElement()?.setAttribute('data-marker-id', m.id);
  return () => {
    shown.remove();
    URL.revokeObjectURL(url);
  };
}

/**
 * The app's own map (not a host view): Leaflet over the offline base layer, with the given
 * markers; the controller comes once the map is made.
 */
export function MapView({ initialCamera, markers, onMapCreated, className }: MapViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const map = useRef<LeafletMap | null>(null);
  const camera = useRef(initialCamera);
  const created = useRef(onMapCreated);
  created.current = onMapCreated;

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const { lat, lon, zoom } = camera.current;
    const made = leafletMap(element, {
      center: [lat, lon],
      zoom,
      minZoom: 1,
      maxZoom: 12,
      worldCopyJump: true,
      preferCanvas: true,
    });
    made.attributionControl.setPrefix(false).addAttribution('Natural Earth');
    map.current = made;
    let gone = false;
    void addOfflineBaseLayer(made, () => gone);
    const resize = new ResizeObserver(() => made.invalidateSize());
    resize.observe(element);
    created.current?.({
      animateCamera: (to, z) => {
        if (!gone) made.flyTo([to.lat, to.lon], z, { duration: 0.6 });
      },
    });
    return () => {
      gone = true;
      resize.disconnect();
      map.current = null;
      made.remove();
    };
  }, []);

  useEffect(() => {
    const shown = map.current;
    if (!shown) return;
    const removers = markers.map((m) => placeMarker(shown, m));
    return () => {
      for (const remove of removers) remove();
    };
  }, [markers]);

  return <div ref={box} className={`map-view ${className ?? ''}`} data-testid="map-view" />;
}
