import { observer } from 'mobx-react-lite';
import type { HostState } from '../HostState';
import { Panel } from './Panel';

/** What `startPush` posted, the ongoing notification first, and the launcher badge. */
export const NotificationShade = observer(function NotificationShade({
  state,
}: {
  state: HostState;
}) {
  const ordered = [...state.notifications].sort((a, b) => Number(b.ongoing) - Number(a.ongoing));
  return (
    <Panel
      title="Notification shade"
      aside={
        <span className="host-badge" data-testid="badge-count" data-on={state.badgeCount > 0}>
          badge {state.badgeCount}
        </span>
      }
    >
      {ordered.length === 0 && <p className="host-empty">No notifications</p>}
      <ul className="host-shade" data-testid="notification-shade">
        {ordered.map((n) => (
          <li key={n.key} className="host-notice" data-ongoing={n.ongoing}>
            <div className="host-notice-head">
              <span>{n.channelName}</span>
              {n.ongoing && <span className="host-tag">ongoing</span>}
              {n.fullScreen && <span className="host-tag">full screen</span>}
              {n.media && <span className="host-tag">media</span>}
              <time>{new Date(n.postedAt).toLocaleTimeString()}</time>
              {!n.ongoing && (
                <button type="button" aria-label="dismiss" onClick={() => state.dismiss(n.key)}>
                  ×
                </button>
              )}
            </div>
            <strong>{n.title}</strong>
            {n.text && <p>{n.text}</p>}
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
        ))}
      </ul>
    </Panel>
  );
});
