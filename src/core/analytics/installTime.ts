import { NativeMainApi, NativeToolApi } from '../bridge';
import { nowMillis } from '../clock';
import { buildConfig } from '../config/BuildConfig';
import { kvStore } from '../store';

const firstInstallKey = 'KEY_FIRST_INSTALL_TIME';
const dayMs = 86_400_000;

/** ms since the epoch for ad and revenue bookkeeping: the host's server time when the build asks. */
export async function serverTimeMillis(): Promise<number> {
  return buildConfig().useServerTime ? new NativeMainApi().getServerTimeMs() : nowMillis();
}

/** The first install time in ms since the epoch: asked of the host once, then kept in the store. */
export async function firstInstallTime(): Promise<number> {
  const store = kvStore();
  const stored = store.getInt(firstInstallKey, 0);
  if (stored > 0) return stored;
  const time = await new NativeToolApi().getFirstInstallTime();
  store.setInt(firstInstallKey, time);
  return time;
}

/**
 * The day of the install the bookkeeping time falls on, counted from 1 on the install day: the
 * end of that local day minus the install time, in whole days, plus one.
 */
export async function daysSinceInstall(): Promise<number> {
  const end = new Date(await serverTimeMillis());
  end.setHours(23, 59, 59, 999);
  return Math.trunc((end.getTime() - (await firstInstallTime())) / dayMs) + 1;
}
