import type { HostState } from './HostState';
import type { HostControls } from './startSimHost';
import { AdPanel } from './ui/AdPanel';
import { AnalyticsPanel } from './ui/AnalyticsPanel';
import { AppCallPanel } from './ui/AppCallPanel';
import { BridgeLog } from './ui/BridgeLog';
import { DeviceControls } from './ui/DeviceControls';
import { HostDeliveries } from './ui/HostDeliveries';
import { NotificationShade } from './ui/NotificationShade';
import { SwitchesPanel } from './ui/SwitchesPanel';
import { WidgetBoard } from './ui/WidgetBoard';

/** The simulated phone: a 360 x 780 screen that the system draws into, and the host's surfaces. */
export function DevicePage({ state, controls }: { state: HostState; controls: HostControls }) {
  return (
    <div className="device">
      <div className="device-phone">
        <div className="device-screen" id="app-screen" data-testid="app-screen" />
      </div>
      <div className="device-host">
        <div className="device-columns">
          <div className="device-column">
            <DeviceControls state={state} controls={controls} />
            <HostDeliveries controls={controls} />
            <AppCallPanel controls={controls} />
            <SwitchesPanel />
          </div>
          <div className="device-column">
            <NotificationShade state={state} />
            <WidgetBoard state={state} />
            <AnalyticsPanel state={state} />
            <AdPanel />
          </div>
        </div>
        <BridgeLog state={state} />
      </div>
    </div>
  );
}
