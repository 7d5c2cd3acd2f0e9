/*
 * Asks for a star rating and routes the answer by its height. The star bar writes the chosen value
 * to a ref, and the submit button reads it once, after marking the prompts as over and closing the
 * dialog. The close button goes through closeWithoutRating instead, which counts the dismissal and
 * then calls the same close.
 */
import { useRef } from 'react';
import {
  appDisplayName,
  consoleLine,
  DialogFrame,
  iconButtonLabels,
  kvStore,
  NativeToolApi,
  reportEvent,
  reportUncaught,
  strings,
  svgIcon,
} from '../../core';
import { StarRatingBar } from '../../scenes';
import { openFeedbackPage } from '../feedback/openFeedbackPage';
import { closeWithoutRating, ratingDoneKey } from './showRatingDialog';
import './dialogs.css';

const topRating = 5;

/** The five-star prompt: fewer than five stars open the feedback page, five the store's page. */
export function RatingDialog({ close }: { close: () => void }) {
  // A ref, since nothing drawn here depends on the value. It starts at five, so a submit without a
  // tap on the stars opens the store's page.
  const rating = useRef(topRating);
  const submit = () => {
    kvStore().setBool(ratingDoneKey, true);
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
