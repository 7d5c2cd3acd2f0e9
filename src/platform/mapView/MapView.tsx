import type { Map as LeafletMap } from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef, useState } from 'react';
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

// Leaflet touches the window when it loads, so it comes in with the first map.
type Leaflet = typeof import('leaflet');

function markerIcon(L: Leaflet, m: MapMarker, url: string) {
  const [width, height] = m.iconSize;
  return L.icon({
    iconUrl: url,
    iconSize: [width, height],
    iconAnchor: [width / 2, height],
    popupAnchor: [0, -height],
    className: 'map-view-marker',
  });
}

/** One marker on the map: the PNG's object URL lives as long as the marker. */
function placeMarker(L: Leaflet, map: LeafletMap, m: MapMarker): () => void {
  const url = URL.createObjectURL(new Blob([m.icon], { type: 'image/png' }));
  const shown = L.marker([m.position.lat, m.position.lon], {
    icon: markerIcon(L, m, url),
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
  const [made, setMade] = useState<{ L: Leaflet; map: LeafletMap } | null>(null);
  const camera = useRef(initialCamera);
  const created = useRef(onMapCreated);
  created.current = onMapCreated;

  useEffect(() => {
    let gone = false;
    let dispose = () => {};
    void import('leaflet').then((L) => {
      const element = box.current;
      if (gone || !element) return;
      const { lat, lon, zoom } = camera.current;
      const map = L.map(element, {
        center: [lat, lon],
        zoom,
        minZoom: 1,
        maxZoom: 12,
        worldCopyJump: true,
        preferCanvas: true,
      });
      map.attributionControl.setPrefix(false).addAttribution('Natural Earth');
      void addOfflineBaseLayer(L, map, () => gone);
      const resize = new ResizeObserver(() => map.invalidateSize());
      resize.observe(element);
      dispose = () => {
        resize.disconnect();
        map.remove();
      };
      setMade({ L, map });
      created.current?.({
        animateCamera: (to, z) => {
          if (!gone) map.flyTo([to.lat, to.lon], z, { duration: 0.6 });
        },
      });
    });
    return () => {
      gone = true;
      dispose();
    };
  }, []);

  useEffect(() => {
    if (!made) return;
    const removers = markers.map((m) => placeMarker(made.L, made.map, m));
    return () => {
      for (const remove of removers) remove();
    };
  }, [made, markers]);

  return <div ref={box} className={`map-view ${className ?? ''}`} data-testid="map-view" />;
}
