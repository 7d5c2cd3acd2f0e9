import { closeTopDialog, delay, reportEvent, reportUncaught } from '../../core';
import { showLocatingDialog } from '../../places';
import { loadAdLibraries } from '../../platform';

/** How long the side menu's waiting dialog stays while the form comes up, ms. */
const optionsWaitMs = 3000;

/** The ad library's consent form with its two events; resolves once the library's call returns. */
export async function showConsentDialog(forceShow: boolean): Promise<void> {
  reportEvent('CMP_show ').catch(reportUncaught);
  await (await loadAdLibraries()).topOnClient().showGDPRConsentDialog(forceShow);
  reportEvent('CMP_suc ').catch(reportUncaught);
}

/**
 * The side menu's "CMP Options": the form, forced, behind the waiting dialog, which closes after
 * 3 s whether or not the form is still open.
 */
export async function openConsentOptions(): Promise<void> {
  showLocatingDialog();
  showConsentDialog(true).catch(reportUncaught);
  await delay(optionsWaitMs);
  closeTopDialog();
}
