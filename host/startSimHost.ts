import {
  type AppMainMethod,
  createPortMessenger,
  encodeErrorReply,
  encodeResultReply,
  type HostApiName,
  methodSignature,
  publishDeviceFacts,
  publishDeviceLocation,
  publishDeviceSpeech,
  publishHostPort,
  screenStateActions,
} from '../src/core/bridge';
import { AppLauncher, type AppStart } from './AppLauncher';
import { AppStore } from './AppStore';
import { AnswerScript } from './bridge/AnswerScript';
import { callApp } from './bridge/callApp';
import { createDefaultAnswers } from './bridge/defaultAnswers';
import { loadDeviceFacts } from './bridge/deviceFacts';
import { createHostStreams } from './bridge/hostStreams';
import { serveHostApis, unregisterHostMethod } from './bridge/serveHostApis';
import { tapShadeNotification } from './bridge/shadeNotification';
import { DeviceLocation } from './DeviceLocation';
import { DeviceProfile } from './DeviceProfile';
import { DeviceSpeech } from './DeviceSpeech';
import { HomeWidgets } from './HomeWidgets';
import { HostState, type ScreenState } from './HostState';
import { PhoneSharing } from './PhoneSharing';
import { ServerConfigSwitch } from './ServerConfigSwitch';
import type { BridgeCall, SimHost } from './SimHost';
import { TimeTicker } from './TimeTicker';
import { serveViews } from './views/viewRegistry';

/** What the device page's controls do. */
export interface HostControls {
  setScreen(screen: ScreenState): Promise<boolean>;
  heading(degrees: number): Promise<boolean>;
  callApp(method: AppMainMethod, args: readonly unknown[]): Promise<unknown>;
  /** The home screen, the app's launch and its return from the background. */
  readonly launcher: AppLauncher;
  /** The position and the location permission the app's location service sees. */
  readonly location: DeviceLocation;
  /** What the phone is and the app's notification permissions on it. */
  readonly profile: DeviceProfile;
  /** The phone's own speech engine. */
  readonly speech: DeviceSpeech;
  /** The launcher's shortcuts and the share sheet. */
  readonly sharing: PhoneSharing;
  /** The phone's store, where the app sends its user to rate or update it. */
  readonly store: AppStore;
  /** What the stand-in service's server configuration names for this phone. */
  readonly serverConfig: ServerConfigSwitch;
  tapNotification(key: string, actionId?: string): Promise<void>;
  /** The widgets on the home screen. */
  readonly widgets: HomeWidgets;
  /** A tap on a pinned widget of the style, or on one of its parts (`actionId`). */
  tapWidget(code: number, actionId?: string): Promise<void>;
}

const actionOf: Record<ScreenState, string> = {
  off: screenStateActions.off,
  on: screenStateActions.on,
  unlocked: screenStateActions.unlocked,
};

function checkMethod(api: HostApiName, method: string): void {
  if (!methodSignature(api, method)) throw new TypeError(`${api} has no method ${method}`);
}

/** How the page's address has the app start (`?launch=hold` or `?launch=background`). */
function appStart(search = globalThis.location?.search ?? ''): AppStart {
  const launch = new URLSearchParams(search).get('launch');
  return launch === 'hold' || launch === 'background' ? launch : 'tap';
}

/**
 * Starts the host's end of the bridge: creates the message channel, answers every app-to-host
 * method, serves the event streams and native views, and publishes the system's port and the
 * device's location and speech engine. Must run before the system's script.
 */
export function startSimHost(): { simHost: SimHost; state: HostState; controls: HostControls } {
  const channel = new MessageChannel();
  const messenger = createPortMessenger(channel.port1);
  const state = new HostState();
  const script = new AnswerScript();
  const calls: BridgeCall[] = [];
  const launcher = new AppLauncher(
    state,
    (method, args) => callApp(messenger, state, method, args),
    appStart(),
  );
  const widgets = new HomeWidgets((method, args) => callApp(messenger, state, method, args));
  const location = new DeviceLocation();
  const facts = loadDeviceFacts();
  const profile = new DeviceProfile(facts.firstInstallTime, localStorage, state.clearNotifications);
  const speech = new DeviceSpeech();
  const sharing = new PhoneSharing();
  const store = new AppStore();
  const answers = createDefaultAnswers(state, facts, {
    launcher,
    location,
    profile,
    store,
    widgets,
    sharing,
  });
  serveHostApis(messenger, state, script, answers, calls);
  const streams = createHostStreams(messenger, state);
  serveViews(messenger, state);
  publishDeviceLocation(location);
  publishDeviceFacts({ sdkLevel: profile.startedWith.sdkLevel });
  publishDeviceSpeech(speech);
  publishHostPort(channel.port2);
  new TimeTicker(
    launcher,
    state,
    () => void callApp(messenger, state, 'onTimeTicker', []).catch(() => undefined),
  ).start();
  // A run started from the console or the call panel is a run the launcher knows of too.
  const callFromOutside = (method: AppMainMethod, args: readonly unknown[]) => {
    if (method === 'startRunApp') launcher.onStartedElsewhere();
    return callApp(messenger, state, method, args);
  };

  // A tap on a notification opens the app, as a phone's shade does, then hands it the tap.
  const tapNotification = (key: string, actionId?: string) => {
    launcher.openFromTap();
    return tapShadeNotification(messenger, state, key, actionId);
  };
  // A tap on a widget likewise opens the app, then hands it the tap.
  const tapWidget = async (code: number, actionId?: string) => {
    launcher.openFromTap();
    const extras = actionId === undefined ? null : { actionId };
    await callApp(messenger, state, 'endDesktopWidget', [{ widgetCode: code, extras }]);
  };

  const simHost: SimHost = {
    calls,
    callApp: (method, ...args) => callFromOutside(method, args),
    answer(api, method, value) {
      checkMethod(api, method);
      // Refuse a value the method's result cannot carry now, not when the call comes.
      encodeResultReply(api, method, value);
      script.push(api, method, { kind: 'value', value });
    },
    fail(api, method, code, message = null, details = null) {
      checkMethod(api, method);
      encodeErrorReply(api, code, message, details);
      script.push(api, method, { kind: 'fail', code, message, details });
    },
    unregister(api, method) {
      checkMethod(api, method);
      unregisterHostMethod(messenger, api, method);
    },
    screen: streams.screen,
    heading: streams.heading,
    get notifications() {
      return state.notifications;
    },
    get badgeCount() {
      return state.badgeCount;
    },
    refusePosts: state.setRefusingPosts,
    tapNotification,
    get widgets() {
      return widgets.pins;
    },
    tapWidget,
    get deviceProfile() {
      return profile.fields;
    },
    setDeviceProfile: profile.update,
    speech,
  };

  const controls: HostControls = {
    setScreen: (screen) => streams.screen(actionOf[screen]),
    heading: streams.heading,
    callApp: callFromOutside,
    launcher,
    location,
    profile,
    speech,
    sharing,
    store,
    serverConfig: new ServerConfigSwitch(facts.deviceId),
    tapNotification,
    widgets,
    tapWidget,
  };
  return { simHost, state, controls };
}
