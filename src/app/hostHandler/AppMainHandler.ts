/*
 * Takes the host's calls and hands them to ads, notifications, the store and the event bus, adding
 * small rules of its own for the open counter, the red badges and the push token. Background work
 * is started without await and its rejection goes to reportUncaught, so a failing ad or push step
 * does not stop the steps after it. Taps and widget requests run in handler parts that load on
 * demand, and the ones that need a router share the single one kept in the handler.
 */
import { preloadAdsByState, setAppForeground } from '../../ads';
import {
  type AnyMap,
  type AppMainApi,
  appLog,
  ClockRefreshEvent,
  type DesktopWidgetData,
  delay,
  firebaseConfigInstance,
  fireEvent,
  kvStore,
  LifecycleEvent,
  NativeMainApi,
  nowMillis,
  type PushClickData,
  reportUncaught,
  startRunApp,
  type TextMap,
  type UploadResult,
  type WidgetClickData,
} from '../../core';
import {
  checkAndStartPush,
  isDesktopWidgetRedBadgeOn,
  refreshResidentNotification,
  runBackgroundPush,
  setDesktopWidgetRedBadge,
  setLastExitAppTime,
  setLastLoopTime,
  setResidentRedBadge,
} from '../../notify';
import { stopSpeechInBackground } from '../../pages';
import { PushTokenRequest, postPushToken } from '../../weather';
import { onAfConversion } from './attribution';
import { type HandlerServices, runServices } from './handlerServices';
import { askHandlerParts, withHandlerParts } from './loadHandlerParts';
import type { PushClickRouter } from './pushClicks';
import { reportRetentionDay } from './retentionReport';
import { sendEvent } from './sendEvent';

const tag = 'AppMainHandler';
const dayMs = 86_400_000;
const tokenKey = 'server_push_fcm_token';
const tokenForcedAtKey = 'key_upload_fcm_token_last_times_1';

/** What the host calls on the system: lifecycle, ticks, configuration, tokens, reports, taps. */
export class AppMainHandler implements AppMainApi {
  private clicks: PushClickRouter | null = null;

  constructor(private readonly services: HandlerServices = runServices) {}

  /**
   * Only the type is imported at the top, so the class itself has to come in with the loaded
   * parts. The first call builds the router and later calls reuse it, which lets endPush and
   * endDesktopWidget work on one instance.
   */
  private router(parts: { PushClickRouter: typeof PushClickRouter }): PushClickRouter {
    this.clicks ??= new parts.PushClickRouter(this.services);
    return this.clicks;
  }

  startRunApp(): void {
    appLog(tag, 'startRunApp');
    // The bare name means the imported function here, not this method, so the call does not
    // recurse.
    startRunApp();
  }

  onForeground(foreground: boolean): void {
    appLog(tag, `onForeground = ${foreground}`);
    setAppForeground(foreground);
    const store = kvStore();
    if (!foreground) {
      const now = nowMillis();
      setLastLoopTime(now);
      setLastExitAppTime(now);
      runBackgroundPush().catch(reportUncaught);
      stopSpeechInBackground().catch(reportUncaught);
      return;
    }
    store.setInt('KEY_OAPP_TIME', store.getInt('KEY_OAPP_TIME', 0) + 1);
    sendEvent('open_app', { time: String(new Date(nowMillis()).getHours()) });
    reportRetentionDay().catch(reportUncaught);
    // The widget flag decides for both badges: when it is up, both flags are lowered before the
    // notification is refreshed and the launcher count goes to 0. Otherwise none of these steps
    // run.
    if (isDesktopWidgetRedBadgeOn()) {
      setDesktopWidgetRedBadge(false);
      setResidentRedBadge(false);
      refreshResidentNotification(true);
      new NativeMainApi().setBadgecount(0).catch(reportUncaught);
    }
  }

  onMainLifecycle(state: number): void {
    fireEvent(new LifecycleEvent(state));
  }

  exitApp(): void {
    appLog(tag, 'exitApp');
  }

  onFirebaseComplete(values: TextMap): void {
    appLog(tag, 'onFirebaseComplete');
    firebaseConfigInstance().storeDelivery(values);
  }

  onTickerTask(): void {
    appLog(tag, 'onTickerTask');
    preloadAdsByState().catch(reportUncaught);
    checkAndStartPush(false).catch(reportUncaught);
  }

  onTimeTicker(): void {
    fireEvent(new ClockRefreshEvent());
  }

  /**
   * Uploads the push token when it differs from the last uploaded one, and at least once a day
   * even when unchanged. Never throws: a failed upload keeps the old token, so the next call
   * tries again.
   */
  async upServerPToken(token: string | null): Promise<void> {
    if (!token) {
      appLog(tag, `Fcm Token = ${token}, 为空`);
      return;
    }
    const store = kvStore();
    const now = nowMillis();
    // With nothing stored the last time counts as 0, so a first call takes this branch. After a
    // forced upload at time t, the next is due from t + 86,400,001 ms, not at exactly one day.
    // Clearing the stored token makes the equality check below fail, which is what lets an
    // unchanged token go out again.
    if (now - store.getInt(tokenForcedAtKey, 0) > dayMs) {
      store.setInt(tokenForcedAtKey, now);
      sendEvent('get_fcmtoken');
      store.setString(tokenKey, '');
    }
    if ((store.getString(tokenKey) ?? '') === token) {
      appLog(tag, `Fcm Token = ${token}, 已上报`);
      return;
    }
    appLog(tag, `Fcm Token = ${token}, 开始上报,等3s`);
    await delay(3000);
    // The request's own errors are logged by the call and give null.
    if ((await postPushToken(new PushTokenRequest(token))) === null) {
      appLog(tag, 'Fcm Token 上报失败');
      return;
    }
    appLog(tag, 'Fcm Token 上报成功');
    // Written only after a success. Until then the stored value differs from this token, so the
    // next call gets past the equality check.
    store.setString(tokenKey, token);
  }

  // The upload's code loads with the host's first upload, which the start-up never makes.
  async upReport(path: string, json: string): Promise<UploadResult> {
    // The module is evaluated once, so later calls reach the same client and its fastest time
    // carries over.
    const { reportUploadClient } = await import('./ReportUploadClient');
    return reportUploadClient().upReport(path, json);
  }

  endPush(data: PushClickData): void {
    withHandlerParts((parts) => this.router(parts).endPush(data));
  }

  onPushEAc(type: number, locked: boolean, extras: TextMap | null): void {
    withHandlerParts((parts) => parts.onPushEAc(type, locked, extras));
  }

  getStartDesktopWidgetData(code: number): Promise<DesktopWidgetData | null> {
    return askHandlerParts((parts) => parts.getStartDesktopWidgetData(code, this.services));
  }

  endDesktopWidget(data: WidgetClickData): void {
    withHandlerParts((parts) => parts.endDesktopWidget(data, this.services, this.router(parts)));
  }

  onAfConversion(data: AnyMap | null): void {
    onAfConversion(data);
  }
}
