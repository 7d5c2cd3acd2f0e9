import { useRef } from 'react';
import {
  appDisplayName,
  consoleLine,
  DialogFrame,
  iconButtonLabels,
  kvStore,
  NativeToolApi,
  nowMillis,
  reportEvent,
  reportUncaught,
  showDialog,
  strings,
  svgIcon,
} from '../../core';
import { StarRatingBar } from '../../scenes';
import { openFeedbackPage } from '../feedback/openFeedbackPage';
import './dialogs.css';

const cancelCountKey = 'key_score_cancel_num';
const cancelTimeKey = 'key_score_cancel_time';
const doneKey = 'key_is_need_score';
const topRating = 5;

/**
 * A close without a submit: counted, the first one's time kept; the second ends the prompts for
 * good. Then "score_colse" and the dialog closes.
 */
function closeWithoutRating(close: () => void): void {
  const store = kvStore();
  store.setInt(cancelCountKey, store.getInt(cancelCountKey, 0) + 1);
  if (store.getInt(cancelCountKey, 0) < 2) store.setInt(cancelTimeKey, nowMillis());
  else store.setBool(doneKey, true);
  reportEvent('score_colse').catch(reportUncaught);
  close();
}

/** The five-star prompt: fewer than five stars open the feedback page, five the store's page. */
export function RatingDialog({ close }: { close: () => void }) {
  const rating = useRef(topRating);
  const submit = () => {
    kvStore().setBool(doneKey, true);
    reportEvent('score_submit').catch(reportUncaught);
    close();
    if (rating.current < topRating) openFeedbackPage().catch(reportUncaught);
    else new NativeToolApi().openAppRating().catch(reportUncaught);
  };
  return (
    <DialogFrame background={0xffffffff} className="rating-dialog">
      <div className="rating-dialog-head">
        <span className="rating-dialog-name">{appDisplayName()}</span>
        <button
          type="button"
          className="rating-dialog-close"
          aria-label={iconButtonLabels.close()}
          onClick={() => closeWithoutRating(close)}
        >
          {svgIcon('ic_close', 20, 0xff171927)}
        </button>
      </div>
      <p className="rating-dialog-guide">{strings().score_guide()}</p>
      <StarRatingBar
        rating={topRating}
        onChanged={(value) => {
          consoleLine(`新评分: ${value}`);
          rating.current = value;
        }}
      />
      <button type="button" className="rating-dialog-submit" onClick={submit}>
        {strings().score_btn_submit()}
      </button>
    </DialogFrame>
  );
}

/** Opens the rating prompt; back and a tap outside count as a close. Resolves once it has closed. */
export async function showRatingDialog(): Promise<void> {
  await showDialog((close) => <RatingDialog close={() => close()} />, {
    backRule: closeWithoutRating,
  });
}
