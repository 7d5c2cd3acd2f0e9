import { AnchoredMenu } from '../../common/AnchoredMenu';
import type { MenuPlace } from '../../common/anchoredMenuPlace';

export interface DetailsExplanationProps {
  place: MenuPlace;
  title: string;
  explanation: string;
  /** A tap on the explanation or outside it. */
  onClose: () => void;
}

/** A details row's short explanation, in a popup under its question mark. */
export function DetailsExplanation({
  place,
  title,
  explanation,
  onClose,
}: DetailsExplanationProps) {
  return (
    <AnchoredMenu place={place} onDismiss={onClose}>
      <button
        type="button"
        role="menuitem"
        className="details-explanation"
        data-value="item1"
        onClick={onClose}
      >
        <strong className="details-explanation-title">{title}</strong>
        <span className="details-explanation-text">{explanation}</span>
      </button>
    </AnchoredMenu>
  );
}
