import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { HostState, ScreenState } from '../HostState';
import type { HostControls } from '../startSimHost';
import { Panel } from './Panel';

const screens: [ScreenState, string][] = [
  ['off', 'Screen off'],
  ['on', 'Screen on'],
  ['unlocked', 'Unlocked'],
];

/** Screen, foreground, the back key and heading: each sends what a phone would. */
export const DeviceControls = observer(function DeviceControls({
  state,
  controls,
}: {
  state: HostState;
  controls: HostControls;
}) {
  const [heading, setHeading] = useState(0);
  const flag = (on: boolean) => (on ? 'yes' : 'no');
  return (
    <Panel title="Device">
      <div className="host-row">
        {screens.map(([screen, label]) => (
          <button
            key={screen}
            type="button"
            data-active={state.screen === screen}
            onClick={() => void controls.setScreen(screen)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className="host-row">
        <button
          type="button"
          data-active={state.foreground}
          onClick={() => void controls.setForeground(true)}
        >
          Foreground
        </button>
        <button
          type="button"
          data-active={!state.foreground}
          onClick={() => void controls.setForeground(false)}
        >
          Background
        </button>
        {/* The phone's back key: the app listens for this window event. */}
        <button type="button" onClick={() => window.dispatchEvent(new Event('systemback'))}>
          Back
        </button>
      </div>
      <form
        className="host-row"
        onSubmit={(event) => {
          event.preventDefault();
          void controls.heading(heading);
        }}
      >
        <label>
          Heading{' '}
          <input
            type="number"
            min={0}
            max={359}
            step="any"
            value={heading}
            onChange={(event) => setHeading(Number(event.target.value))}
          />
          °
        </label>
        <button type="submit">Send</button>
      </form>
      <dl className="host-facts">
        <dt>screen stream</dt>
        <dd>{state.listening.screen ? 'listened' : 'idle'}</dd>
        <dt>heading stream</dt>
        <dd>{state.listening.heading ? 'listened' : 'idle'}</dd>
        <dt>heading sensor</dt>
        <dd>{state.rotationSensorOpen ? 'open' : 'closed'}</dd>
        <dt>locked</dt>
        <dd>{flag(state.screenLocked)}</dd>
        <dt>language</dt>
        <dd>{state.language ?? '—'}</dd>
        <dt>native views</dt>
        <dd>{state.views.map((view) => `${view.viewType} #${view.id}`).join(', ') || '—'}</dd>
      </dl>
    </Panel>
  );
});
