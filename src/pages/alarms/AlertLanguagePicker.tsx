import { strings, svgIcon } from '../../core';
import { TipBubble, type TipTarget } from '../common/TipBubble';
import type { AlertLanguage } from './alertLanguages';
import './alarms.css';

export interface AlertLanguagePickerProps {
  /** The language button's anchor, in the page's coordinates. */
  target: TipTarget;
  /** The panel's left edge from the anchor's (px). */
  offsetX: number;
  languages: readonly AlertLanguage[];
  /** The code whose row carries the check mark. */
  selectedCode: string | null;
  onPick: (language: AlertLanguage) => void;
  onClose: () => void;
}

/**
 * The languages in a scrolling panel under the language button. A drag scrolls the list; a tap
 * on a row picks it, a tap beside the panel closes it.
 */
export function AlertLanguagePicker({
  target,
  offsetX,
  languages,
  selectedCode,
  onPick,
  onClose,
}: AlertLanguagePickerProps) {
  return (
    <TipBubble
      target={target}
      maxWidth={150}
      maxHeight={500}
      offsetX={offsetX}
      closeOnOutsideTap={false}
      interactive
      onClose={onClose}
    >
      <ul className="alert-language-panel" aria-label={strings().set_txt_language()}>
        {languages.map((language) => (
          <li key={language.code}>
            <button
              type="button"
              className="alert-language-row"
              data-code={language.code}
              aria-pressed={language.code === selectedCode}
              onClick={() => onPick(language)}
            >
              <span className="alert-language-name">{language.name}</span>
              {language.code === selectedCode && svgIcon('ic_finish', 16, 0xff367aff)}
            </button>
          </li>
        ))}
      </ul>
    </TipBubble>
  );
}
