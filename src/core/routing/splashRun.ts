import { appNavigator } from './AppNavigator';

let splashOpened = false;

/** The host's `startRunApp`: opens "/splash" once, until the home page's exit allows it again. */
export function startRunApp(): void {
  if (splashOpened) return;
  splashOpened = true;
  appNavigator().replaceAll('/splash');
}

/** The home page's exit has run: the next `startRunApp` opens the splash page again. */
export function allowSplashAgain(): void {
  splashOpened = false;
}

/** Whether `startRunApp` has opened the splash page in this run. */
export function isSplashOpened(): boolean {
  return splashOpened;
}
