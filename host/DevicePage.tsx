import type { HostState } from './HostState';
import type { HostControls } from './startSimHost';
import { AdPanel } from './ui/AdPanel';
import { AnalyticsPanel } from './ui/AnalyticsPanel';
import { AppCallPanel } from './ui/AppCallPanel';
import { AppSettingsSheet } from './ui/AppSettingsSheet';
import { BridgeLog } from './ui/BridgeLog';
import { DeviceControls } from './ui/DeviceControls';
import { DeviceProfilePanel } from './ui/DeviceProfilePanel';
import { HostDeliveries } from './ui/HostDeliveries';
import { Launcher } from './ui/Launcher';
import { LocationControl } from './ui/LocationControl';
import { NotificationSettingsSheet } from './ui/NotificationSettingsSheet';
import { NotificationShade } from './ui/NotificationShade';
import { PhoneKeys } from './ui/PhoneKeys';
import { ShareSheet } from './ui/ShareSheet';
import { SpeechPanel } from './ui/SpeechPanel';
import { StoreSheet } from './ui/StoreSheet';
import { SwitchesPanel } from './ui/SwitchesPanel';
import { SystemPermissionPrompt } from './ui/SystemPermissionPrompt';

/**
 * The simulated phone: a 360 x 780 screen that the system draws into, with the phone's home
 * screen, its settings pages of the app, its permission prompt and its store over it when they
 * are in front,
 * its keys, and the host's surfaces.
 */
export function DevicePage({ state, controls }: { state: HostState; controls: HostControls }) {
  return (
    <div className="device">
      <div className="device-phone">
        <div className="device-screen">
          <div className="device-app" id="app-screen" data-testid="app-screen" />
          <Launcher controls={controls} state={state} />
          <AppSettingsSheet location={controls.location} />
          <NotificationSettingsSheet profile={controls.profile} />
          <SystemPermissionPrompt profile={controls.profile} />
          <ShareSheet sharing={controls.sharing} />
          <StoreSheet store={controls.store} />
        </div>
        <PhoneKeys phone={controls} />
      </div>
      <div className="device-host">
        <div className="device-columns">
          <div className="device-column">
            <DeviceControls state={state} controls={controls} />
            <DeviceProfilePanel profile={controls.profile} />
            <LocationControl location={controls.location} />
            <SpeechPanel speech={controls.speech} />
            <HostDeliveries controls={controls} />
            <AppCallPanel controls={controls} />
            <SwitchesPanel />
          </div>
          <div className="device-column">
            <NotificationShade state={state} controls={controls} />
            <AnalyticsPanel state={state} />
            <AdPanel />
          </div>
        </div>
        <BridgeLog state={state} />
      </div>
    </div>
  );
}
