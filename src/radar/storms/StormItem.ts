import { type JsonObject, jsonRecord } from '../../weather';

const { double, int, requireRecord, text, writeRecord } = jsonRecord;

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

const stormSchema: jsonRecord.RecordSchema<Omit<StormItem, 'distance'>> = {
  name: text('name'),
  type: text('type'),
  lat: double('lat'),
  lon: double('lon'),
  maxSpeed: double('max_speed'),
  speedUnit: text('speed_unit'),
  year: int('year'),
  basinId: text('basin_id'),
  govId: int('gov_id'),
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
