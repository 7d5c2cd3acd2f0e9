import { makeAutoObservable, observableRef } from 'mobx';
import type { ShadeNotification } from './SimHost';

export type ScreenState = 'off' | 'on' | 'unlocked';

export type LogReply =
  | { readonly kind: 'pending' }
  | { readonly kind: 'value'; readonly value: unknown }
  | { readonly kind: 'error'; readonly code: string; readonly message: string | null }
  | { readonly kind: 'none'; readonly note: string };

export interface LogEntry {
  readonly id: number;
  readonly at: number;
  /** "in": the system called the host; "out": the host called the system. */
  readonly direction: 'in' | 'out';
  readonly api: string;
  readonly method: string;
  readonly args: readonly unknown[];
  readonly reply: LogReply;
}

/** An analytics event the system handed to the host (`NativeUpApi` onEv, onFire or onAf). */
export interface AnalyticsEvent {
  readonly id: number;
  readonly at: number;
  readonly sender: 'onEv' | 'onFire' | 'onAf';
  readonly name: string;
  readonly params: ReadonlyMap<string | null, string | null> | null;
}

const logLimit = 400;

/** What the simulated phone knows about itself; the device page draws it. */
export class HostState {
  screen: ScreenState = 'unlocked';
  foreground = true;
  lastUserPresentMs = Date.now();
  badgeCount = 0;
  language: string | null = null;
  rotationSensorOpen = false;
  headingDegrees = 0;
  notifications: ShadeNotification[] = [];
  /** The user blocked the app's notifications: every post is refused. */
  refusingPosts = false;
  log: LogEntry[] = [];
  analytics: AnalyticsEvent[] = [];
  listening = { screen: false, heading: false };
  views: { id: number; viewType: string }[] = [];
  private nextLogId = 1;

  constructor() {
    makeAutoObservable<HostState, 'nextLogId'>(
      this,
      {
        log: observableRef,
        analytics: observableRef,
        notifications: observableRef,
        nextLogId: false,
      },
      { autoBind: true },
    );
  }

  get screenLocked(): boolean {
    return this.screen !== 'unlocked';
  }

  /** Adds a log line and returns its id, so the reply can be filled in later. */
  addLog(
    entry: Omit<LogEntry, 'id' | 'at' | 'reply'>,
    reply: LogReply = { kind: 'pending' },
  ): number {
    const id = this.nextLogId++;
    const next = [...this.log, { ...entry, id, at: Date.now(), reply }];
    this.log = next.length > logLimit ? next.slice(next.length - logLimit) : next;
    return id;
  }

  setLogReply(id: number, reply: LogReply): void {
    this.log = this.log.map((entry) => (entry.id === id ? { ...entry, reply } : entry));
  }

  clearLog(): void {
    this.log = [];
  }

  addAnalytics(entry: Omit<AnalyticsEvent, 'id' | 'at'>): void {
    const next = [...this.analytics, { ...entry, id: this.nextLogId++, at: Date.now() }];
    this.analytics = next.length > logLimit ? next.slice(next.length - logLimit) : next;
  }

  clearAnalytics(): void {
    this.analytics = [];
  }

  setScreen(screen: ScreenState): void {
    this.screen = screen;
    if (screen !== 'unlocked') return;
    this.lastUserPresentMs = Date.now();
    // Unlocking closes what was shown over the lock screen; it stays in the shade.
    if (this.notifications.some((n) => n.overLockScreen))
      this.notifications = this.notifications.map((n) => ({ ...n, overLockScreen: false }));
  }

  setForeground(foreground: boolean): void {
    this.foreground = foreground;
  }

  setHeading(degrees: number): void {
    this.headingDegrees = degrees;
  }

  setListening(stream: 'screen' | 'heading', on: boolean): void {
    this.listening = { ...this.listening, [stream]: on };
  }

  /** Posts like a phone: the same channel and notification id replace the earlier post. */
  post(notification: ShadeNotification): void {
    const replaced = this.notifications.some((n) => n.key === notification.key);
    this.notifications = replaced
      ? this.notifications.map((n) => (n.key === notification.key ? notification : n))
      : [...this.notifications, notification];
  }

  setRefusingPosts(on: boolean): void {
    this.refusingPosts = on;
  }

  removeOngoing(): void {
    this.notifications = this.notifications.filter((n) => !n.ongoing);
  }

  /** Every notification of the app leaves the shade, as when the user blocks them. */
  clearNotifications(): void {
    this.notifications = [];
  }

  dismiss(key: string): void {
    this.notifications = this.notifications.filter((n) => n.key !== key);
  }

  setBadgeCount(count: number): void {
    this.badgeCount = count;
  }

  setLanguage(code: string): void {
    this.language = code;
  }

  setRotationSensorOpen(open: boolean): void {
    this.rotationSensorOpen = open;
  }

  addView(id: number, viewType: string): void {
    this.views = [...this.views, { id, viewType }];
  }

  removeView(id: number): void {
    this.views = this.views.filter((view) => view.id !== id);
  }
}
