import { memo } from 'react';
import type { AnalyticsEvent, HostState } from '../HostState';
import { clockText, formatValue } from './formatValue';
import { Panel } from './Panel';
import { useIdleSnapshot } from './useIdleSnapshot';

const senderLabel = { onEv: 'event', onFire: 'firebase', onAf: 'appsflyer' } as const;

/** One event; drawn once, so a new event draws only its own row. */
const EventRow = memo(function EventRow({ event }: { event: AnalyticsEvent }) {
  return (
    <li data-sender={event.sender}>
      <time>{clockText(event.at)}</time>
      <span className="host-tag">{senderLabel[event.sender]}</span>
      <strong>{event.name}</strong>
      {event.params && <code>{formatValue(event.params)}</code>}
    </li>
  );
});

const newestFirst = (state: HostState) => [...state.analytics].reverse();

/**
 * The analytics events the system sent, newest first, by the service they are meant for; those
 * that came in since the browser was last idle are drawn together then.
 */
export function AnalyticsPanel({ state }: { state: HostState }) {
  const events = useIdleSnapshot(state, newestFirst);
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
          <EventRow key={e.id} event={e} />
        ))}
      </ul>
    </Panel>
  );
}
