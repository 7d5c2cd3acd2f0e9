import { observer } from 'mobx-react-lite';
import type { HostState } from '../HostState';
import { formatValue } from './formatValue';
import { Panel } from './Panel';

const senderLabel = { onEv: 'event', onFire: 'firebase', onAf: 'appsflyer' } as const;

/** The analytics events the system sent, newest first, by the service they are meant for. */
export const AnalyticsPanel = observer(function AnalyticsPanel({ state }: { state: HostState }) {
  const events = [...state.analytics].reverse();
  return (
    <Panel
      title="Analytics"
      aside={
        <button type="button" onClick={state.clearAnalytics}>
          Clear
        </button>
      }
    >
      {events.length === 0 && <p className="host-empty">No events</p>}
      <ul className="host-analytics" data-testid="analytics-events">
        {events.map((e) => (
          <li key={e.id} data-sender={e.sender}>
            <time>{new Date(e.at).toLocaleTimeString()}</time>
            <span className="host-tag">{senderLabel[e.sender]}</span>
            <strong>{e.name}</strong>
            {e.params && <code>{formatValue(e.params)}</code>}
          </li>
        ))}
      </ul>
    </Panel>
  );
});
