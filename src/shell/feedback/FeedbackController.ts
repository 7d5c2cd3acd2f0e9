import { actionBound, makeObservable, observable } from 'mobx';
import { closeTopDialog, delay, ScreenController, strings } from '../../core';
import { showLocatingDialog } from '../../places';
import { showToast } from '../../platform';
import { feedbackContent, sendFeedbackRequest } from './feedbackContent';

/** The longest issue, in characters. */
export const issueLimit = 300;
/** After the empty-issue toast, before Send works again, ms. */
const emptyPauseMs = 300;
/** After the thanks, before the page closes, ms. */
const closeWaitMs = 200;

/** The feedback page's state: the characters left of the issue, and whether a Send runs. */
export class FeedbackController extends ScreenController {
  remainingChars = issueLimit;
  sending = false;

  constructor(
    /** Closes the feedback page. */
    private readonly leave: () => void,
    private readonly send: (
      content: string,
      email: string,
    ) => Promise<boolean> = sendFeedbackRequest,
  ) {
    super();
    makeObservable(this, { remainingChars: observable, onIssueChanged: actionBound });
  }

  /** The counter follows the text's length in UTF-16 units, so it can go below 0. */
  onIssueChanged(issue: string): void {
    this.remainingChars = issueLimit - issue.length;
  }

  /**
   * Send: an empty issue gets its toast and sends nothing; otherwise the issue and the e-mail go
   * to the service behind the waiting dialog, and the page closes once they were taken. One Send
   * at a time.
   */
  async submitFeedback(issue: string, email: string): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    if (this.remainingChars === issueLimit || issue === '') {
      showToast(strings().score_txt_enter());
      await delay(emptyPauseMs);
      this.sending = false;
      return;
    }
    showLocatingDialog();
    let taken = false;
    try {
      taken = await this.send(feedbackContent(issue), email);
    } finally {
      closeTopDialog();
      this.sending = false;
    }
    if (!taken) return;
    await delay(closeWaitMs);
    if (!this.closed) this.leave();
  }
}
