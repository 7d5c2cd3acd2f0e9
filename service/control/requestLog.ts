// The log of the requests the service received, read by tests through the control path. It holds
// what a test needs to check a client: the path, the signature check, the decoded base header and
// the body. Access tokens are never kept.
//
// Anyone who can reach the service can fill the log, so it is bounded in bytes, not only in
// entries: the base header and the body are kept as their JSON text, never parsed (a parsed value
// can take twenty times its text, as `[{},{},…]` does), a body only up to a small size, and the
// oldest entries go once the texts kept pass the log's budget. The listing puts the texts in as
// they are, so reading the log parses none of them either.

export type Outcome = 'answered' | 'failed' | 'dropped' | 'refused';

export interface LoggedRequest {
  seq: number;
  /** Arrival time, ISO 8601 in UTC, and the same in ms since the epoch. */
  time: string;
  timeMs: number;
  method: string;
  path: string;
  /** The signature check of an API request; null for paths that are not signed. */
  signatureValid: boolean | null;
  /** The decoded base header's JSON, or null. */
  base: Record<string, unknown> | null;
  /**
   * The parsed JSON body, or null when there was none, it was not read, it did not parse or it
   * was larger than the log keeps.
   */
  body: unknown;
  /** The size of the body as decoded (bytes), or null when it was not read or not decoded. */
  bodyBytes: number | null;
  /** The signed headers as received (the key is never part of them). */
  headers: { timestamp: string | null; nonce: string | null; sign: string | null };
  /** Set when the answer goes out: how the request ended and the envelope code, if any. */
  outcome: Outcome | null;
  code: number | null;
}

/** A request as an endpoint logs it. */
export interface NewRequest {
  timeMs: number;
  method: string;
  path: string;
  signatureValid: boolean | null;
  /** The base header's JSON text, when it holds an object. */
  baseText: string | null;
  /**
   * The body as decoded, or null when it was not read; `json` when it holds one JSON value, as
   * the endpoint found when it parsed it.
   */
  body: { bytes: Buffer; json: boolean } | null;
  headers: LoggedRequest['headers'];
}

/** What an endpoint fills in when its answer goes out. */
export type LogEntry = Pick<LoggedRequest, 'outcome' | 'code'>;

interface KeptRequest extends Omit<NewRequest, 'body'>, LogEntry {
  seq: number;
  bodyText: string | null;
  bodyBytes: number | null;
  /** About the memory this entry holds, in characters of its texts. */
  size: number;
}

const MAX_ENTRIES = 2000;
/** A body larger than this (decoded bytes) is logged with its size only. */
const KEPT_BODY_BYTES = 16_384;
/** The texts of all entries together, in characters. */
const MAX_LOG_SIZE = 8_000_000;
/** The fields of an entry besides its texts. */
const ENTRY_OVERHEAD = 200;

export class RequestLog {
  private entries: KeptRequest[] = [];
  private seq = 0;
  private size = 0;

  add(request: NewRequest): LogEntry {
    this.seq += 1;
    const { body, baseText, ...rest } = request;
    const kept: KeptRequest = {
      ...rest,
      seq: this.seq,
      baseText,
      bodyText:
        body?.json && body.bytes.length <= KEPT_BODY_BYTES ? body.bytes.toString('utf8') : null,
      bodyBytes: body?.bytes.length ?? null,
      outcome: null,
      code: null,
      size: 0,
    };
    const { timestamp, nonce, sign } = kept.headers;
    const texts = [kept.method, kept.path, kept.baseText, kept.bodyText, timestamp, nonce, sign];
    kept.size = texts.reduce((sum, text) => sum + (text?.length ?? 0), ENTRY_OVERHEAD);
    this.entries.push(kept);
    this.size += kept.size;
    while (this.entries.length > MAX_ENTRIES || this.size > MAX_LOG_SIZE) {
      this.size -= this.entries.shift()?.size ?? 0;
    }
    return kept;
  }

  /** The JSON text of `{"requests": [...]}` (each a `LoggedRequest`), oldest first. */
  listingJson(): string {
    const requests = this.entries.map((entry) => {
      const fields = JSON.stringify({
        seq: entry.seq,
        time: new Date(entry.timeMs).toISOString(),
        timeMs: entry.timeMs,
        method: entry.method,
        path: entry.path,
        signatureValid: entry.signatureValid,
        bodyBytes: entry.bodyBytes,
        headers: entry.headers,
        outcome: entry.outcome,
        code: entry.code,
      });
      const texts = `"base":${entry.baseText ?? 'null'},"body":${entry.bodyText ?? 'null'}`;
      return `${fields.slice(0, -1)},${texts}}`;
    });
    return `{"requests":[${requests.join(',')}]}`;
  }

  clear(): void {
    this.entries = [];
    this.seq = 0;
    this.size = 0;
  }
}
