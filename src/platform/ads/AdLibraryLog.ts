import type { SimAdNetwork } from './adScenarios';

/** Where a simulated library is in its start: not asked yet, asked and busy, or ready. */
export type LibraryState = 'idle' | 'starting' | 'ready';

export type LibraryCounter = 'loads' | 'fills' | 'shows' | 'clicks' | 'disposes';

export interface NetworkStatus {
  readonly network: SimAdNetwork;
  readonly state: LibraryState;
  readonly loads: number;
  readonly fills: number;
  readonly shows: number;
  readonly clicks: number;
  readonly disposes: number;
}

/** One call the app made of a library, or one event a library gave the app. */
export interface LibraryEntry {
  readonly seq: number;
  /** ms since the epoch. */
  readonly at: number;
  readonly network: SimAdNetwork;
  readonly kind: 'call' | 'event';
  readonly name: string;
  readonly detail: string;
}

const entryLimit = 500;

/**
 * What the three simulated libraries did: each one's start state and counts, and every call and
 * event in order, for the device page's ad panel and for tests.
 */
export class AdLibraryLog {
  private statuses = new Map<SimAdNetwork, NetworkStatus>();
  private list: LibraryEntry[] = [];
  private nextSeq = 1;
  private readonly listeners = new Set<() => void>();

  status(network: SimAdNetwork): NetworkStatus {
    return (
      this.statuses.get(network) ?? {
        network,
        state: 'idle',
        loads: 0,
        fills: 0,
        shows: 0,
        clicks: 0,
        disposes: 0,
      }
    );
  }

  get entries(): readonly LibraryEntry[] {
    return this.list;
  }

  setState(network: SimAdNetwork, state: LibraryState): void {
    this.statuses.set(network, { ...this.status(network), state });
    this.notifyChange();
  }

  count(network: SimAdNetwork, counter: LibraryCounter): void {
    const status = this.status(network);
    this.statuses.set(network, { ...status, [counter]: status[counter] + 1 });
    this.notifyChange();
  }

  call(network: SimAdNetwork, name: string, ...args: unknown[]): void {
    this.add(network, 'call', name, args.map(describeValue).join(', '));
  }

  event(network: SimAdNetwork, name: string, detail: unknown = null): void {
    this.add(network, 'event', name, detail === null ? '' : describeValue(detail));
  }

  /** Calls `listener` after every change; returns the way to stop. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private add(network: SimAdNetwork, kind: LibraryEntry['kind'], name: string, detail: string) {
    const entry = { seq: this.nextSeq++, at: Date.now(), network, kind, name, detail };
    const next = [...this.list, entry];
    this.list = next.length > entryLimit ? next.slice(next.length - entryLimit) : next;
    this.notifyChange();
  }

  /** Tells the subscribers that something they show has changed. */
  notifyChange(): void {
    for (const listener of this.listeners) listener();
  }
}

/** A short one-line text of an argument or event payload. */
export function describeValue(value: unknown): string {
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'function') return 'fn';
  if (value === undefined) return 'undefined';
  try {
    return JSON.stringify(value, (_, v) => (typeof v === 'function' ? 'fn' : v)) ?? String(value);
  } catch {
    return String(value);
  }
}
