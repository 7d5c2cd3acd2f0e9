// The rating dialog belongs to the app's dialogs, above this subsystem (it keeps its own counters
// and opens the store or the feedback page); the app registers it at start-up.
import { definePort } from '../../core';

/** What the home page's rating check needs of the app's dialogs. */
export interface RatingDialogSteps {
  /** Opens the rating prompt; resolves when it has closed. */
  showRatingDialog(): Promise<void>;
}

const port = definePort<RatingDialogSteps>('RatingDialogSteps');

/** Registers the rating dialog (the app's start-up). */
export const setRatingDialogSteps = port.set;

/** The registered rating dialog; throws when none was registered. */
export const ratingDialogSteps = port.get;
