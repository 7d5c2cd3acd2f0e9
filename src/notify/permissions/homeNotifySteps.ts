// The home page sits above the notifications: its permission steps reach its controller through
// this port, which the app registers at start-up.
import { runInAction } from 'mobx';
import { definePort } from '../../core';

/** What the permission steps read and set on the home page's controller. */
export interface HomeNotifyState {
  /** Once-flags of the permission check: [without saved places, with saved places]. */
  notifyCheckDone: boolean[];
  /** The home page shows its notification card. */
  notifyCardVisible: boolean;
  /** A permission or full-screen prompt has ended: the home page's tip may run. */
  startDialogsDone: boolean;
}

/** What the notifications need of the home page. */
export interface HomeNotifySteps {
  /** The controller of the open home page, or null while none is registered. */
  findHomeController(): HomeNotifyState | null;
}

const port = definePort<HomeNotifySteps>('HomeNotifySteps');

/** Registers the home page's steps (the app's start-up). */
export const setHomeNotifySteps = port.set;

/** The registered home controller, or null. */
export function registeredHome(): HomeNotifyState | null {
  return port.get().findHomeController();
}

/** The prompt of the home start has ended. */
export function markStartDialogsDone(home: HomeNotifyState): void {
  runInAction(() => {
    home.startDialogsDone = true;
  });
}
