// Reading request bodies: collected up to a size limit, decoded by their Content-Encoding (the
// decoded bytes under the same limit) and parsed as JSON.

import type { IncomingMessage } from 'node:http';
import { gunzipSync, inflateSync } from 'node:zlib';

const MAX_BODY_BYTES = 1_000_000;

export class BodyError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** The raw bytes of a request body. */
export async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY_BYTES) throw new BodyError(413, 'body too large');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

/**
 * The body's bytes after undoing its Content-Encoding (gzip, deflate or identity). Decoding
 * stops as soon as the bytes pass the size limit: a small body can expand a thousandfold.
 */
export function decodeBody(raw: Buffer, encoding: string | undefined): Buffer {
  const name = (encoding ?? 'identity').trim().toLowerCase();
  const limit = { maxOutputLength: MAX_BODY_BYTES };
  try {
    if (name === 'gzip' || name === 'x-gzip') return gunzipSync(raw, limit);
    if (name === 'deflate') return inflateSync(raw, limit);
  } catch (error) {
    if ((error as { code?: unknown }).code === 'ERR_BUFFER_TOO_LARGE')
      throw new BodyError(413, 'decoded body too large');
    throw new BodyError(400, `body is not valid ${name}`);
  }
  if (name === 'identity' || name === '') return raw;
  throw new BodyError(415, `unsupported Content-Encoding "${name}"`);
}

export type Parsed = { ok: true; value: unknown } | { ok: false };

/** The JSON value of a body; an empty body parses as `undefined`. */
export function parseJson(bytes: Buffer): Parsed {
  const text = bytes.toString('utf8').trim();
  if (text === '') return { ok: true, value: undefined };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}
