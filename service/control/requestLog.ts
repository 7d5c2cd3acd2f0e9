// The log of the requests the service received, read by tests through the control path. It holds
// what a test needs to check a client: the path, the signature check, the decoded base header and
// the parsed body. Access tokens are never kept.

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
  /** The parsed JSON body, or null when there was none or it did not parse. */
  body: unknown;
  /** The signed headers as received (the key is never part of them). */
  headers: { timestamp: string | null; nonce: string | null; sign: string | null };
  /** Set when the answer goes out: how the request ended and the envelope code, if any. */
  outcome: Outcome | null;
  code: number | null;
}

const MAX_ENTRIES = 2000;

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  add(entry: Omit<LoggedRequest, 'seq' | 'outcome' | 'code'>): LoggedRequest {
    this.seq += 1;
    const logged: LoggedRequest = { seq: this.seq, ...entry, outcome: null, code: null };
    this.entries.push(logged);
    if (this.entries.length > MAX_ENTRIES) this.entries.shift();
    return logged;
  }

  /** The requests, oldest first. */
  list(): LoggedRequest[] {
    return this.entries.map((entry) => ({ ...entry }));
  }

  clear(): void {
    this.entries = [];
    this.seq = 0;
  }
}
