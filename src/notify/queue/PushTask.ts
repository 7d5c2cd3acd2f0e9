import type { NotifyContent } from '../../core';
import type { PlaceItem } from '../../places';
import type { ForecastBundle } from '../../weather';
import type { NotifyKind } from '../kinds/NotifyType';

/**
 * One push kind's rule: its own precondition and its content. The base allows always and
 * composes nothing, which is what a kind without rules of its own does.
 */
export class PushTask {
  /** Read only by the fixed-time content; set before every city walk. */
  fullScreen = false;

  constructor(readonly kind: NotifyKind) {}

  /** The kind's own precondition for the screen-lock state. */
  async checkPrecondition(_locked: boolean): Promise<boolean> {
    return true;
  }

  /**
   * The kind's notification for the first saved place and its cached forecast (both null for the
   * no-city kinds), or null when there is nothing to post.
   */
  async buildContent(
    _place: PlaceItem | null,
    _forecast: ForecastBundle | null,
    _locked: boolean,
    _media: boolean,
  ): Promise<NotifyContent | null> {
    return null;
  }
}
