import { buildConfig, md5Hex, nowMillis } from '../../core';
import { commonParamsToJson, initCommonParams } from './CommonParams';
import { signingKey } from './settings';

/** The per-request header set. */
export interface SignedHeaders {
  /** The JSON text of the common parameters. */
  base: string;
  /** Now in ms since the epoch, decimal. */
  timestamp: string;
  nonce: string;
  /** 32 lower-case hex digits. */
  sign: string;
  /** Never has a value, so it never goes out. */
  token: null;
  host: string;
}

const encoder = new TextEncoder();

/** The MD5 of the UTF-8 bytes of the signed text; the body is not part of it. */
export function signText(base: string, nonce: string, timestamp: string, key: string): string {
  return md5Hex(`base=${base}&nonce=${nonce}&timestamp=${timestamp}&key=${key}`);
}

function draw(bound: number): number {
  return Math.floor(Math.random() * bound);
}

/**
 * `count` random letters and digits from an ordinary generator: about half digits, a quarter
 * each upper- and lower-case letters.
 */
export function randomNonce(count: number): string {
  let text = '';
  for (let i = 0; i < count; i++) {
    if (draw(2) === 1) {
      text += String(draw(10));
    } else {
      const first = draw(2) === 0 ? 65 : 97;
      text += String.fromCharCode(first + draw(26));
    }
  }
  return text;
}

/** Signs a fresh set of common parameters with a new time and nonce. */
export function buildSignedHeaders(): SignedHeaders {
  const { debugProxy, apiHost } = buildConfig();
  const base = commonParamsToJson(initCommonParams());
  const timestamp = String(nowMillis());
  const nonce = randomNonce(debugProxy !== '' ? 10 : 16);
  return {
    base,
    timestamp,
    nonce,
    sign: signText(base, nonce, timestamp, signingKey(debugProxy)),
    token: null,
    host: apiHost,
  };
}

/**
 * Header values must be Latin-1: the UTF-8 bytes of the text, one character per byte. ASCII
 * stays as it is, and the bytes are the ones the signature was taken over.
 */
export function latin1OfUtf8(text: string): string {
  let out = '';
  for (const byte of encoder.encode(text)) out += String.fromCharCode(byte);
  return out;
}

/**
 * The header map, keys in order. `host` goes along; a browser drops it and sends the real host
 * instead, which the service accepts.
 */
export function signedHeadersToMap(headers: SignedHeaders): Record<string, string | null> {
  return {
    base: latin1OfUtf8(headers.base),
    timestamp: headers.timestamp,
    nonce: headers.nonce,
    sign: headers.sign,
    token: headers.token,
    host: headers.host,
  };
}
