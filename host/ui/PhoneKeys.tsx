import { useEffect } from 'react';
import type { HostControls } from '../startSimHost';

type Phone = Pick<HostControls, 'launcher' | 'location' | 'profile' | 'store' | 'sharing'>;

/** Whether a page of the phone's own is on top of the app. */
function phonePageOnTop({ launcher, location, profile, store, sharing }: Phone): boolean {
  return (
    sharing.sheet !== null ||
    profile.promptOpen ||
    profile.settingsPage !== null ||
    location.settingsOpen ||
    store.visit !== null ||
    launcher.launcherShown
  );
}

/** The phone's back action: the host's own prompt or page on top takes it, else the app does. */
export function phoneBack({ launcher, location, profile, store, sharing }: Phone): void {
  if (sharing.sheet !== null) sharing.closeSheet();
  else if (profile.promptOpen) profile.choose('dismiss');
  else if (profile.settingsPage !== null) profile.closeSettings();
  else if (location.settingsOpen) location.closeAppSettings();
  else if (store.visit !== null) store.close();
  else if (!launcher.launcherShown) window.dispatchEvent(new Event('systemback'));
}

/** The phone's keys under its screen: back and home. */
export function PhoneKeys({ phone }: { phone: Phone }) {
  // Escape is the app's back key too: while a page of the phone's own is on top, it goes there.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || !phonePageOnTop(phone)) return;
      event.stopImmediatePropagation();
      phoneBack(phone);
    };
    window.addEventListener('keydown', onKey, { capture: true });
    return () => window.removeEventListener('keydown', onKey, { capture: true });
  }, [phone]);
  return (
    <nav className="host-phone-keys" aria-label="Phone keys">
      <button
        type="button"
        className="host-phone-key"
        aria-label="Back key"
        onClick={() => phoneBack(phone)}
      >
        ◁
      </button>
      <button
        type="button"
        className="host-phone-key"
        aria-label="Home key"
        onClick={() => {
          phone.location.closeAppSettings();
          phone.store.close();
          phone.launcher.home();
        }}
      >
        ○
      </button>
    </nav>
  );
}
