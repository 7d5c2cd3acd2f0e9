import { useEffect } from 'react';
import type { AppLauncher } from '../AppLauncher';
import type { DeviceLocation } from '../DeviceLocation';

/** The phone's back action: the host's own page on top takes it, else the app does. */
export function phoneBack(launcher: AppLauncher, location: DeviceLocation): void {
  if (location.settingsOpen) location.closeAppSettings();
  else if (!launcher.launcherShown) window.dispatchEvent(new Event('systemback'));
}

/** The phone's keys under its screen: back and home. */
export function PhoneKeys({
  launcher,
  location,
}: {
  launcher: AppLauncher;
  location: DeviceLocation;
}) {
  // Escape is the app's back key too: while a page of the phone's own is on top, it goes there.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || !(location.settingsOpen || launcher.launcherShown)) return;
      event.stopImmediatePropagation();
      phoneBack(launcher, location);
    };
    window.addEventListener('keydown', onKey, { capture: true });
    return () => window.removeEventListener('keydown', onKey, { capture: true });
  }, [launcher, location]);
  return (
    <nav className="host-phone-keys" aria-label="Phone keys">
      <button
        type="button"
        className="host-phone-key"
        aria-label="Back key"
        onClick={() => phoneBack(launcher, location)}
      >
        ◁
      </button>
      <button
        type="button"
        className="host-phone-key"
        aria-label="Home key"
        onClick={() => {
          location.closeAppSettings();
          launcher.home();
        }}
      >
        ○
      </button>
    </nav>
  );
}
