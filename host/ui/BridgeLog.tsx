import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { type BridgeApiName, methodSignature } from '../../src/core/bridge';
import type { HostState, LogReply } from '../HostState';
import { formatArguments, shortValue } from './formatValue';
import { Panel } from './Panel';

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

/** Every bridge call in both directions, newest at the bottom. */
export const BridgeLog = observer(function BridgeLog({ state }: { state: HostState }) {
  const log = useRef<HTMLDivElement>(null);
  const count = state.log.length;
  // Follow the newest entry inside the log only: scrolling the page would move the phone away.
  useEffect(() => {
    const box = log.current;
    if (count > 0 && box) box.scrollTop = box.scrollHeight;
  }, [count]);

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
        <table>
          <tbody>
            {state.log.map((entry) => (
              <tr key={entry.id} data-direction={entry.direction} data-reply={entry.reply.kind}>
                <td className="host-log-time">{new Date(entry.at).toLocaleTimeString()}</td>
                <td className="host-log-dir">
                  {entry.direction === 'in' ? 'app→host' : 'host→app'}
                </td>
                <td className="host-log-api">{entry.api}</td>
                <td className="host-log-method">{entry.method}</td>
                <td
                  className="host-log-args"
                  title={entry.args.map((a) => shortValue(a, 2000)).join(', ')}
                >
                  {formatArguments(kindsOf(entry.api, entry.method), entry.args)}
                </td>
                <td className="host-log-reply">{replyText(entry.reply)}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </Panel>
  );
});
