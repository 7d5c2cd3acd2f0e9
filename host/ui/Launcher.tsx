import { observer } from 'mobx-react-lite';
import type { HostState } from '../HostState';
import type { HostControls } from '../startSimHost';
import { HomeWidget } from './HomeWidget';
import { NotKeptNote } from './NotKeptNote';

/** The app's label under its icon, as the phone's launcher shows it. */
const appLabel = 'Corvane';

/** The app's launcher icon, drawn by the host: a sun behind a cloud on a blue tile. */
function AppIcon() {
  return (
    <svg viewBox="0 0 64 64" width="56" height="56" aria-hidden>
      <rect width="64" height="64" rx="16" fill="#367aff" />
      <circle cx="38" cy="24" r="10" fill="#ffc23d" />
      <g fill="#fff">
        <circle cx="20" cy="38" r="9" />
        <circle cx="31" cy="33" r="11" />
        <circle cx="42" cy="40" r="8" />
        <rect x="20" y="38" width="22" height="9" />
      </g>
    </svg>
  );
}

/**
 * The phone's home screen, over the app's screen while the app is not in front: the pinned
 * home-screen widgets, the app's icon, whose tap opens the app (with the launcher badge), and the
 * app's shortcut once the app added one, which opens it too.
 */
export const Launcher = observer(function Launcher({
  controls,
  state,
}: {
  controls: HostControls;
  state: HostState;
}) {
  const { launcher, widgets, sharing } = controls;
  if (!launcher.launcherShown) return null;
  return (
    <section className="host-launcher" aria-label="Home screen" data-testid="launcher">
      <div className="host-launcher-widgets" data-testid="widget-board">
        {widgets.pins.length === 0 && (
          <p className="host-launcher-hint">Home-screen widgets appear here.</p>
        )}
        {widgets.pins.map((pin, i) => (
          <HomeWidget
            // A style may be pinned more than once; the position tells the copies apart.
            // biome-ignore lint/suspicious/noArrayIndexKey: pins are only ever appended
            key={i}
            pin={pin}
            onTap={(actionId) => void controls.tapWidget(pin.code, actionId)}
          />
        ))}
        {widgets.notKept && <NotKeptNote />}
      </div>
      <div className="host-launcher-dock">
        <button
          type="button"
          className="host-launcher-app"
          aria-label={appLabel}
          onClick={launcher.tapIcon}
        >
          <AppIcon />
          {state.badgeCount > 0 && <span className="host-launcher-badge">{state.badgeCount}</span>}
          <span className="host-launcher-label">{appLabel}</span>
        </button>
        {sharing.shortcutAdded && (
          <button
            type="button"
            className="host-launcher-app"
            aria-label={`${appLabel} shortcut`}
            data-testid="app-shortcut"
            onClick={launcher.tapIcon}
          >
            <AppIcon />
            <span className="host-launcher-shortcut-mark" aria-hidden>
              ↗
            </span>
            <span className="host-launcher-label">{appLabel}</span>
          </button>
        )}
      </div>
    </section>
  );
});
