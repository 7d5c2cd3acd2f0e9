// The offline base layer: the country outlines of Natural Earth (public domain) as the
// world-atlas package ships them in TopoJSON, turned into GeoJSON once.
import type { FeatureCollection, MultiLineString } from 'geojson';
import { feature, mesh } from 'topojson-client';
import type { GeometryCollection, Topology } from 'topojson-specification';

export interface BaseMapShapes {
  /** Every country as a filled shape. */
  readonly land: FeatureCollection;
  /** The borders between countries (each once), without the coast. */
  readonly borders: MultiLineString;
}

type Countries = Topology<{ countries: GeometryCollection; land: GeometryCollection }>;

let loading: Promise<BaseMapShapes> | null = null;

/** The base layer's shapes, loaded on first use. */
export function loadBaseMapShapes(): Promise<BaseMapShapes> {
  loading ??= import('world-atlas/countries-50m.json').then((module) => {
    const topology = module.default as unknown as Countries;
    const countries = topology.objects.countries;
    return {
      land: feature(topology, countries),
      borders: mesh(topology, countries, (a, b) => a !== b),
    };
  });
  return loading;
}
