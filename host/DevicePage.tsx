import type { ReactElement } from 'react';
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
import { PanelBoundary } from './ui/PanelBoundary';
import { PhoneKeys } from './ui/PhoneKeys';
import { ShareSheet } from './ui/ShareSheet';
import { SpeechPanel } from './ui/SpeechPanel';
import { StoreSheet } from './ui/StoreSheet';
import { SwitchesPanel } from './ui/SwitchesPanel';
import { SystemPermissionPrompt } from './ui/SystemPermissionPrompt';
import { useIdleStages } from './ui/useIdleStages';
import { WeatherServicePanel } from './ui/WeatherServicePanel';

/**
 * The simulated phone: a 360 x 780 screen that the system draws into, with the phone's home
 * screen, its settings pages of the app, its permission prompt and its store over it when they
 * are in front, its keys, and the host's surfaces. The host's panels beside the phone are drawn
 * after the phone's first frame, one each time the browser is idle, so they cost the app's start
 * nothing; one that fails shows its error in its place, and the rest of the page goes on.
 */
export function DevicePage({ state, controls }: { state: HostState; controls: HostControls }) {
  // Each under its title, which also heads the panel's error if it fails.
  const panels: readonly [column: 0 | 1 | 2, title: string, panel: ReactElement][] = [
    [0, 'Device', <DeviceControls key="controls" state={state} controls={controls} />],
    [1, 'Notification shade', <NotificationShade key="shade" state={state} controls={controls} />],
    [0, 'Phone profile', <DeviceProfilePanel key="profile" profile={controls.profile} />],
    [0, 'Location', <LocationControl key="location" location={controls.location} />],
    [0, 'Speech', <SpeechPanel key="speech" speech={controls.speech} />],
    [0, 'Host deliveries', <HostDeliveries key="deliveries" controls={controls} />],
    [0, 'Call AppMainApi', <AppCallPanel key="calls" controls={controls} />],
    [0, 'Shared switches', <SwitchesPanel key="switches" />],
    [0, 'Weather service', <WeatherServicePanel key="service" config={controls.serverConfig} />],
    [1, 'Analytics', <AnalyticsPanel key="analytics" state={state} />],
    [1, 'Ad networks', <AdPanel key="ads" />],
    [2, 'Bridge log', <BridgeLog key="log" state={state} />],
  ];
  const shown = panels.slice(0, useIdleStages(panels.length));
  const column = (n: number) =>
    shown
      .filter(([c]) => c === n)
      .map(([, title, panel]) => (
        <PanelBoundary key={panel.key} title={title}>
          {panel}
        </PanelBoundary>
      ));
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
          <div className="device-column">{column(0)}</div>
          <div className="device-column">{column(1)}</div>
        </div>
        {column(2)}
      </div>
    </div>
  );
}
