import type { BinaryMessenger, StandardValue } from '../../platform';
import type { BuildConfig } from '../config/BuildConfig';
import type { ArgValues, MethodName, SignatureOf } from './bridgeApis';
import { callHost } from './callHost';
import type { NotifyContent } from './records';

type Method = MethodName<'NativeMainApi'>;

/**
 * The host's main functions: build configuration, notifications, home-screen widgets, screen and
 * lifecycle facts. Holds no state; the run's messenger is used unless one is given.
 */
export class NativeMainApi {
  constructor(private readonly messenger?: BinaryMessenger) {}

  private call<M extends Method>(method: M, ...args: ArgValues<SignatureOf<'NativeMainApi', M>>) {
    return callHost(this.messenger, 'NativeMainApi', method, args);
  }

  /** Asks the launcher to pin a home-screen widget of style `code` (10, 11, 40, 41). */
  addDesktopWidget(code: number): Promise<void> {
    return this.call('addDesktopWidget', code);
  }

  getBuildConfig(): Promise<BuildConfig> {
    return this.call('getBuildConfig');
  }

  /** The last unlock, in ms since the epoch. */
  getLastUserPresentTime(): Promise<number> {
    return this.call('getLastUserPresentTime');
  }

  /** The server-corrected current time in ms. */
  getServerTimeMs(): Promise<number> {
    return this.call('getServerTimeMs');
  }

  hasCMPResult(): Promise<boolean> {
    return this.call('hasCMPResult');
  }

  isAcExit(): Promise<boolean> {
    return this.call('isAcExit');
  }

  isDesktopWidgetAdded(): Promise<boolean> {
    return this.call('isDesktopWidgetAdded');
  }

  isForeground(): Promise<boolean> {
    return this.call('isForeground');
  }

  isKeyguardLocked(): Promise<boolean> {
    return this.call('isKeyguardLocked');
  }

  /** The screen is locked or off. */
  isScreenLock(): Promise<boolean> {
    return this.call('isScreenLock');
  }

  isScreenPortrait(): Promise<boolean> {
    return this.call('isScreenPortrait');
  }

  isSupportDesktopWidgetQuickAdd(): Promise<boolean> {
    return this.call('isSupportDesktopWidgetQuickAdd');
  }

  mainRunComplete(): Promise<void> {
    return this.call('mainRunComplete');
  }

  routesAllExit(): Promise<void> {
    return this.call('routesAllExit');
  }

  /** The number on the launcher icon. */
  setBadgecount(count: number): Promise<void> {
    return this.call('setBadgecount', count);
  }

  setLanguage(code: string): Promise<void> {
    return this.call('setLanguage', code);
  }

  setRotationSensorOpen(open: boolean): Promise<void> {
    return this.call('setRotationSensorOpen', open);
  }

  /** Posts one notification; true when it was shown. */
  startPush(content: NotifyContent): Promise<boolean> {
    return this.call('startPush', content);
  }

  /** Removes the ongoing notification. */
  stopForeverPush(): Promise<void> {
    return this.call('stopForeverPush');
  }

  updateAllDesktopWidget(): Promise<void> {
    return this.call('updateAllDesktopWidget');
  }

  /** Hands the update dialog's button value on unchanged. */
  updateApp(value: StandardValue): Promise<void> {
    return this.call('updateApp', value);
  }
}
