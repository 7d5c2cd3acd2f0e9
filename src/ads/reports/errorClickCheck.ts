// The error-click check of the return to the foreground, apart from the click reports: it runs at
// every return, ads or not, while only a reported click arms it, and that click's reports bring
// the report of an error click along.
import { nowMillis } from '../../core';

const errorClickWindowMs = 5000;

interface PendingClick {
  readonly at: number;
  /** Sends the error click's report, with the time since the click. */
  readonly report: (breakTime: number) => Promise<unknown>;
}

/** The last reported click, for the error-click check on the next return to the foreground. */
let pendingErrorClick: PendingClick | null = null;

/** A click whose report the host answered: the next return to the foreground checks it. */
export function armErrorClick(click: PendingClick): void {
  pendingErrorClick = click;
}

/**
 * The return to the foreground: a click at most 5000 ms ago counts as an error click and is
 * reported with the time since it. The pending click is cleared in every case.
 */
export function checkPendingErrorClick(): void {
  const pending = pendingErrorClick;
  pendingErrorClick = null;
  if (!pending) return;
  const breakTime = nowMillis() - pending.at;
  if (breakTime <= errorClickWindowMs) {
    void pending.report(breakTime);
  }
}

/** Test seam: no pending click. */
export function resetPendingErrorClickForTests(): void {
  pendingErrorClick = null;
}
