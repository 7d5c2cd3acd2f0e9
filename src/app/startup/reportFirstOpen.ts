import {
  firstInstallTime,
  kvStore,
  NativeToolApi,
  reportAfEvent,
  reportFirebaseEvent,
} from '../../core';

const reportedKey = 'key_statistics_facebook_active_reported';

let reinstall: Promise<boolean> | null = null;

/** Whether this install replaced an older one: asked once per run and kept. */
function isReinstall(): Promise<boolean> {
  reinstall ??= (async () =>
    (await new NativeToolApi().getLastInstallTime()) > (await firstInstallTime()))();
  return reinstall;
}

/**
 * The first-open reports, once per install. The flag is set only after they were sent, so a failed
 * host call leaves them to the next start.
 */
export async function reportFirstOpen(): Promise<void> {
  const store = kvStore();
  if (store.getBool(reportedKey, false)) return;
  if (await new NativeToolApi().isFacebookInstalled()) {
    await reportFirebaseEvent('user_facebook_GGactive');
    await reportAfEvent('user_facebook_GGactive');
  }
  if (!(await isReinstall())) await reportFirebaseEvent('custom_first_open');
  store.setBool(reportedKey, true);
}
