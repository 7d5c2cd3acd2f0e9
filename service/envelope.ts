// The answer envelope of the API and the JSON writing of every answer.

import type { ServerResponse } from 'node:http';

/** Envelope codes of the service's own refusals. */
export const ErrorCode = {
  badSignature: 1001,
  badRequest: 1002,
  notFound: 1004,
  methodNotAllowed: 1005,
  scenario: 500,
} as const;

export interface Envelope {
  code: number;
  message: string | null;
  data: unknown;
}

/** A success envelope around the data. */
export function success(data: unknown): Envelope {
  return { code: 0, message: null, data };
}

/** A failure envelope: a non-zero code, a message and no data. */
export function failure(code: number, message: string): Envelope {
  return { code, message, data: null };
}

/** An answer's data whose JSON text is made already (on another thread): written as it is. */
export class JsonText {
  constructor(readonly text: string) {}
}

/** The JSON text of an answer, its envelope's data pasted in where that is made already. */
function answerText(body: unknown): string {
  const envelope = body as Partial<Envelope> | null;
  if (envelope?.data instanceof JsonText)
    return `{"code":${envelope.code},"message":${JSON.stringify(envelope.message)},"data":${envelope.data.text}}`;
  return JSON.stringify(body);
}

/**
 * Writes a JSON answer (Node adds the "Date" header itself); with `stallBodyMs` the status and
 * headers go at once and the body that much later.
 */
export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  stallBodyMs = 0,
): void {
  sendJsonText(res, status, answerText(body), stallBodyMs);
}

/** Writes an answer whose JSON text is made already, as `sendJson` does. */
export function sendJsonText(
  res: ServerResponse,
  status: number,
  text: string,
  stallBodyMs = 0,
): void {
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
  });
  if (stallBodyMs <= 0) {
    res.end(text);
    return;
  }
  res.flushHeaders();
  const timer = setTimeout(() => res.end(text), stallBodyMs);
  res.on('close', () => clearTimeout(timer));
}

/** A failure raised by a handler: becomes a failure envelope with HTTP 200. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}
