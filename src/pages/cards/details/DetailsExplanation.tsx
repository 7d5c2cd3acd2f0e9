/*
 * Shows the explanation text that belongs to one kind of detail, inside an anchored menu with a
 * single item. The item and the menu's own dismissal both end in onClose, so the caller holds the
 * open state.
 */
import { strings } from '../../../core';
import { AnchoredMenu } from '../../common/AnchoredMenu';
import type { MenuPlace } from '../../common/anchoredMenuPlace';
import type { DetailKind } from './detailRows';

/**
 * Functions, so the text is looked up at render in the language loaded then. The Record type makes
 * a new DetailKind without an entry a compile error.
 */
const explanations: Record<DetailKind, () => string> = {
  rain: () => strings().home_txt_rainfall(),
  humidity: () => strings().home_txt_water(),
  uv: () => strings().home_txt2_uv_index(),
  visibility: () => strings().home_txt2_who(),
  dew: () => strings().home_txt_vapor(),
  pressure: () => strings().home_txt_barometer(),
};

export interface DetailsExplanationProps {
  place: MenuPlace;
  kind: DetailKind;
  title: string;
  /** A tap on the explanation or outside it. */
  onClose: () => void;
}

/** A details row's short explanation, in a popup under its question mark. */
export function DetailsExplanation({ place, kind, title, onClose }: DetailsExplanationProps) {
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
        <span className="details-explanation-text">{explanations[kind]()}</span>
      </button>
    </AnchoredMenu>
  );
}
