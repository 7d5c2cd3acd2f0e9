/**
 * Kinds of transport failure. A browser tells fewer apart than a phone's HTTP client: a time-out
 * before any answer is `connectionTimeout`, one while reading the body `receiveTimeout`, and a
 * failure with no HTTP answer at all is `unknown` with `hostLookupFailed` set.
 */
export type HttpErrorKind = 'connectionTimeout' | 'receiveTimeout' | 'badResponse' | 'unknown';

/** A failed HTTP exchange: no answer in time, no answer at all, or a status outside 200-299. */
export class HttpClientError extends Error {
  override readonly name = 'HttpClientError';

  constructor(
    readonly kind: HttpErrorKind,
    message: string,
    readonly options: {
      readonly statusCode?: number;
      /** No HTTP answer came back: what a failed host-name resolution looks like from a browser. */
      readonly hostLookupFailed?: boolean;
      readonly cause?: unknown;
    } = {},
  ) {
    super(message, { cause: options.cause });
  }

  get statusCode(): number | undefined {
    return this.options.statusCode;
  }

  get hostLookupFailed(): boolean {
    return this.options.hostLookupFailed ?? false;
  }

  override toString(): string {
    return `HttpClientError [${this.kind}]: ${this.message}`;
  }
}

/** Whether the failure earns the one retry on the alternate address. */
export function isHostLookupFailure(error: unknown): boolean {
  return error instanceof HttpClientError && error.hostLookupFailed;
}
