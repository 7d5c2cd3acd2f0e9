import {
  type AppMainMethod,
  createPortMessenger,
  encodeErrorReply,
  encodeResultReply,
  type HostApiName,
  methodSignature,
  publishHostPort,
  screenStateActions,
} from '../src/core/bridge';
import { AnswerScript } from './bridge/AnswerScript';
import { callApp } from './bridge/callApp';
import { createDefaultAnswers } from './bridge/defaultAnswers';
import { loadDeviceFacts } from './bridge/deviceFacts';
import { createHostStreams } from './bridge/hostStreams';
import { serveHostApis, unregisterHostMethod } from './bridge/serveHostApis';
import { HostState, type ScreenState } from './HostState';
import type { BridgeCall, SimHost } from './SimHost';
import { serveViews } from './views/viewRegistry';

/** What the device page's controls do. */
export interface HostControls {
  setScreen(screen: ScreenState): Promise<boolean>;
  setForeground(foreground: boolean): Promise<unknown>;
  heading(degrees: number): Promise<boolean>;
  callApp(method: AppMainMethod, args: readonly unknown[]): Promise<unknown>;
}

const actionOf: Record<ScreenState, string> = {
  off: screenStateActions.off,
  on: screenStateActions.on,
  unlocked: screenStateActions.unlocked,
};

function checkMethod(api: HostApiName, method: string): void {
  if (!methodSignature(api, method)) throw new TypeError(`${api} has no method ${method}`);
}

/**
 * Starts the host's end of the bridge: creates the message channel, answers every app-to-host
 * method, serves the event streams and native views, and publishes the system's port. Must run
 * before the system's script.
 */
export function startSimHost(): { simHost: SimHost; state: HostState; controls: HostControls } {
  const channel = new MessageChannel();
  const messenger = createPortMessenger(channel.port1);
  const state = new HostState();
  const script = new AnswerScript();
  const calls: BridgeCall[] = [];
  serveHostApis(messenger, state, script, createDefaultAnswers(state, loadDeviceFacts()), calls);
  const streams = createHostStreams(messenger, state);
  serveViews(messenger, state);
  publishHostPort(channel.port2);

  const simHost: SimHost = {
    calls,
    callApp: (method, ...args) => callApp(messenger, state, method, args),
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
  };

  const controls: HostControls = {
    setScreen: (screen) => streams.screen(actionOf[screen]),
    setForeground(foreground) {
      state.setForeground(foreground);
      return callApp(messenger, state, 'onForeground', [foreground]);
    },
    heading: streams.heading,
    callApp: (method, args) => callApp(messenger, state, method, args),
  };
  return { simHost, state, controls };
}
