import type { BinaryMessenger } from '../../platform';
import type { ArgValues, MethodName, SignatureOf } from './bridgeApis';
import { callHost } from './callHost';
import type { PermissionResult } from './records';

type Method = MethodName<'NativeToolApi'>;

/**
 * The host's device tools: ids, install times, permissions, connectivity, shortcuts, sharing.
 * Holds no state; the run's messenger is used unless one is given.
 */
export class NativeToolApi {
  constructor(private readonly messenger?: BinaryMessenger) {}

  private call<M extends Method>(method: M, ...args: ArgValues<SignatureOf<'NativeToolApi', M>>) {
    return callHost(this.messenger, 'NativeToolApi', method, args);
  }

  /** `text` is the confirmation the host shows. */
  addShortCut(text: string): Promise<void> {
    return this.call('addShortCut', text);
  }

  canRequestAndroid13NotifyPermission(): Promise<boolean> {
    return this.call('canRequestAndroid13NotifyPermission');
  }

  checkConnectivity(): Promise<boolean> {
    return this.call('checkConnectivity');
  }

  checkShortCutExist(): Promise<void> {
    return this.call('checkShortCutExist');
  }

  deviceHasAutoStartPermission(): Promise<boolean> {
    return this.call('deviceHasAutoStartPermission');
  }

  /** The device's audio mode: 0 lets pushes through, 1 only while the screen is dark. */
  getAudioMode(): Promise<number> {
    return this.call('getAudioMode');
  }

  getDeviceId(): Promise<string> {
    return this.call('getDeviceId');
  }

  /** First install time, ms since the epoch. */
  getFirstInstallTime(): Promise<number> {
    return this.call('getFirstInstallTime');
  }

  /** Last install (update) time, ms since the epoch. */
  getLastInstallTime(): Promise<number> {
    return this.call('getLastInstallTime');
  }

  getSimCountryCode(): Promise<string> {
    return this.call('getSimCountryCode');
  }

  isFacebookInstalled(): Promise<boolean> {
    return this.call('isFacebookInstalled');
  }

  /** Full-screen-intent notifications are allowed. */
  isFulledNotification(): Promise<boolean> {
    return this.call('isFulledNotification');
  }

  isLocationServiceEnabled(): Promise<boolean> {
    return this.call('isLocationServiceEnabled');
  }

  isOpendAutoStart(): Promise<boolean> {
    return this.call('isOpendAutoStart');
  }

  isOpendNotification(): Promise<boolean> {
    return this.call('isOpendNotification');
  }

  isShortCutSupport(): Promise<boolean> {
    return this.call('isShortCutSupport');
  }

  openAppRating(): Promise<void> {
    return this.call('openAppRating');
  }

  requestAndroid13NotifyPermission(): Promise<PermissionResult> {
    return this.call('requestAndroid13NotifyPermission');
  }

  requestAndroidNotifyPermission(): Promise<boolean> {
    return this.call('requestAndroidNotifyPermission');
  }

  requestFullPermission(): Promise<boolean> {
    return this.call('requestFullPermission');
  }

  requestLocationPermission(): Promise<PermissionResult> {
    return this.call('requestLocationPermission');
  }

  restartApp(): Promise<void> {
    return this.call('restartApp');
  }

  shareFb(text: string, link: string): Promise<void> {
    return this.call('shareFb', text, link);
  }
}
