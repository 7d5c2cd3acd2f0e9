/*
 * Draws a modal dialog with two answer buttons and keeps no state, handing each press straight to
 * the caller's callback. It has no close button or key handling and does not remove itself, so
 * taking it down is up to the caller.
 */
import type { Creative } from './AdMarket';
import './adCreative.css';

export interface ConsentFormProps {
  /**
   * Supplies the texts, with `cta` labelling the agreeing button; the refusing button's label is
   * fixed.
   */
  creative: Creative;
  onConsent: () => void;
  onRefuse: () => void;
}

/** The consent library's form: it covers the app until one of its two answers is chosen. */
export function ConsentForm({ creative, onConsent, onRefuse }: ConsentFormProps) {
  return (
    <div
      className="sim-consent"
      role="dialog"
      aria-modal="true"
      aria-label={creative.title}
      data-testid="sim-consent-form"
    >
      <div className="sim-consent-panel">
        <div className="sim-consent-brand">{creative.advertiser}</div>
        <h2 className="sim-consent-title">{creative.title}</h2>
        <p className="sim-consent-body">{creative.body}</p>
        <button
          type="button"
          className="sim-consent-button"
          data-kind="consent"
          onClick={onConsent}
        >
          {creative.cta}
        </button>
        <button type="button" className="sim-consent-button" data-kind="refuse" onClick={onRefuse}>
          Do not consent
        </button>
      </div>
    </div>
  );
}
