import { makeAutoObservable } from 'mobx';

/** How long the launcher's toast stays, ms, as a phone's short toast. */
const toastMs = 2000;

/** What the app handed the phone's share function. */
export interface SharedText {
  readonly text: string;
  readonly link: string;
}

/**
 * The phone's answers to the app's shortcut and share requests: the launcher adds the app's
 * shortcut (and shows the toast text the app gave), and the share sheet shows what is shared
 * until it is closed.
 */
export class PhoneSharing {
  /** The app's shortcut is on the home screen. */
  shortcutAdded = false;
  /** The launcher's toast on screen, null when none. */
  toast: string | null = null;
  /** The share sheet over the app, null while closed. */
  sheet: SharedText | null = null;
  private toastTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeAutoObservable<PhoneSharing, 'toastTimer'>(this, { toastTimer: false }, { autoBind: true });
  }

  /** `addShortCut`: the shortcut goes on the home screen, and the app's text shows as a toast. */
  addShortcut(toastText: string): void {
    this.shortcutAdded = true;
    this.toast = toastText;
    clearTimeout(this.toastTimer);
    this.toastTimer = setTimeout(this.hideToast, toastMs);
  }

  /** `shareFb`: the share sheet opens with the text and the link. */
  share(text: string, link: string): void {
    this.sheet = { text, link };
  }

  closeSheet(): void {
    this.sheet = null;
  }

  private hideToast(): void {
    this.toast = null;
  }
}
