import { appInfo, reportEvent, reportUncaught, showDialog } from '../../core';
import type { UpdateInfo } from '../../weather';
import { UpdateDialog } from '../lazyViews';
import { isForcedUpdate } from './updateDialogRules';

/**
 * Opens the update dialog with the update's info, a close action (none from the side menu) and
 * an update action that receives the dialog's forced flag. A forced dialog ignores back. Settles
 * once it has closed.
 */
export function showUpdateDialog(
  info: UpdateInfo,
  onClose: (() => void) | null,
  onUpdate: (forced: boolean) => void,
): Promise<void> {
  const forced = isForcedUpdate(info, Number.parseInt(appInfo().buildNumber, 10));
  return showDialog(
    (close) => (
      <UpdateDialog
        info={info}
        forced={forced}
        onUpdate={onUpdate}
        onClose={onClose}
        close={() => close()}
      />
    ),
    {
      backRule: (close) => {
        if (forced) return;
        reportEvent('update_gg_close').catch(reportUncaught);
        onClose?.();
        close();
      },
    },
  ).then(() => {}, reportUncaught);
}
