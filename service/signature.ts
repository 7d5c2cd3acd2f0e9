// The signed headers of every API request. The client signs the UTF-8 bytes of
// "base=" + base + "&nonce=" + nonce + "&timestamp=" + timestamp + "&key=" + key with MD5; the
// key is the proxy key when its nonce has 10 characters and the normal key when it has 16.
// Header values travel as Latin-1, one character per UTF-8 byte of the base JSON text.

import { createHash, timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import type { ServiceSettings } from './settings';

export interface SignedRequest {
  /** Whether the sign matches the key implied by the nonce length. */
  valid: boolean;
  /** The base header decoded as UTF-8 text, or null when absent. */
  baseText: string | null;
  /** The base header's JSON object (the client's common parameters), or null. */
  base: Record<string, unknown> | null;
  timestamp: string | null;
  nonce: string | null;
  sign: string | null;
}

function header(headers: IncomingHttpHeaders, name: string): string | null {
  const value = headers[name];
  if (Array.isArray(value)) return value[0] ?? null;
  return value ?? null;
}

/** The text of a header whose value carries UTF-8 bytes as Latin-1 characters. */
export function decodeLatin1Utf8(value: string): string {
  return Buffer.from(value, 'latin1').toString('utf8');
}

function parseBase(text: string | null): Record<string, unknown> | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** The MD5 sign of the signed text, as 32 lower-case hex digits. */
export function computeSign(base: string, nonce: string, timestamp: string, key: string): string {
  const text = `base=${base}&nonce=${nonce}&timestamp=${timestamp}&key=${key}`;
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/** Compares two texts in constant time. */
export function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a, 'utf8');
  const y = Buffer.from(b, 'utf8');
  return x.length === y.length && timingSafeEqual(x, y);
}

/** Reads and checks the signed headers of a request. */
export function checkSignature(
  headers: IncomingHttpHeaders,
  settings: ServiceSettings,
): SignedRequest {
  const rawBase = header(headers, 'base');
  const baseText = rawBase === null ? null : decodeLatin1Utf8(rawBase);
  const timestamp = header(headers, 'timestamp');
  const nonce = header(headers, 'nonce');
  const sign = header(headers, 'sign');
  const key =
    nonce?.length === 10 ? settings.signKeyProxy : nonce?.length === 16 ? settings.signKey : null;
  const valid =
    baseText !== null &&
    timestamp !== null &&
    nonce !== null &&
    sign !== null &&
    key !== null &&
    sameText(sign, computeSign(baseText, nonce, timestamp, key));
  return { valid, baseText, base: parseBase(baseText), timestamp, nonce, sign };
}
