import {
  doubleField,
  intField,
  type JsonObject,
  type RecordSchema,
  requireRecord,
  textField,
  writeRecord,
} from '../../weather';

/** One active tropical storm as the weather service lists it. */
export interface StormItem {
  name?: string | null;
  type?: string | null;
  /** Current position, degrees. */
  lat?: number | null;
  lon?: number | null;
  maxSpeed?: number | null;
  speedUnit?: string | null;
  year?: number | null;
  basinId?: string | null;
  /** The storm's number within its year and basin. */
  govId?: number | null;
  /** Km from the point of the last `nearbyStorms` call that measured it; never in JSON. */
  distance: number;
}

/** The distance of a storm that nothing has measured yet, km. */
export const unmeasuredDistanceKm = 100000;

const stormSchema: RecordSchema<Omit<StormItem, 'distance'>> = {
  name: textField('name'),
  type: textField('type'),
  lat: doubleField('lat'),
  lon: doubleField('lon'),
  maxSpeed: doubleField('max_speed'),
  speedUnit: textField('speed_unit'),
  year: intField('year'),
  basinId: textField('basin_id'),
  govId: intField('gov_id'),
};

/** A storm of a decoded JSON value; throws, naming the key, on a value of the wrong type. */
export function readStormItem(json: unknown): StormItem {
  return { ...requireRecord(stormSchema, json), distance: unmeasuredDistanceKm };
}

/** The storm's nine keys in order, a missing value as null, without the distance. */
export function stormItemToJson({ distance: _, ...storm }: StormItem): JsonObject {
  return writeRecord(stormSchema, storm);
}

/** A storm's identity: its year, basin id and gov id joined by "_" (a missing part reads "null"). */
export function buildStormKey(storm: StormItem): string {
  return `${storm.year ?? null}_${storm.basinId ?? null}_${storm.govId ?? null}`;
}
