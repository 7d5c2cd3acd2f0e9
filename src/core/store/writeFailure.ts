import { showToast } from '../../platform';
import { nowMillis } from '../clock';
import { strings } from '../l10n/messageLookup';
import { appLog } from '../log';

/** The user hears of failed writes at most this often, ms. */
export const writeFailureToastGapMs = 60_000;

let lastToastMs: number | null = null;

/**
 * A write the store could not make (storage full): the store keeps the old value, and the next
 * read gives that back, so the change is lost. Besides the log line the user is told, in one
 * short toast for every failed write of a minute.
 */
export function reportWriteFailure(key: string): void {
  appLog('KvStore', `write failed: ${key}`);
  const now = nowMillis();
  // A clock set back counts as time passed too, or the toast would stay away until it caught up.
  if (lastToastMs !== null && Math.abs(now - lastToastMs) < writeFailureToastGapMs) return;
  lastToastMs = now;
  showToast(strings().we_txt_storage_space());
}

/** Test seam: the next failed write is told again. */
export function resetWriteFailureForTests(): void {
  lastToastMs = null;
}
