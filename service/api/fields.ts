// Readers of request-body fields: a field of the wrong kind is refused with a bad-request
// envelope that names it.

import { ApiError, ErrorCode } from '../envelope';

export type Body = Record<string, unknown>;

const refuse = (key: string, what: string): never => {
  throw new ApiError(ErrorCode.badRequest, `"${key}" must be ${what}`);
};

/** A number in [min, max]. */
export function numberField(body: Body, key: string, min: number, max: number): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isFinite(value) || value < min || value > max)
    return refuse(key, `a number from ${min} to ${max}`);
  return value;
}

/** A whole number, or `fallback` when the field is absent or null. */
export function intField(body: Body, key: string, fallback: number): number;
export function intField(body: Body, key: string, fallback: null): number | null;
export function intField(body: Body, key: string, fallback: number | null): number | null {
  const value = body[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value)) return refuse(key, 'a whole number');
  return value;
}

/** A text, or null when the field is absent or null. */
export function textField(body: Body, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') return refuse(key, 'a text');
  return value;
}

/** A text that must be present. */
export function requiredText(body: Body, key: string): string {
  return textField(body, key) ?? refuse(key, 'a text');
}

/** A bool, or false when the field is absent or null. */
export function boolField(body: Body, key: string): boolean {
  const value = body[key];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') return refuse(key, 'true or false');
  return value;
}

/** A list of whole numbers. */
export function intListField(body: Body, key: string): number[] {
  const value = body[key];
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'number' && Number.isInteger(v)))
    return refuse(key, 'a list of whole numbers');
  return value as number[];
}

/** The latitude and longitude of a request. */
export function coordinates(body: Body): { lat: number; lon: number } {
  return { lat: numberField(body, 'lat', -90, 90), lon: numberField(body, 'lon', -180, 180) };
}
