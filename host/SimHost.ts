/**
 * The simulated host's console and test surface, `window.simHost`. Browser tests drive the host
 * through it; a person can use it from the developer console.
 */
import type { AppMainMethod, HostApiName } from '../src/core/bridge';

/** One app-to-host call as the host received it, arguments decoded by their declared kinds. */
export interface BridgeCall {
  readonly api: HostApiName;
  readonly method: string;
  readonly args: readonly unknown[];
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
  /** The record's data map; a null key shows as "null". */
  readonly data: Readonly<Record<string, string | null>>;
  readonly ongoing: boolean;
  readonly fullScreen: boolean;
  readonly media: boolean;
  readonly postedAt: number;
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
  /** Sends a heading (a double) on "WeatherRotationSensorEvents"; false when nobody listens. */
  heading(degrees: number): Promise<boolean>;
  /** What is in the shade now, oldest first. */
  readonly notifications: readonly ShadeNotification[];
  /** The number on the launcher icon (`setBadgecount`). */
  readonly badgeCount: number;
}

declare global {
  interface Window {
    simHost: SimHost;
  }
}
