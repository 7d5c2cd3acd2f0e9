// The web radar page's base map: the Natural Earth country outlines of the world-atlas package
// (public domain) as GeoJSON, converted once.

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { feature } from 'topojson-client';
import type { GeometryCollection, Topology } from 'topojson-specification';

const require = createRequire(import.meta.url);
let land: string | null = null;

/** The country outlines as GeoJSON text. */
export function landGeoJson(): string {
  if (land === null) {
    const topology = JSON.parse(
      readFileSync(require.resolve('world-atlas/countries-110m.json'), 'utf8'),
    ) as Topology<{ countries: GeometryCollection }>;
    land = JSON.stringify(feature(topology, topology.objects.countries));
  }
  return land;
}
