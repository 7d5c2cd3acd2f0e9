/*
 * Draws the posted notifications as a list, with a block above it for those that show over a
 * locked screen. `NotificationShade` reads them from the observable host state, orders a copy and
 * hands each entry to `Notice`. Clicks travel the other way: the body and the buttons of a notice
 * call `tapNotification` with its key, while dismissing and refusing posts go to the host state
 * directly.
 */
import { observer } from 'mobx-react-lite';
import type { HostState } from '../HostState';
import type { ShadeNotification } from '../SimHost';
import type { HostControls } from '../startSimHost';
import { clockText } from './formatValue';
import { Panel } from './Panel';
import { WeatherBgIcon } from './WeatherBgIcon';
import './NotificationShade.css';

/**
 * Taken from `HostControls` so the two signatures can't drift apart. The body and the detail
 * button pass the key alone; an action button adds its `actionId`.
 */
type Tap = HostControls['tapNotification'];

/** One posted notification: tapping its body or a button sends the click back to the app. */
function Notice({ n, tap, onDismiss }: { n: ShadeNotification; tap: Tap; onDismiss?: () => void }) {
  // Not an observer itself, so a field read only here does not cause a redraw when it changes in
  // place on the same `n`. The dismiss button sits outside the body button, which keeps a
  // dismissal from also counting as a tap. `bgId` is compared with null so that an id of 0 would
  // still draw its icon. Facts serve as their own React keys, so they need to be distinct within
  // one notice.
  return (
    <li className="host-notice" data-ongoing={n.ongoing} data-type={n.notifyTypeName}>
      <div className="host-notice-head">
        <span>{n.channelName}</span>
        {n.ongoing && <span className="host-tag">ongoing</span>}
        {n.fullScreen && <span className="host-tag">full screen</span>}
        {n.media && <span className="host-tag">media</span>}
        <time>{clockText(n.postedAt)}</time>
        {onDismiss && (
          <button type="button" aria-label="dismiss" onClick={onDismiss}>
            ×
          </button>
        )}
      </div>
      <button type="button" className="host-notice-body" onClick={() => void tap(n.key)}>
        <span className="host-notice-main">
          {n.bgId !== null && <WeatherBgIcon id={n.bgId} />}
          <span className="host-notice-texts">
            <strong>{n.title}</strong>
            {n.text && <p>{n.text}</p>}
          </span>
          {n.tempRange && <span className="host-notice-range">{n.tempRange}</span>}
        </span>
        {n.bigText && <p className="host-notice-big">{n.bigText}</p>}
        {n.facts.length > 0 && (
          <span className="host-notice-facts">
            {n.facts.map((fact) => (
              <span key={fact}>{fact}</span>
            ))}
          </span>
        )}
      </button>
      {(n.actions.length > 0 || n.detail) && (
        <div className="host-notice-actions">
          {n.detail && (
            <button type="button" onClick={() => void tap(n.key)}>
              {n.detail}
            </button>
          )}
          {n.actions.map((action) => (
            <button
              key={action.actionId}
              type="button"
              onClick={() => void tap(n.key, action.actionId)}
            >
              {action.label}
            </button>
          ))}
        </div>
      )}
      <details>
        <summary>
          {n.notifyTypeName} · id {n.notificationId}
        </summary>
        <dl className="host-facts">
          {Object.entries(n.data).map(([key, value]) => (
            <div key={key}>
              <dt>{key}</dt>
              <dd>{value ?? 'null'}</dd>
            </div>
          ))}
        </dl>
      </details>
    </li>
  );
}

/**
 * What `startPush` posted, the ongoing notification first, what opened full screen over the lock
 * screen, and the launcher badge. Posts can be refused, as when the user blocks the app.
 */
export const NotificationShade = observer(function NotificationShade({
  state,
  controls,
}: {
  state: HostState;
  controls: HostControls;
}) {
  // Copied first because `sort` works in place and would reorder the state's own array while
  // drawing. The sort is stable, so posts keep their order within each group: A, B (ongoing), C
  // becomes B, A, C.
  const ordered = [...state.notifications].sort((a, b) => Number(b.ongoing) - Number(a.ongoing));
  // Filtered from the ordered list, so the order is the same. These entries also stay in the main
  // list below and are drawn twice while the screen is locked.
  const overLock = state.screenLocked ? ordered.filter((n) => n.overLockScreen) : [];
  // A notice without `onDismiss` has no × button: that holds for ongoing ones and for every copy
  // in the lock-screen block.
  return (
    <Panel
      title="Notification shade"
      aside={
        <span className="host-row">
          <label className="host-shade-refuse">
            <input
              type="checkbox"
              checked={state.refusingPosts}
              onChange={(event) => state.setRefusingPosts(event.target.checked)}
            />
            refuse posts
          </label>
          <span className="host-badge" data-testid="badge-count" data-on={state.badgeCount > 0}>
            badge {state.badgeCount}
          </span>
        </span>
      }
    >
      {overLock.length > 0 && (
        <div className="host-lock-screen" data-testid="lock-screen">
          <p className="host-lock-caption">Over the lock screen</p>
          <ul className="host-shade">
            {overLock.map((n) => (
              <Notice key={n.key} n={n} tap={controls.tapNotification} />
            ))}
          </ul>
        </div>
      )}
      {ordered.length === 0 && <p className="host-empty">No notifications</p>}
      <ul className="host-shade" data-testid="notification-shade">
        {ordered.map((n) => (
          <Notice
            key={n.key}
            n={n}
            tap={controls.tapNotification}
            onDismiss={n.ongoing ? undefined : () => state.dismiss(n.key)}
          />
        ))}
      </ul>
    </Panel>
  );
});
