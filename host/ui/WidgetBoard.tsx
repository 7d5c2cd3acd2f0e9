import { observer } from 'mobx-react-lite';
import type { HostState } from '../HostState';
import { Panel } from './Panel';

/** The launcher's home screen, where the pinned widgets will be drawn. */
export const WidgetBoard = observer(function WidgetBoard({ state }: { state: HostState }) {
  return (
    <Panel title="Home screen">
      <div className="host-widgets" data-testid="widget-board">
        {state.pinnedWidgets.length === 0 && <p className="host-empty">No widgets</p>}
        {state.pinnedWidgets.map((code, i) => (
          // A style may be pinned more than once; the position tells the copies apart.
          // biome-ignore lint/suspicious/noArrayIndexKey: pins are only ever appended
          <div key={i} className="host-widget" data-code={code}>
            widget {code}
          </div>
        ))}
      </div>
    </Panel>
  );
});
