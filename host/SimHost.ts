/**
 * The simulated host's console and test surface, `window.simHost`. Browser tests drive the host
 * through it; a person can use it from the developer console.
 */
import type { AppMainMethod, HostApiName } from '../src/core/bridge';
import type { DeviceProfileFields } from './DeviceProfile';
import type { PinnedWidget } from './HomeWidgets';

/** One app-to-host call as the host received it, arguments decoded by their declared kinds. */
export interface BridgeCall {
  readonly api: HostApiName;
  readonly method: string;
  readonly args: readonly unknown[];
}

/** A button of a notification: its label and the action id its tap sends back. */
export interface ShadeAction {
  readonly label: string;
  readonly actionId: string;
}

/** A notification in the shade, as `NativeMainApi.startPush` posted it. */
export interface ShadeNotification {
  /** Channel id and notification id: a post with the same pair replaces this one. */
  readonly key: string;
  readonly notifyTypeId: number;
  readonly notifyTypeName: string;
  readonly channelId: number;
  readonly channelName: string;
  readonly notificationId: number;
  readonly title: string;
  readonly text: string;
  /** The expanded text under the title and text; null when the layout has none. */
  readonly bigText: string | null;
  /** The day's temperature range beside the texts ("23℃~14℃°"); null when the map has none. */
  readonly tempRange: string | null;
  /** The background id the host picks its weather picture by; null when the map has none. */
  readonly bgId: number | null;
  /** Small labelled values under the texts (wind, rain chance, air). */
  readonly facts: readonly string[];
  /** The label of the details button, whose tap is a tap on the body; null when none. */
  readonly detail: string | null;
  readonly actions: readonly ShadeAction[];
  /** What a tap on the body sends back with `endPush` (a button adds its "actionId"). */
  readonly clickExtras: Readonly<Record<string, string>>;
  /** The record's data map; a null key shows as "null". */
  readonly data: Readonly<Record<string, string | null>>;
  readonly ongoing: boolean;
  readonly fullScreen: boolean;
  /** Posted full screen while the screen was locked: shown over the lock screen until unlocked. */
  readonly overLockScreen: boolean;
  readonly media: boolean;
  readonly postedAt: number;
}

/** How an utterance of the device's speech engine ended. */
export type UtteranceEnd = 'completed' | 'cancelled' | 'failed';

/** The phone's own text-to-speech engine, as the device page's speech panel drives it. */
export interface SimSpeech {
  /** Whether it is switched on; while off the app speaks through the browser's speech synthesis. */
  readonly on: boolean;
  setOn(on: boolean): void;
  /** The languages it has voices for ("en", "zh", ...). */
  setLanguages(codes: readonly string[]): void;
  /** The last language the app asked about while it was on, and the answer. */
  readonly asked: { readonly language: string; readonly available: boolean } | null;
  /** The text being spoken now, null while quiet. */
  readonly speaking: string | null;
  /** Earlier utterances, newest first, with how each ended. */
  readonly spoken: readonly { readonly text: string; readonly ended: UtteranceEnd | null }[];
  /** Ends the utterance being spoken as spoken to its end. */
  finish(): void;
  /** Ends the utterance being spoken as failed. */
  fail(): void;
}

export interface SimHost {
  /** Every app-to-host call received, in order. */
  readonly calls: readonly BridgeCall[];
  /** Calls an `AppMainApi` method; resolves with the system's decoded bare reply (null for none). */
  callApp(method: AppMainMethod, ...args: unknown[]): Promise<unknown>;
  /** Queues a one-shot answer for the next call of the method; after the queue, the default. */
  answer(api: HostApiName, method: string, value: unknown): void;
  /** Queues a one-shot failure [code, message, details] for the next call of the method. */
  fail(
    api: HostApiName,
    method: string,
    code: string,
    message?: string | null,
    details?: unknown,
  ): void;
  /** The channel stops answering for the rest of the page's life: the system sees "channel-error". */
  unregister(api: HostApiName, method: string): void;
  /** Sends a text on "screenStateEvents"; false when the system does not listen. */
  screen(text: string): Promise<boolean>;
  /**
   * Sends a heading (a double) on "WeatherRotationSensorEvents"; false when nobody listens or the
   * app has not switched the sensor on (`setRotationSensorOpen`).
   */
  heading(degrees: number): Promise<boolean>;
  /** What is in the shade now, oldest first. */
  readonly notifications: readonly ShadeNotification[];
  /** The number on the launcher icon (`setBadgecount`). */
  readonly badgeCount: number;
  /** While on, every post is refused (`startPush` answers false) and nothing reaches the shade. */
  refusePosts(on: boolean): void;
  /**
   * Taps a notification in the shade by its key, or one of its buttons by action id: the host
   * sends `endPush` back and, but for the ongoing notification, removes it.
   */
  tapNotification(key: string, actionId?: string): Promise<void>;
  /** The widgets pinned on the home screen, in pin order, with the data each last got. */
  readonly widgets: readonly PinnedWidget[];
  /**
   * Taps a pinned widget of the style (or one of its parts by action id): the app comes to the
   * front and gets `endDesktopWidget`.
   */
  tapWidget(code: number, actionId?: string): Promise<void>;
  /** The phone's profile: SDK level, install time, notification permissions, prompt refusals. */
  readonly deviceProfile: DeviceProfileFields;
  /**
   * Changes the profile, kept for the page's later loads. The permissions apply at once; the SDK
   * level and the install time from the app's next start (a reload), as the app reads them then.
   */
  setDeviceProfile(change: Partial<DeviceProfileFields>): void;
  /** The phone's own speech engine. */
  readonly speech: SimSpeech;
}

declare global {
  interface Window {
    simHost: SimHost;
  }
}
