// Until the rating flow is built, the rating dialog shows its content and only closes: it keeps
// none of its counters yet, and "Submit" neither opens the store nor the feedback page.
import { appDisplayName, consoleLine, iconButtonLabels, strings, svgIcon } from '../../core';
import { StarRatingBar } from '../../scenes';
import './dialogs.css';

/** The five-star rating prompt; `close` closes it. */
export function RatingDialog({ close }: { close: () => void }) {
  return (
    <div className="rating-dialog">
      <div className="rating-dialog-head">
        <span className="rating-dialog-name">{appDisplayName()}</span>
        <button
          type="button"
          className="rating-dialog-close"
          aria-label={iconButtonLabels.close()}
          onClick={close}
        >
          {svgIcon('ic_close', 20, 0xff171927)}
        </button>
      </div>
      <p className="rating-dialog-guide">{strings().score_guide()}</p>
      <StarRatingBar rating={5} onChanged={(rating) => consoleLine(`新评分: ${rating}`)} />
      <button type="button" className="rating-dialog-submit" onClick={close}>
        {strings().score_btn_submit()}
      </button>
    </div>
  );
}
