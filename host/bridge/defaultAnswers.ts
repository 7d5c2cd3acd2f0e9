import type {
  ArgValues,
  HostApiName,
  MethodName,
  ResultValue,
  SignatureOf,
} from '../../src/core/bridge';
import type { AppLauncher } from '../AppLauncher';
import type { DeviceLocation } from '../DeviceLocation';
import type { HostState } from '../HostState';
import { hasConsentResult } from './consentResult';
import { defaultBuildConfig } from './defaultBuildConfig';
import type { DeviceFacts } from './deviceFacts';
import { postToShade } from './shadeNotification';

type Answers<A extends HostApiName> = {
  [M in MethodName<A>]: (...args: ArgValues<SignatureOf<A, M>>) => ResultValue<SignatureOf<A, M>>;
};

/** What the host answers when no script says otherwise, for every app-to-host method. */
export type HostAnswers = { [A in HostApiName]: Answers<A> };

const nothing = () => undefined;
const granted = () => ({ granted: true, refused: null });

/** The parts of the phone that answer for themselves. */
export interface PhoneParts {
  readonly launcher: AppLauncher;
  readonly location: DeviceLocation;
}

/**
 * A plausible phone: unlocked, online, every permission granted (the location one as its
 * app-settings page says), its launcher following the app's start-up and exit.
 */
export function createDefaultAnswers(
  state: HostState,
  device: DeviceFacts,
  phone: PhoneParts,
): HostAnswers {
  return {
    NativeMainApi: {
      addDesktopWidget: (code) => state.pinWidget(code),
      getBuildConfig: () => defaultBuildConfig(location.origin),
      getLastUserPresentTime: () => state.lastUserPresentMs,
      getServerTimeMs: () => Date.now(),
      hasCMPResult: () => hasConsentResult(),
      isAcExit: () => false,
      isDesktopWidgetAdded: () => state.pinnedWidgets.length > 0,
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
      startPush: (content) => postToShade(state, content),
      stopForeverPush: () => state.removeOngoing(),
      updateAllDesktopWidget: nothing,
      updateApp: nothing,
    },
    NativeToolApi: {
      addShortCut: nothing,
      canRequestAndroid13NotifyPermission: () => false,
      checkConnectivity: () => navigator.onLine,
      checkShortCutExist: nothing,
      deviceHasAutoStartPermission: () => false,
      getAudioMode: () => 0,
      getDeviceId: () => device.deviceId,
      getFirstInstallTime: () => device.firstInstallTime,
      getLastInstallTime: () => device.lastInstallTime,
      getSimCountryCode: () => 'us',
      isFacebookInstalled: () => false,
      isFulledNotification: () => true,
      isLocationServiceEnabled: () => true,
      isOpendAutoStart: () => true,
      isOpendNotification: () => true,
      isShortCutSupport: () => true,
      openAppRating: nothing,
      requestAndroid13NotifyPermission: granted,
      requestAndroidNotifyPermission: () => true,
      requestFullPermission: () => true,
      requestLocationPermission: () => phone.location.requestPermission(),
      restartApp: nothing,
      shareFb: nothing,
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
