import { showDialog } from '../../core';
import { RatingDialog } from '../lazyViews';

/** Opens the rating prompt as a dialog; resolves when it has closed. */
export async function showRatingDialog(): Promise<void> {
  await showDialog((close) => <RatingDialog close={() => close()} />);
}
