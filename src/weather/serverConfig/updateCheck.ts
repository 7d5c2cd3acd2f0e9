import { appInfo, appLog, NativeToolApi } from '../../core';
import { postApi } from '../client/postApi';
import { UpdateVersionRequest } from '../requests/requestKinds';
import { parseUpdateResponse } from '../requests/UpdateResponse';
import type { UpdateCheckResult } from './AppServerApi';
import { parseInteger } from './configValues';

// The update check asks the service whether a newer version must be installed. The home page's
// start and the side menu run it, neither before the first screen is up: its code loads then.
const updateTag = 'UpdateManager';

/** The update check with its outcome told apart; never fails. */
export async function checkForUpdateResult(): Promise<UpdateCheckResult> {
  try {
    if (!(await new NativeToolApi().checkConnectivity())) {
      appLog(updateTag, '更新 - 没有网络');
      return { kind: 'failed' };
    }
  } catch {
    return { kind: 'failed' };
  }
  try {
    const { info } = parseUpdateResponse(await postApi(new UpdateVersionRequest()));
    const build = parseInteger(appInfo().buildNumber);
    if (build === null) throw new TypeError(`build number ${appInfo().buildNumber}`);
    const force = info?.force_update ?? null;
    if (info && (force === 2 || force === 3 || force === 4)) {
      if (info.version_number !== null && info.version_number > build) {
        appLog(updateTag, `更新 - 需要更新 version_number=${info.version_number}`);
        return { kind: 'update', info };
      }
      appLog(updateTag, '更新 - 不需要更新');
      return { kind: 'upToDate' };
    }
    appLog(updateTag, `更新 - force_update =${force} 错误`);
    return { kind: 'upToDate' };
  } catch {
    return { kind: 'failed' };
  }
}
