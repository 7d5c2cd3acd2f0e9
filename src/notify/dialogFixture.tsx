// Component tests of the notification dialogs: the open dialogs drawn as the app's overlay draws
// them over a clean run with a home page, and the back action.
import { cleanup, render } from '@testing-library/react';
import { dialogStack } from '../core';
import { closeAllDialogs, resetStartDialogTurnsForTests, TestDialogLayer } from '../core/testing';
import { type PushRun, startPushRun } from './fakePushRun';
import { type HomeNotifyState, setHomeNotifySteps } from './permissions/homeNotifySteps';

/** The back key or a tap outside the top dialog. */
export function dismissTopDialog(): void {
  dialogStack.top?.back();
}

/**
 * A clean run (`startPushRun`, its stores in the page's storage cleared too) with a registered
 * home page and the overlay drawn; end it with `endDialogRun`.
 */
export function startDialogRun(options: Parameters<typeof startPushRun>[0]): {
  run: PushRun;
  home: HomeNotifyState;
} {
  cleanup();
  localStorage.clear();
  resetStartDialogTurnsForTests();
  const run = startPushRun(options);
  const home = {
    notifyCheckDone: [false, false],
    notifyCardVisible: false,
    startDialogsDone: false,
  };
  setHomeNotifySteps({ findHomeController: () => home });
  render(<TestDialogLayer />);
  return { run, home };
}

/** Takes the overlay down, closes what stayed open and lets the host go once it is quiet. */
export async function endDialogRun(run: PushRun): Promise<void> {
  cleanup();
  closeAllDialogs();
  await run.host.close();
}
