import {
  consoleLine,
  inStartDialogTurn,
  NativeMainApi,
  nowMillis,
  reportEvent,
  reportUncaught,
  withCodeWhenIdle,
} from '../../core';
import { loadOnce } from '../../platform';
import { expectJsonObject } from '../client/ApiResponse';
import { requestErrorLine } from '../client/NetworkException';
import { postApi } from '../client/postApi';
import { ServerConfigRequest } from '../requests/requestKinds';
import type { UpdateInfo } from '../requests/UpdateResponse';
import { applyServerConfig } from './applyServerConfig';
import { updateDialogSteps } from './updateDialogSteps';

/** 30 minutes between configuration fetches within a run. */
const configIntervalMs = 1_800_000;
const updateCheckCode = loadOnce(() => import('./updateCheck'));
/** The outcome when the check's code could not be loaded. */
const couldNotCheck = (): UpdateCheckResult => ({ kind: 'failed' });

/**
 * What an update check found. `failed` (no network, no answer, an answer that does not read)
 * is kept apart from `upToDate`, so the menu does not call the app up to date when it could
 * not ask.
 */
export type UpdateCheckResult =
  | { readonly kind: 'update'; readonly info: UpdateInfo }
  | { readonly kind: 'upToDate' }
  | { readonly kind: 'failed' };

/** The event of the number of saved places. */
export function cityCountEventName(savedPlaces: number): string {
  if (savedPlaces <= 1) return 'cities_one';
  if (savedPlaces <= 3) return 'cities_three';
  if (savedPlaces === 4) return 'cities_three_plus';
  return 'cities_five_over';
}

/** The server configuration, the update check and the city-count report. One for the run. */
export class AppServerApi {
  /** Start of the last configuration attempt, successful or not (ms); 0 fetches at once. */
  private lastConfigFetchMs = 0;
  private configFetchInFlight = false;

  /**
   * Fetches /update/config at most every 30 minutes and never twice at once; a failed attempt
   * also starts the wait. Never fails: errors are printed and the stored values stay.
   */
  async fetchServerConfig(): Promise<void> {
    if (this.configFetchInFlight) return;
    this.configFetchInFlight = true;
    const now = nowMillis();
    if (now - this.lastConfigFetchMs < configIntervalMs) {
      this.configFetchInFlight = false;
      return;
    }
    try {
      const data = expectJsonObject(await postApi(new ServerConfigRequest()));
      consoleLine(`获取到服务器配置: ${JSON.stringify(data)}`);
      applyServerConfig(data);
    } catch (error) {
      consoleLine(requestErrorLine(error));
    } finally {
      this.lastConfigFetchMs = now;
      this.configFetchInFlight = false;
    }
  }

  /** The update check with its outcome told apart; never fails. */
  checkForUpdateResult(): Promise<UpdateCheckResult> {
    return updateCheckCode.use((code) => code.checkForUpdateResult()).catch(couldNotCheck);
  }

  /** The info of a newer version, or null (also when the check could not be made). */
  async checkForUpdate(): Promise<UpdateInfo | null> {
    const result = await this.checkForUpdateResult();
    return result.kind === 'update' ? result.info : null;
  }

  /**
   * Runs the check; without an update `next(true)`. With one, opens the update dialog: closing
   * it gives `next(true)`, updating gives `next(false)` and then the update request.
   */
  async showUpdateIfAvailable(next: (goOn: boolean) => void): Promise<void> {
    // The home page's start runs it: the check's code loads once the first screen is up.
    const result = await withCodeWhenIdle(updateCheckCode, (code) =>
      code.checkForUpdateResult(),
    ).catch(couldNotCheck);
    const info = result.kind === 'update' ? result.info : null;
    if (!info) {
      next(true);
      return;
    }
    // Another start-up prompt on screen goes first.
    inStartDialogTurn(() =>
      updateDialogSteps().showUpdateDialog(
        info,
        () => next(true),
        (forced) => {
          next(false);
          this.requestAppUpdate(forced);
        },
      ),
    ).catch(reportUncaught);
  }

  /** Asks the host to update the app; not awaited, a host failure goes to the error handlers. */
  requestAppUpdate(forced: boolean): void {
    new NativeMainApi().updateApp(forced).catch(reportUncaught);
  }

  /** Reports one event for the number of saved places, without parameters. */
  reportCityCountEvent(savedPlaces: number): void {
    reportEvent(cityCountEventName(savedPlaces)).catch(reportUncaught);
  }
}

let instance: AppServerApi | null = null;

/** The run's instance, created on first use. */
export function appServerApi(): AppServerApi {
  instance ??= new AppServerApi();
  return instance;
}

/** Test seam: the next `appServerApi()` is a new instance, so its 30-minute wait starts afresh. */
export function resetAppServerApiForTests(): void {
  instance = null;
}
