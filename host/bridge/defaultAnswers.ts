import type {
  ArgValues,
  HostApiName,
  MethodName,
  ResultValue,
  SignatureOf,
} from '../../src/core/bridge';
import type { AppLauncher } from '../AppLauncher';
import type { AppStore } from '../AppStore';
import type { DeviceLocation } from '../DeviceLocation';
import type { DeviceProfile } from '../DeviceProfile';
import type { HomeWidgets } from '../HomeWidgets';
import type { HostState } from '../HostState';
import type { PhoneSharing } from '../PhoneSharing';
import { hasConsentResult } from './consentResult';
import { defaultBuildConfig } from './defaultBuildConfig';
import type { DeviceFacts } from './deviceFacts';
import { postToShade } from './shadeNotification';

/** An answer may wait, as for a prompt the user has to answer first. */
type Answers<A extends HostApiName> = {
  [M in MethodName<A>]: (
    ...args: ArgValues<SignatureOf<A, M>>
  ) => ResultValue<SignatureOf<A, M>> | Promise<ResultValue<SignatureOf<A, M>>>;
};

/** What the host answers when no script says otherwise, for every app-to-host method. */
export type HostAnswers = { [A in HostApiName]: Answers<A> };

const nothing = () => undefined;

/** The parts of the phone that answer for themselves. */
export interface PhoneParts {
  readonly launcher: AppLauncher;
  readonly location: DeviceLocation;
  readonly widgets: HomeWidgets;
  /** What the phone is and which notification permissions the app has on it. */
  readonly profile: DeviceProfile;
  /** The launcher's shortcuts and the share sheet. */
  readonly sharing: PhoneSharing;
  /** The phone's store, with the app's page for its rating and its update. */
  readonly store: AppStore;
}

/**
 * A plausible phone: unlocked, online, the location permission as its app-settings page says and
 * the notification permissions as its profile says, its launcher following the app's start-up
 * and exit.
 */
export function createDefaultAnswers(
  state: HostState,
  device: DeviceFacts,
  phone: PhoneParts,
): HostAnswers {
  return {
    NativeMainApi: {
      addDesktopWidget: (code) => phone.widgets.pin(code),
      getBuildConfig: () => defaultBuildConfig(location.origin),
      getLastUserPresentTime: () => state.lastUserPresentMs,
      getServerTimeMs: () => Date.now(),
      hasCMPResult: () => hasConsentResult(),
      isAcExit: () => false,
      isDesktopWidgetAdded: () => phone.widgets.added,
      isForeground: () => state.foreground,
      isKeyguardLocked: () => state.screenLocked,
      isScreenLock: () => state.screenLocked,
      isScreenPortrait: () => true,
      isSupportDesktopWidgetQuickAdd: () => true,
      mainRunComplete: () => phone.launcher.onMainRunComplete(),
      routesAllExit: () => phone.launcher.onRoutesAllExit(),
      setBadgecount: (count) => state.setBadgeCount(count),
      setLanguage: (code) => state.setLanguage(code),
      setRotationSensorOpen: (open) => state.setRotationSensorOpen(open),
      startPush: (content) =>
        phone.profile.fields.notificationsAllowed && postToShade(state, content),
      stopForeverPush: () => state.removeOngoing(),
      updateAllDesktopWidget: () => void phone.widgets.refreshAll(),
      updateApp: (force) => phone.store.openForUpdate(force === true),
    },
    NativeToolApi: {
      addShortCut: (toast) => phone.sharing.addShortcut(toast),
      canRequestAndroid13NotifyPermission: () => phone.profile.canRequestNotifications(),
      checkConnectivity: () => navigator.onLine,
      checkShortCutExist: nothing,
      deviceHasAutoStartPermission: () => false,
      getAudioMode: () => 0,
      getDeviceId: () => device.deviceId,
      getFirstInstallTime: () => phone.profile.fields.firstInstallTime,
      getLastInstallTime: () =>
        Math.max(device.lastInstallTime, phone.profile.fields.firstInstallTime),
      getSimCountryCode: () => phone.profile.fields.simCountry,
      isFacebookInstalled: () => false,
      isFulledNotification: () => phone.profile.fields.fullScreenAllowed,
      isLocationServiceEnabled: () => true,
      isOpendAutoStart: () => true,
      isOpendNotification: () => phone.profile.fields.notificationsAllowed,
      isShortCutSupport: () => true,
      openAppRating: () => phone.store.openForRating(),
      requestAndroid13NotifyPermission: () => phone.profile.requestNotifications(),
      requestAndroidNotifyPermission: () => phone.profile.requestNotificationsOrSettings(),
      requestFullPermission: () => phone.profile.requestFullScreen(),
      requestLocationPermission: () => phone.location.requestPermission(),
      restartApp: nothing,
      shareFb: (text, link) => phone.sharing.share(text, link),
    },
    NativeUpApi: {
      onEv: (name, params) => state.addAnalytics({ sender: 'onEv', name, params }),
      onFire: (name, params) => state.addAnalytics({ sender: 'onFire', name, params }),
      onAf: (name, params) => state.addAnalytics({ sender: 'onAf', name, params }),
      onCoreAd: nothing,
      onAdShowClick: nothing,
      onAdClick: nothing,
      onAdErrorClick: nothing,
      onPingBack: nothing,
      onShowResult: nothing,
      onCoreNotifyShow: nothing,
      onCoreNotifyClick: nothing,
      recordErr: nothing,
    },
  };
}
