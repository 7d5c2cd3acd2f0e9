import { observer } from 'mobx-react-lite';
import { type ChangeEvent, useRef } from 'react';
import { FittedText, PageTitleBar, reportUncaught, strings, svgIcon } from '../../core';
import { type FeedbackController, issueLimit } from './FeedbackController';
import './FeedbackPage.css';

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The text cut to the issue's limit, counted in characters as the user sees them. */
function withinLimit(text: string): string {
  const parts = [...graphemes.segment(text)];
  return parts.length <= issueLimit
    ? text
    : parts
        .slice(0, issueLimit)
        .map((part) => part.segment)
        .join('');
}

/** The issue with its counter, an optional e-mail address and Send. */
export const FeedbackPage = observer(function FeedbackPage({
  controller,
}: {
  controller: FeedbackController;
}) {
  const t = strings();
  const issue = useRef<HTMLTextAreaElement>(null);
  const email = useRef<HTMLInputElement>(null);
  const onIssue = (event: ChangeEvent<HTMLTextAreaElement>) => {
    const field = event.currentTarget;
    const kept = withinLimit(field.value);
    if (kept !== field.value) field.value = kept;
    controller.onIssueChanged(kept);
  };
  const send = () => {
    // The keyboard closes first.
    issue.current?.blur();
    email.current?.blur();
    controller
      .submitFeedback(issue.current?.value ?? '', email.current?.value ?? '')
      .catch(reportUncaught);
  };
  return (
    <div className="app-page feedback-page">
      <PageTitleBar title={t.score_txt_feedback1()} />
      <div className="feedback-page-column">
        <div className="feedback-page-issue">
          <textarea
            ref={issue}
            className="feedback-page-issue-field"
            placeholder={t.score_txt_enter()}
            aria-label={t.score_txt_feedback1()}
            onChange={onIssue}
          />
          <div className="feedback-page-counter" data-testid="feedback-counter">
            <span className="feedback-page-counter-left">{controller.remainingChars}</span>
            <span className="feedback-page-counter-limit">/{issueLimit}</span>
          </div>
        </div>
        <label className="feedback-page-email">
          {svgIcon('ic_email', 20, 0x99ffffff)}
          <span className="feedback-page-email-box">
            <input
              ref={email}
              className="feedback-page-email-field"
              type="text"
              placeholder={t.feedback_txt_bind()}
            />
            {/* A field's own hint keeps to one line and is cut: this one, drawn over the empty
                field, wraps to two. The field's stays for assistive technology. */}
            <FittedText className="feedback-page-email-hint" text={t.feedback_txt_bind()} hidden />
          </span>
        </label>
        <button type="button" className="feedback-page-send" onClick={send}>
          {t.score_btn_send()}
        </button>
      </div>
    </div>
  );
});
