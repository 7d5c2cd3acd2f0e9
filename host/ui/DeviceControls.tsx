/*
 * Shows what the simulated phone is doing and passes the user's changes to the host. The screen
 * buttons and the heading form do not write `state` here; they call `controls`. As a MobX observer
 * the component is drawn again when observable values it reads from `state` or the launcher
 * change. Only the heading being typed is kept locally.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { AppRun } from '../AppLauncher';
import type { HostState, ScreenState } from '../HostState';
import type { HostControls } from '../startSimHost';
import { Panel } from './Panel';

const runText: Record<AppRun, string> = {
  notLaunched: 'not launched yet',
  front: 'in front',
  background: 'in the background',
  exited: 'run ended',
};

/**
 * The first of each pair is both what `setScreen` gets and what is compared with `state.screen` to
 * mark the active button.
 */
const screens: [ScreenState, string][] = [
  ['off', 'Screen off'],
  ['on', 'Screen on'],
  ['unlocked', 'Unlocked'],
];

/** Screen and heading, each sending what a phone would, and what the phone knows of itself. */
export const DeviceControls = observer(function DeviceControls({
  state,
  controls,
}: {
  state: HostState;
  controls: HostControls;
}) {
  // Clearing the field gives 0, because Number('') is 0.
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
      <form
        className="host-row"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load the page anew. Its own
          // check of the field comes earlier: 360 is over the max, so no submit event follows,
          // while 12.5 passes because the step is "any".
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
        <dt>app</dt>
        <dd data-testid="app-run">{runText[controls.launcher.run]}</dd>
        <dt>foreground</dt>
        <dd>{flag(state.foreground)}</dd>
        <dt>language</dt>
        <dd>{state.language ?? '—'}</dd>
        <dt>native views</dt>
        <dd>{state.views.map((view) => `${view.viewType} #${view.id}`).join(', ') || '—'}</dd>
      </dl>
    </Panel>
  );
});
