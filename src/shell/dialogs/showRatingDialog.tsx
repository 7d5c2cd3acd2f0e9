import { kvStore, nowMillis, reportEvent, reportUncaught, showDialog } from '../../core';
import { RatingDialog } from '../lazyViews';

const cancelCountKey = 'key_score_cancel_num';
const cancelTimeKey = 'key_score_cancel_time';
/** Set once the prompts are over: after a submit, or the second close without one. */
export const ratingDoneKey = 'key_is_need_score';

/**
 * A close without a submit: counted, the first one's time kept; the second ends the prompts for
 * good. Then "score_colse" and the dialog closes.
 */
export function closeWithoutRating(close: () => void): void {
  const store = kvStore();
  store.setInt(cancelCountKey, store.getInt(cancelCountKey, 0) + 1);
  if (store.getInt(cancelCountKey, 0) < 2) store.setInt(cancelTimeKey, nowMillis());
  else store.setBool(ratingDoneKey, true);
  reportEvent('score_colse').catch(reportUncaught);
  close();
}

/** Opens the rating prompt; back and a tap outside count as a close. Resolves once it has closed. */
export async function showRatingDialog(): Promise<void> {
  await showDialog((close) => <RatingDialog close={() => close()} />, {
    backRule: closeWithoutRating,
  });
}
