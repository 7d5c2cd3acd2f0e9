import { useEffect, useState } from 'react';
import { readSharedSwitch, sharedSwitches, writeSharedSwitch } from '../bridge/sharedSwitches';
import { Panel } from './Panel';

const readAll = () => sharedSwitches.map(({ key }) => readSharedSwitch(key));
const pollMs = 1000;

/** The values read now, or those shown when none changed: a poll that finds none draws nothing. */
function readChanged(shown: (boolean | null)[]): (boolean | null)[] {
  const now = readAll();
  return now.every((value, i) => value === shown[i]) ? shown : now;
}

/** The notification switches of the shared store, read and written from the host's side. */
export function SwitchesPanel() {
  const [values, setValues] = useState(readAll);
  // The system writes the same storage in this page, which raises no storage event: poll.
  useEffect(() => {
    const timer = setInterval(() => setValues(readChanged), pollMs);
    return () => clearInterval(timer);
  }, []);

  return (
    <Panel title="Shared switches">
      <ul className="host-switches">
        {sharedSwitches.map(({ key, fallback }, i) => {
          const stored = values[i] ?? null;
          const on = stored ?? fallback ?? false;
          return (
            <li key={key}>
              <label>
                <input
                  type="checkbox"
                  checked={on}
                  onChange={() => {
                    writeSharedSwitch(key, !on);
                    setValues(readAll());
                  }}
                />
                <code>{key.replace('key_notify_', '')}</code>
                {stored === null && <em>{fallback === null ? 'unset' : 'default'}</em>}
              </label>
            </li>
          );
        })}
      </ul>
    </Panel>
  );
}
