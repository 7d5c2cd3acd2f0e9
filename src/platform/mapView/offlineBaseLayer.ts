// The app map's offline base layer: the Natural Earth country outlines (public domain) that the
// world-atlas package ships, the same data the host's maps draw; nothing comes from the internet.
import type { FeatureCollection } from 'geojson';
import type { Map as LeafletMap } from 'leaflet';
import { feature } from 'topojson-client';
import type { GeometryCollection, Topology } from 'topojson-specification';
import { loadOnce } from '../loadOnce';

type Leaflet = typeof import('leaflet');

/** The countries as filled shapes, loaded on the first map (again on the next after a failure). */
const countryShapes = loadOnce(() =>
  import('world-atlas/countries-50m.json').then((module): FeatureCollection => {
    const topology = module.default as unknown as Topology<{ countries: GeometryCollection }>;
    return feature(topology, topology.objects.countries);
  }),
);

const pane = 'appMapBase';

/**
 * Draws the countries under everything else on the map (the sea is the container's colour);
 * settles when they are drawn, or at once after `isGone` says the map has gone.
 */
export async function addOfflineBaseLayer(
  L: Leaflet,
  map: LeafletMap,
  isGone: () => boolean,
): Promise<void> {
  // Its own pane under the markers; with canvas preferred, the pane gets its own canvas.
  map.createPane(pane).style.zIndex = '250';
  const countries = await countryShapes.load();
  if (isGone()) return;
  L.geoJSON(countries, {
    interactive: false,
    pane,
    style: { color: '#a9b7a0', weight: 0.7, fillColor: '#f1f1e8', fillOpacity: 1 },
  }).addTo(map);
}
