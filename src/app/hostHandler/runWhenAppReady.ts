import { appNavigator, delay } from '../../core';

const pollMs = 200;
const maxChecks = 100;

/**
 * Runs the action once the app is past its start pages ("/splash", "/empty"), looking every
 * 200 ms for about 20 s; after that the action is dropped.
 */
export async function runWhenAppReady(action: () => void): Promise<void> {
  for (let check = 0; check < maxChecks; check++) {
    const route = appNavigator().currentRoute;
    if (route !== '/splash' && route !== '/empty') {
      action();
      return;
    }
    await delay(pollMs);
  }
}
