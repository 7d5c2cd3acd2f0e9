import { doubleText } from '../weather';

/** One field of a text form: name, value, and whether the value is a double ("116.0"). */
export type TextFormPair = readonly [name: string, value: unknown, double?: boolean];

/** A record's text in log lines: "Name{a: 1, b: null, lat: 116.0}". */
export function textForm(name: string, pairs: readonly TextFormPair[]): string {
  const text = ([field, value, double]: TextFormPair) =>
    `${field}: ${double && typeof value === 'number' ? doubleText(value) : String(value ?? null)}`;
  return `${name}{${pairs.map(text).join(', ')}}`;
}
