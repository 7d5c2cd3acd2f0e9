// The server push configuration is fetched at most every 2 hours: the check is all that runs at
// most starts, and the fetch's code (`fetchPushServerConfig.ts`) loads only when one is due.
import { appInfo, kvStore, nowMillis } from '../../core';
import { loadOnce } from '../../platform';

const lastTimesKey = 'key_notification_server_config_update_last_times';
const lastVersionKey = 'key_notification_server_config_update_last_version';
const refreshEveryMs = 7_200_000;

const fetchCode = loadOnce(() => import('./fetchPushServerConfig'));

/**
 * Fetches the server push configuration at most every 2 hours, and at the first push check of a
 * new build: 3 tries 5 s apart, then "push_config_index". A failure keeps the previous
 * configuration. The time and build are stored first, so refreshes never overlap.
 */
export async function refreshPushServerConfig(): Promise<void> {
  const store = kvStore();
  const now = nowMillis();
  const build = appInfo().buildNumberValue;
  if (
    now - store.getInt(lastTimesKey, 0) <= refreshEveryMs &&
    store.getInt(lastVersionKey, 0) === build
  )
    return;
  store.setInt(lastTimesKey, now);
  store.setInt(lastVersionKey, build);

  await fetchCode.use((code) => code.fetchPushServerConfig());
}
