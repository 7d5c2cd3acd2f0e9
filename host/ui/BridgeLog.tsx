import { memo, useEffect, useRef } from 'react';
import { type BridgeApiName, methodSignature } from '../../src/core/bridge';
import type { HostState, LogEntry, LogReply } from '../HostState';
import { clockText, formatArguments, shortValue } from './formatValue';
import { Panel } from './Panel';
import { groupRowsById, type RowGroup, sameGroup } from './rowGroups';
import { useIdleSnapshot } from './useIdleSnapshot';

function replyText(reply: LogReply): string {
  switch (reply.kind) {
    case 'pending':
      return '…';
    case 'value':
      return shortValue(reply.value);
    case 'error':
      return `✗ ${reply.code}${reply.message ? `: ${reply.message}` : ''}`;
    case 'none':
      return reply.note;
  }
}

const bridgeApiNames = new Set(['NativeMainApi', 'NativeToolApi', 'NativeUpApi', 'AppMainApi']);

function kindsOf(api: string, method: string): string[] {
  if (!bridgeApiNames.has(api)) return [];
  return methodSignature(api as BridgeApiName, method)?.args.map(([, kind]) => kind) ?? [];
}

/** One call of the log; drawn once, and again only when its reply comes in. */
const LogRow = memo(function LogRow({ entry }: { entry: LogEntry }) {
  return (
    <tr className="host-log-row" data-direction={entry.direction} data-reply={entry.reply.kind}>
      <td className="host-log-time">{clockText(entry.at)}</td>
      <td className="host-log-dir">{entry.direction === 'in' ? 'app→host' : 'host→app'}</td>
      <td className="host-log-api">{entry.api}</td>
      <td className="host-log-method">{entry.method}</td>
      <td className="host-log-args" title={entry.args.map((a) => shortValue(a, 2000)).join(', ')}>
        {formatArguments(kindsOf(entry.api, entry.method), entry.args)}
      </td>
      <td className="host-log-reply">{replyText(entry.reply)}</td>
    </tr>
  );
});

/** The calls of one span of ids; drawn again only when one of them changed. */
const LogRows = memo(function LogRows({ group }: { group: RowGroup<LogEntry> }) {
  return (
    <tbody className="host-log-rows">
      {group.rows.map((entry) => (
        <LogRow key={entry.id} entry={entry} />
      ))}
    </tbody>
  );
}, sameGroup);

const logOf = (state: HostState) => state.log;

/**
 * Every bridge call in both directions, newest at the bottom. The calls that came in since the
 * browser was last idle are drawn together then, each new call drawing only its own row, and the
 * log follows the newest in the next animation frame, when the page is laid out anyway.
 */
export function BridgeLog({ state }: { state: HostState }) {
  const log = useRef<HTMLDivElement>(null);
  const frame = useRef<number | null>(null);
  const entries = useIdleSnapshot(state, logOf);
  const count = entries.length;
  // Follow the newest entry inside the log only: scrolling the page would move the phone away.
  useEffect(() => {
    if (count === 0 || frame.current !== null) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      const box = log.current;
      if (box) box.scrollTop = box.scrollHeight;
    });
  }, [count]);
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  return (
    <Panel
      title="Bridge log"
      className="host-log-panel"
      aside={
        <button type="button" onClick={state.clearLog}>
          Clear
        </button>
      }
    >
      <div className="host-log" data-testid="bridge-log" ref={log}>
        <table className="host-log-table">
          {groupRowsById(entries).map((group) => (
            <LogRows key={group.key} group={group} />
          ))}
        </table>
      </div>
    </Panel>
  );
}
