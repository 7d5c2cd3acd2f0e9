import { allowSplashAgain, appLog, appNavigator, delay, NativeMainApi } from '../../core';

/** Waited after the quit choice before the pages go. */
const quitDelayMs = 200;

/**
 * The home page's quit action: only "/empty" stays, the host's next `startRunApp` opens the
 * splash page again, and the host leaves the app's screens.
 */
export async function exitHomeToEmpty(): Promise<void> {
  await delay(quitDelayMs);
  appNavigator().replaceAll('/empty');
  allowSplashAgain();
  // Not awaited; a failure is only logged, the user sees nothing of it.
  new NativeMainApi()
    .routesAllExit()
    .catch((error) => appLog('HomeController', `routesAllExit failed: ${String(error)}`));
}
