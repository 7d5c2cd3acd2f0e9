// Lower subsystems call upward only through ports; start-up registers every step here, before
// anything can call one.
import { setAdPlaceSteps } from '../../ads';
import {
  refreshResidentNotification,
  runPushTaskQueue,
  setHomeNotifySteps,
  setSpeechSteps,
} from '../../notify';
import {
  findHomeController,
  isTtsLanguageAvailable,
  selectHomePlace,
  setRatingDialogSteps,
} from '../../pages';
import { placeManager, setHomeSteps } from '../../places';
import { buildQuakePushData, loadQuakes } from '../../radar';
import { heldSimCountryCode, showRatingDialog, showUpdateDialog } from '../../shell';
import {
  setPushSteps,
  setQuakeSteps,
  setSavedPlaceSteps,
  setSimCountrySteps,
  setUpdateDialogSteps,
} from '../../weather';

/** Registers the steps of every port. */
export function registerSteps(): void {
  // The arrow reads the place list at each call, so registering touches no place data. An empty
  // list answers false.
  setAdPlaceSteps({ hasSavedPlace: () => placeManager().getPlaces().length > 0 });
  setHomeSteps({ findHomeController, selectHomePlace });
  setPushSteps({ refreshResidentNotification, runPushTaskQueue });
  setQuakeSteps({ loadQuakes, buildQuakePushData });
  // This is also wrapped in an arrow, so the caller gets the first place as it stands at the time
  // of the call, not as it stood at start-up.
  setSavedPlaceSteps({ firstPlace: () => placeManager().firstPlace() });
  setSimCountrySteps({ heldSimCountryCode });
  setUpdateDialogSteps({ showUpdateDialog });
  setRatingDialogSteps({ showRatingDialog });
  setSpeechSteps({ isTtsLanguageAvailable });
  // The same `findHomeController` also goes to `setHomeSteps` above; the two ports are filled
  // separately, so replacing the function means changing both calls.
  setHomeNotifySteps({ findHomeController });
}
