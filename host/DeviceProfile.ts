import { makeAutoObservable } from 'mobx';
import type { PermissionResult } from '../src/core/bridge';
import { isInstallTime } from './bridge/deviceFacts';
import { readStoredJson, writeStoredJson } from './storedJson';

/** The Android level from which the system asks the user for the notification permission. */
export const android13 = 33;
/** After this many refusals the system no longer shows its notification prompt. */
const refusalsUntilSilent = 2;

/** What the phone is and what its user allowed the app, as a person or a test sets it. */
export interface DeviceProfileFields {
  /** The Android SDK level; the app reads it at its start. */
  readonly sdkLevel: number;
  /** When the app was first installed, ms since the epoch; the app keeps it from its first start. */
  readonly firstInstallTime: number;
  /** The system allows the app's notifications. */
  readonly notificationsAllowed: boolean;
  /** The system may still show its notification prompt (Android 13 and later). */
  readonly promptAvailable: boolean;
  /** Full-screen notifications are allowed (the special app access). */
  readonly fullScreenAllowed: boolean;
  /** "Don't allow" answers to the system's notification prompt. */
  readonly refusals: number;
  /** The SIM card's country code, as the phone gives it (two letters; empty without a SIM). */
  readonly simCountry: string;
}

/** How the user left the system's notification prompt. */
export type PromptChoice = 'allow' | 'deny' | 'dismiss';

/** The phone's own settings pages of the app that a permission request may open. */
export type PermissionSettingsPage = 'notifications' | 'fullScreen';

/** Where the page keeps the profile; tests write it before the page first loads. */
export const deviceProfileStorageKey = 'simhost:deviceProfile';

function defaults(firstInstallTime: number): DeviceProfileFields {
  return {
    sdkLevel: 34,
    firstInstallTime,
    notificationsAllowed: true,
    promptAvailable: true,
    fullScreenAllowed: true,
    refusals: 0,
    simCountry: 'us',
  };
}

const isCount = (value: unknown) => Number.isSafeInteger(value) && (value as number) >= 0;
const isFlag = (value: unknown) => typeof value === 'boolean';

/** What each field of the profile may hold. */
const fieldTests: { readonly [K in keyof DeviceProfileFields]: (value: unknown) => boolean } = {
  sdkLevel: isCount,
  firstInstallTime: isInstallTime,
  notificationsAllowed: isFlag,
  promptAvailable: isFlag,
  fullScreenAllowed: isFlag,
  refusals: isCount,
  simCountry: (value) => typeof value === 'string' && /^[A-Za-z]{0,2}$/.test(value),
};

const fitsField = (key: string, value: unknown) =>
  Object.hasOwn(fieldTests, key) && fieldTests[key as keyof DeviceProfileFields](value);

/** The stored profile over the defaults; a field that does not fit keeps its default. */
function readDeviceProfile(
  text: string | null,
  fallback: DeviceProfileFields,
): DeviceProfileFields {
  // An unreadable profile is the default phone.
  const parsed = readStoredJson(text);
  const stored = (parsed !== null && typeof parsed === 'object' ? parsed : {}) as Record<
    string,
    unknown
  >;
  const profile: Record<string, unknown> = { ...fallback };
  for (const [key, fits] of Object.entries(fieldTests)) {
    if (fits(stored[key])) profile[key] = stored[key];
  }
  return profile as unknown as DeviceProfileFields;
}

/**
 * The phone's profile and the app's permissions on it, kept in the page's storage so that a
 * reload is the same phone. The SDK level and the install time are what the app reads when it
 * starts; the permissions answer the app's requests as the phone would: the system's prompt (from
 * Android 13, until two refusals silence it) or the app's settings pages of the phone.
 */
export class DeviceProfile {
  fields: DeviceProfileFields;
  /** The profile as the page loaded it: what this run of the app reads. */
  readonly startedWith: DeviceProfileFields;
  /** The system's notification prompt over the app, while it waits for the user. */
  promptOpen = false;
  /** The phone's settings page of the app in front, while a request waits on it. */
  settingsPage: PermissionSettingsPage | null = null;
  /** The page's storage refused the last change (it is full): it lasts until a reload. */
  notKept = false;
  private answerPrompt: ((choice: PromptChoice) => void) | null = null;
  private leaveSettings: (() => void) | null = null;

  constructor(
    firstInstallTime: number,
    private readonly storage: Storage | null = globalThis.localStorage ?? null,
    /** The phone removes the app's notifications when they are no longer allowed. */
    private readonly onNotificationsBlocked: () => void = () => {},
  ) {
    this.fields = readDeviceProfile(
      this.storage?.getItem(deviceProfileStorageKey) ?? null,
      defaults(firstInstallTime),
    );
    this.startedWith = this.fields;
    makeAutoObservable<
      DeviceProfile,
      'storage' | 'answerPrompt' | 'leaveSettings' | 'onNotificationsBlocked'
    >(
      this,
      {
        startedWith: false,
        storage: false,
        answerPrompt: false,
        leaveSettings: false,
        onNotificationsBlocked: false,
      },
      { autoBind: true },
    );
  }

  /**
   * Changes the profile and keeps it; the SDK level and install time count from the next start.
   * A value that does not fit its field is refused whole, before anything changes.
   */
  update(change: Partial<DeviceProfileFields>): void {
    for (const [key, value] of Object.entries(change)) {
      if (!fitsField(key, value)) {
        throw new RangeError(`the phone profile has no ${key} ${JSON.stringify(value)}`);
      }
    }
    const blocked = change.notificationsAllowed === false && this.fields.notificationsAllowed;
    this.fields = { ...this.fields, ...change };
    this.notKept = !writeStoredJson(this.storage, deviceProfileStorageKey, this.fields);
    if (blocked) this.onNotificationsBlocked();
  }

  /** Whether the system's notification request would ask the user now (not once allowed). */
  canRequestNotifications(): boolean {
    const { sdkLevel, notificationsAllowed, promptAvailable } = this.fields;
    return sdkLevel >= android13 && !notificationsAllowed && promptAvailable;
  }

  /**
   * The system's request: answered at once when allowed already, below Android 13 or when the
   * prompt is silenced; otherwise the prompt shows and the answer waits for the user. The second
   * flag tells a refusal ("Don't allow") from a prompt left without an answer.
   */
  async requestNotifications(): Promise<PermissionResult> {
    if (this.fields.notificationsAllowed) return { granted: true, refused: null };
    if (!this.canRequestNotifications()) return { granted: false, refused: true };
    const choice = await this.showPrompt();
    if (choice === 'allow') {
      this.update({ notificationsAllowed: true });
      return { granted: true, refused: null };
    }
    if (choice === 'dismiss') return { granted: false, refused: false };
    const refusals = this.fields.refusals + 1;
    this.update({
      refusals,
      promptAvailable: this.fields.promptAvailable && refusals < refusalsUntilSilent,
    });
    return { granted: false, refused: true };
  }

  /**
   * The app's own request: the system's prompt while it may still show, else the phone's
   * notification settings of the app; true when notifications are allowed afterwards.
   */
  async requestNotificationsOrSettings(): Promise<boolean> {
    if (this.canRequestNotifications()) return (await this.requestNotifications()).granted === true;
    if (this.fields.notificationsAllowed) return true;
    await this.openSettings('notifications');
    return this.fields.notificationsAllowed;
  }

  /** Full-screen notifications: the special-access page when they are not allowed yet. */
  async requestFullScreen(): Promise<boolean> {
    if (!this.fields.fullScreenAllowed) await this.openSettings('fullScreen');
    return this.fields.fullScreenAllowed;
  }

  /** The user's answer to the system's prompt. */
  choose(choice: PromptChoice): void {
    const answer = this.answerPrompt;
    this.answerPrompt = null;
    this.promptOpen = false;
    answer?.(choice);
  }

  /** The settings page goes, and the request that opened it gets its answer. */
  closeSettings(): void {
    const leave = this.leaveSettings;
    this.leaveSettings = null;
    this.settingsPage = null;
    leave?.();
  }

  private showPrompt(): Promise<PromptChoice> {
    // A second request while the prompt shows replaces the first, which counts as dismissed.
    this.answerPrompt?.('dismiss');
    this.promptOpen = true;
    return new Promise((resolve) => {
      this.answerPrompt = resolve;
    });
  }

  private openSettings(page: PermissionSettingsPage): Promise<void> {
    this.leaveSettings?.();
    this.settingsPage = page;
    return new Promise((resolve) => {
      this.leaveSettings = resolve;
    });
  }
}
