/**
 * The one place that touches `fetch`. Everything above it sees plain requests and answers, so
 * tests put a fake transport in its place.
 */

export type HeaderList = ReadonlyArray<readonly [string, string]>;

export interface HttpRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly headers: HeaderList;
  /** Text goes out as UTF-8; bytes as they are (a compressed body). */
  readonly body?: string | Uint8Array<ArrayBuffer>;
  /** Aborted when the caller's time limit runs out. */
  readonly signal: AbortSignal;
}

export interface HttpAnswer {
  readonly status: number;
  readonly headers: HeaderList;
  /** Reads the whole body as text. */
  text(): Promise<string>;
}

/** Resolves once the status and headers are in; rejects with a `TypeError` when no answer came. */
export type HttpTransport = (request: HttpRequest) => Promise<HttpAnswer>;

/**
 * The browser's fetch. Headers a browser refuses to set (such as "host") are dropped by `fetch`
 * without an error; the rest go out as given.
 */
export const fetchTransport: HttpTransport = async (request) => {
  const response = await fetch(request.url, {
    method: request.method,
    headers: request.headers.map(([name, value]) => [name, value]),
    body: request.body,
    signal: request.signal,
  });
  return {
    status: response.status,
    headers: [...response.headers.entries()],
    text: () => response.text(),
  };
};

let current: HttpTransport = fetchTransport;

/** The transport in use. */
export function httpTransport(): HttpTransport {
  return current;
}

/** Test seam: replaces the transport (null puts `fetch` back). */
export function setHttpTransport(transport: HttpTransport | null): void {
  current = transport ?? fetchTransport;
}
