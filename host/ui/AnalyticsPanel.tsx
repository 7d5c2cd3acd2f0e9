import { memo } from 'react';
import type { AnalyticsEvent, HostState } from '../HostState';
import { clockText, formatValue } from './formatValue';
import { Panel } from './Panel';
import { groupRowsById, type RowGroup, sameGroup } from './rowGroups';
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

/** The events of one span of ids, newest first; drawn again only when one of them changed. */
const EventRows = memo(function EventRows({ group }: { group: RowGroup<AnalyticsEvent> }) {
  return (
    <ul className="host-analytics-rows">
      {group.rows.toReversed().map((e) => (
        <EventRow key={e.id} event={e} />
      ))}
    </ul>
  );
}, sameGroup);

const eventsOf = (state: HostState) => state.analytics;

/**
 * The analytics events the system sent, newest first, by the service they are meant for; those
 * that came in since the browser was last idle are drawn together then.
 */
export function AnalyticsPanel({ state }: { state: HostState }) {
  const events = useIdleSnapshot(state, eventsOf);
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
      <div className="host-analytics" data-testid="analytics-events">
        {groupRowsById(events)
          .toReversed()
          .map((group) => (
            <EventRows key={group.key} group={group} />
          ))}
      </div>
    </Panel>
  );
}
