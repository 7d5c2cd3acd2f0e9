import { appLog, NativeMainApi, reportUncaught } from '../../core';
import { loadOnce } from '../../platform';
import type { BackgroundWeatherUpdater } from '../../weather';
import { refreshPushServerConfig } from '../serverConfig/refreshPushServerConfig';

const tag = 'Y6Log_Push';
const backgroundCheck = loadOnce(() => import('./checkPushInBackground'));

/**
 * The push check of start-up (`isStartup`) and of the host's ticker: the server push
 * configuration, then, with the app in the background and notifications possible, either the
 * background weather update (whose end runs the queue) or the queue's poll and the red badges.
 * In the foreground it ends at once, so the queue's code (and the background weather update's)
 * loads only once the app is behind.
 */
export async function checkAndStartPush(
  isStartup: boolean,
  updater?: Pick<BackgroundWeatherUpdater, 'updateWeatherIfDue'>,
): Promise<void> {
  refreshPushServerConfig().catch(reportUncaught);
  if (await new NativeMainApi().isForeground()) {
    appLog(tag, '在前台');
    return;
  }
  await backgroundCheck.use((code) => code.checkPushInBackground(isStartup, updater));
}
