import { doubleText } from './numberText';

/** A JSON object as the writers produce it: plain values, keys in their fixed order. */
export type JsonObject = { [key: string]: unknown };

/** Thrown inside a read when a value has the wrong JSON type; the public readers catch it. */
class JsonReadError extends Error {}

/** One field of a record: its wire key, how a present value reads, writes and prints. */
export interface Field<V> {
  readonly key: string;
  read(json: unknown): V;
  write(value: V): unknown;
  /** The value's JSON text (doubles through `doubleText`). */
  encode(value: V): string;
}

/** A record's fields by property name, in the order of their JSON keys. */
export type RecordSchema<T> = { readonly [K in keyof T]-?: Field<NonNullable<T[K]>> };

function fail(key: string, expected: string, json: unknown): never {
  throw new JsonReadError(`"${key}": expected ${expected}, got ${JSON.stringify(json)}`);
}

/** Any JSON number, held as a double. */
export function double(key: string): Field<number> {
  return {
    key,
    read: (json) => (typeof json === 'number' ? json : fail(key, 'a number', json)),
    write: (value) => value,
    encode: (value) => (Number.isFinite(value) ? doubleText(value) : 'null'),
  };
}

/** A JSON number without fraction (3; 3.5 fails). */
export function int(key: string): Field<number> {
  return {
    key,
    read: (json) => (Number.isSafeInteger(json) ? (json as number) : fail(key, 'an integer', json)),
    write: (value) => value,
    encode: (value) => String(value),
  };
}

export function text(key: string): Field<string> {
  return {
    key,
    read: (json) => (typeof json === 'string' ? json : fail(key, 'a text', json)),
    write: (value) => value,
    encode: (value) => JSON.stringify(value),
  };
}

export function bool(key: string): Field<boolean> {
  return {
    key,
    read: (json) => (typeof json === 'boolean' ? json : fail(key, 'a bool', json)),
    write: (value) => value,
    encode: (value) => String(value),
  };
}

/** A nested record. */
export function record<R>(key: string, schema: RecordSchema<R>): Field<R> {
  return {
    key,
    read: (json) => readRecord(schema, json),
    write: (value) => writeRecord(schema, value),
    encode: (value) => encodeRecord(schema, value),
  };
}

/** A list of records; every element must be an object. */
export function list<R>(key: string, schema: RecordSchema<R>): Field<R[]> {
  return {
    key,
    read: (json) =>
      Array.isArray(json) ? json.map((e) => readRecord(schema, e)) : fail(key, 'a list', json),
    write: (value) => value.map((e) => writeRecord(schema, e)),
    encode: (value) => `[${value.map((e) => encodeRecord(schema, e)).join(',')}]`,
  };
}

/** A list of lists of records (groups); every inner element must be an object. */
export function listOfLists<R>(key: string, schema: RecordSchema<R>): Field<R[][]> {
  const inner = list(key, schema);
  return {
    key,
    read: (json) => (Array.isArray(json) ? json.map(inner.read) : fail(key, 'a list', json)),
    write: (value) => value.map(inner.write),
    encode: (value) => `[${value.map(inner.encode).join(',')}]`,
  };
}

/** Each schema's fields, listed once: a forecast reads the same schemas for every hour and day. */
const schemaFields = new WeakMap<object, [string, Field<unknown>][]>();

function fieldsOf<T>(schema: RecordSchema<T>): [keyof T & string, Field<unknown>][] {
  let fields = schemaFields.get(schema);
  if (fields === undefined) {
    fields = Object.entries(schema) as [string, Field<unknown>][];
    schemaFields.set(schema, fields);
  }
  return fields as [keyof T & string, Field<unknown>][];
}

/** Reads a JSON object into the record; an absent or null key leaves the field empty. */
function readRecord<T>(schema: RecordSchema<T>, json: unknown): T {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    fail('(record)', 'an object', json);
  }
  const source = json as JsonObject;
  const result: Partial<Record<keyof T, unknown>> = {};
  for (const [name, field] of fieldsOf(schema)) {
    const value = Object.hasOwn(source, field.key) ? source[field.key] : null;
    if (value !== null && value !== undefined) result[name] = field.read(value);
  }
  return result as T;
}

/** Every key in order; an empty field is written as null. */
export function writeRecord<T>(schema: RecordSchema<T>, value: T): JsonObject {
  const json: JsonObject = {};
  for (const [name, field] of fieldsOf(schema)) {
    const v = value[name];
    json[field.key] = v === null || v === undefined ? null : field.write(v);
  }
  return json;
}

/** The record's compact JSON text, as the writer would give it. */
export function encodeRecord<T>(schema: RecordSchema<T>, value: T): string {
  const parts = fieldsOf(schema).map(([name, field]) => {
    const v = value[name];
    return `${JSON.stringify(field.key)}:${v === null || v === undefined ? 'null' : field.encode(v)}`;
  });
  return `{${parts.join(',')}}`;
}

/** The record read from a decoded JSON value; throws, naming the key, when a value has the wrong type. */
export function requireRecord<T>(schema: RecordSchema<T>, json: unknown): T {
  return readRecord(schema, json);
}

/** The record read from a decoded JSON value, or null when any value has the wrong type. */
export function parseRecord<T>(schema: RecordSchema<T>, json: unknown): T | null {
  try {
    return readRecord(schema, json);
  } catch (error) {
    if (error instanceof JsonReadError) return null;
    throw error;
  }
}
