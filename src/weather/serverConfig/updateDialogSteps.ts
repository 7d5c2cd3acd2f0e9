// The update dialog belongs to the app's dialogs, above this subsystem; the app registers it at
// start-up.
import { definePort } from '../../core';
import type { UpdateInfo } from '../requests/UpdateResponse';

/** What the update check needs of the app's dialogs. */
export interface UpdateDialogSteps {
  /**
   * Opens the update dialog with the update's info, a close action (none from the side menu)
   * and an update action that receives the dialog's forced flag; settles once it has closed.
   */
  showUpdateDialog(
    info: UpdateInfo,
    onClose: (() => void) | null,
    onUpdate: (forced: boolean) => void,
  ): Promise<void>;
}

const port = definePort<UpdateDialogSteps>('UpdateDialogSteps');

/** Registers the update dialog (the app's start-up). */
export const setUpdateDialogSteps = port.set;

/** The registered update dialog; throws when none was registered. */
export const updateDialogSteps = port.get;
