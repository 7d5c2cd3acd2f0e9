import { inStartDialogTurn, kvStore, NativeToolApi, nowMillis, ratingGuide } from '../../core';
import { calendarDaysBetween } from '../../notify';
import { ratingDialogSteps } from './ratingDialogSteps';

/** At least one whole day since the install (ms). */
const minInstalledMs = 86_399_999;

/** The remote switch of the prompt; any failure to read it counts as 0, off. */
function ratingSwitch(): number {
  try {
    return ratingGuide();
  } catch {
    return 0;
  }
}

/** Whether the rating prompt is due now; each rule that fails ends the check. */
async function ratingIsDue(): Promise<boolean> {
  const store = kvStore();
  if (store.getInt('KEY_OAPP_TIME', 0) <= 2) return false;
  if (ratingSwitch() === 0) return false;
  let installedAt: number;
  try {
    installedAt = await new NativeToolApi().getFirstInstallTime();
  } catch {
    return false;
  }
  if (nowMillis() - installedAt <= minInstalledMs) return false;
  if (store.getBool('key_is_need_score', false)) return false;
  const cancels = store.getInt('key_score_cancel_num', 0);
  if (cancels === 0) return true;
  if (cancels > 1) return false;
  return calendarDaysBetween(store.getInt('key_score_cancel_time', 0), nowMillis()) >= 2;
}

/** Who runs the check: the home page's controller, which knows whether one is under way. */
export interface RatingCheckHolder {
  ratingBusy: boolean;
}

/**
 * The rating prompt check, started by every build of the home page. It is skipped while an
 * earlier check runs or its dialog is open, so a rebuild never opens a second dialog.
 */
export async function showRatingIfDue(home: RatingCheckHolder): Promise<void> {
  if (home.ratingBusy) return;
  home.ratingBusy = true;
  try {
    // The prompt waits while another start-up prompt is on screen.
    if (await ratingIsDue()) await inStartDialogTurn(() => ratingDialogSteps().showRatingDialog());
  } finally {
    home.ratingBusy = false;
  }
}
