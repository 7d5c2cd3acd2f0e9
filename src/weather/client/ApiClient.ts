import { appLog, buildConfig } from '../../core';
import { HttpClientError } from './HttpClientError';
import { type HttpLogPrinter, httpLogPrinter } from './httpLogPrinter';
import { type HeaderList, type HttpAnswer, httpTransport } from './httpTransport';
import { withTimeLimit } from './withTimeLimit';

/** The options every request of a client uses; rewritten before each request. */
export interface ApiClientOptions {
  /** Until the status and headers are in (connecting, sending, waiting). */
  connectTimeoutMs: number;
  /** For reading the body. */
  receiveTimeoutMs: number;
  contentType: string;
}

/** An HTTP client bound to one base address, answering decoded JSON. */
export class ApiClient {
  options: ApiClientOptions = {
    connectTimeoutMs: 10_000,
    receiveTimeoutMs: 10_000,
    contentType: 'application/json; charset=utf-8',
  };

  constructor(
    /** Without a trailing "/"; a path is appended to it. */
    readonly baseUrl: string,
    private readonly logger: HttpLogPrinter | null,
  ) {}

  /**
   * POSTs the body to the path and decodes the answer as JSON. Headers without a value are not
   * sent. Fails with `HttpClientError` on a time-out, on no answer, or on a status outside 200-299.
   */
  async post(path: string, body: string, headers: Record<string, string | null>): Promise<unknown> {
    const url = `${this.baseUrl}${path}`;
    const sent: [string, string][] = [['Content-Type', this.options.contentType]];
    for (const [name, value] of Object.entries(headers)) {
      if (value !== null) sent.push([name, value]);
    }
    this.logger?.request('POST', url, sent, body);
    try {
      const text = await this.exchange(url, sent, body);
      return JSON.parse(text);
    } catch (error) {
      this.logger?.error(url, error);
      throw error;
    }
  }

  private async exchange(url: string, headers: HeaderList, body: string): Promise<string> {
    const controller = new AbortController();
    const { connectTimeoutMs, receiveTimeoutMs } = this.options;
    let answer: HttpAnswer;
    try {
      answer = await withTimeLimit(
        httpTransport()({ method: 'POST', url, headers, body, signal: controller.signal }),
        connectTimeoutMs,
        controller,
        () => new HttpClientError('connectionTimeout', `no answer within ${connectTimeoutMs} ms`),
      );
    } catch (error) {
      if (error instanceof HttpClientError) throw error;
      // fetch rejects with a TypeError when no HTTP answer came at all; a browser cannot tell a
      // failed host-name resolution from the other causes, so all of them count as one.
      throw new HttpClientError('unknown', String(error), {
        hostLookupFailed: error instanceof TypeError,
        cause: error,
      });
    }
    const text = await withTimeLimit(
      answer.text(),
      receiveTimeoutMs,
      controller,
      () => new HttpClientError('receiveTimeout', `body not read within ${receiveTimeoutMs} ms`),
    ).catch((error: unknown) => {
      if (error instanceof HttpClientError) throw error;
      throw new HttpClientError('unknown', String(error), { cause: error });
    });
    this.logger?.response(answer.status, url, answer.headers, text);
    if (answer.status < 200 || answer.status > 299) {
      throw new HttpClientError('badResponse', `status ${answer.status}`, {
        statusCode: answer.status,
      });
    }
    return text;
  }
}

/** A client on the primary or the alternate base address, logging only with the log flag on. */
export function createApiClient(alternate: boolean): ApiClient {
  const config = buildConfig();
  return new ApiClient(
    alternate ? config.apiAltBaseUrl : config.apiBaseUrl,
    config.logEnabled ? httpLogPrinter : null,
  );
}

let primary: ApiClient | null = null;
let fallback: ApiClient | null = null;

/** The client of the primary base address, created on first use. */
export function primaryApiClient(): ApiClient {
  primary ??= createApiClient(false);
  return primary;
}

/** The client of the alternate base address, created on first use. */
export function fallbackApiClient(): ApiClient {
  fallback ??= createApiClient(true);
  return fallback;
}

/** Test seam: the next call of each makes its client anew, from the build settings then held. */
export function resetApiClientsForTests(): void {
  primary = null;
  fallback = null;
}

/**
 * Logs the debug-proxy setting. A browser page cannot route its requests through a proxy of its
 * choosing, so connections always go direct.
 */
export function applyDebugProxy(_client: ApiClient): void {
  appLog('Y6Log_Http', `抓包代理=${buildConfig().debugProxy}`);
}
