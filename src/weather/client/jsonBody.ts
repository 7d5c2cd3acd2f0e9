import { doubleText } from '../models/numberText';

/** A number that goes out as a double: a whole value keeps its fraction ("116.0"). */
export class JsonDouble {
  constructor(readonly value: number) {}
}

/** A JSON value of a request body; plain numbers are written as integers are, without fraction. */
export type JsonBodyValue =
  null | boolean | number | string | JsonDouble | readonly JsonBodyValue[] | JsonBodyObject;

/** A body object; its keys are written in insertion order. */
export type JsonBodyObject = { readonly [key: string]: JsonBodyValue };

// JSON has no NaN or infinity; writing "null" in their place would send a wrong value.
function finite(value: number): number {
  if (!Number.isFinite(value)) throw new TypeError(`${value} cannot be written as JSON`);
  return value;
}

/** The compact JSON text of a body: no blanks, texts escaped, non-ASCII written as it is. */
export function writeJson(value: JsonBodyValue): string {
  if (value === null) return 'null';
  if (value instanceof JsonDouble) return doubleText(finite(value.value));
  if (Array.isArray(value)) return `[${value.map(writeJson).join(',')}]`;
  switch (typeof value) {
    case 'number':
      return String(finite(value));
    case 'string':
    case 'boolean':
      return JSON.stringify(value);
    default: {
      const entries = Object.entries(value as JsonBodyObject);
      return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${writeJson(v)}`).join(',')}}`;
    }
  }
}
