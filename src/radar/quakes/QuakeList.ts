import { type JsonObject, jsonRecord } from '../../weather';

const { double, int, list, requireRecord, text, writeRecord } = jsonRecord;

/** One earthquake as the weather service lists it. */
export interface QuakeItem {
  /** Also the id of its map marker and of its push item. */
  quakeId?: string | null;
  /** Where it was, shown as its title. */
  summary?: string | null;
  magnitude?: number | null;
  /** Degrees. */
  lat?: number | null;
  lon?: number | null;
  /** Km. */
  depth?: number | null;
  /** Ms since the epoch. */
  time?: number | null;
}

/** The answer of /quake/list; a list without items is an empty answer. */
export interface QuakeList {
  list?: QuakeItem[] | null;
}

const quakeSchema: jsonRecord.RecordSchema<QuakeItem> = {
  quakeId: text('quake_id'),
  summary: text('summary'),
  magnitude: double('magnitude'),
  lat: double('lat'),
  lon: double('lon'),
  depth: double('depth'),
  time: int('time'),
};

const quakeListSchema: jsonRecord.RecordSchema<QuakeList> = { list: list('list', quakeSchema) };

/** The list of a decoded JSON object; throws, naming the key, on a value of the wrong type. */
export function readQuakeList(json: unknown): QuakeList {
  return requireRecord(quakeListSchema, json);
}

/** {"list": [...]} with every item key, a missing value (and a missing list) as null. */
export function quakeListToJson(list: QuakeList): JsonObject {
  return writeRecord(quakeListSchema, list);
}
