import {
  asDouble,
  type BinaryMessenger,
  createEventStreamSource,
  rotationSensorEventsChannel,
  screenStateActions,
  screenStateEventsChannel,
} from '../../src/core/bridge';
import type { HostState, ScreenState } from '../HostState';

export interface HostStreams {
  /** Sends any text on the screen-state stream; a known action also changes the screen. */
  screen(text: string): Promise<boolean>;
  /** Sends a heading in degrees on the rotation stream; a closed sensor sends nothing. */
  heading(degrees: number): Promise<boolean>;
}

const screenOf = new Map<string, ScreenState>([
  [screenStateActions.off, 'off'],
  [screenStateActions.on, 'on'],
  [screenStateActions.unlocked, 'unlocked'],
]);

/** The host's two event streams. Events go out whenever the system listens. */
export function createHostStreams(messenger: BinaryMessenger, state: HostState): HostStreams {
  const screenSource = createEventStreamSource(messenger, screenStateEventsChannel, (on) =>
    state.setListening('screen', on),
  );
  const headingSource = createEventStreamSource(messenger, rotationSensorEventsChannel, (on) =>
    state.setListening('heading', on),
  );
  const logEvent = (stream: string, value: unknown, sent: boolean) =>
    state.addLog(
      { direction: 'out', api: stream, method: 'event', args: [value] },
      sent ? { kind: 'none', note: 'sent' } : { kind: 'none', note: 'nobody listens' },
    );
  return {
    async screen(text) {
      const screen = screenOf.get(text);
      if (screen) state.setScreen(screen);
      const sent = await screenSource.success(text);
      logEvent(screenStateEventsChannel, text, sent);
      return sent;
    },
    async heading(degrees) {
      state.setHeading(degrees);
      // A phone's sensor delivers headings only after the app switched it on.
      if (!state.rotationSensorOpen) {
        state.addLog(
          { direction: 'out', api: rotationSensorEventsChannel, method: 'event', args: [degrees] },
          { kind: 'none', note: 'sensor closed' },
        );
        return false;
      }
      const sent = await headingSource.success(asDouble(degrees));
      logEvent(rotationSensorEventsChannel, degrees, sent);
      return sent;
    },
  };
}
