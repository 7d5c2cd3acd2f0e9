import {
  consoleLine,
  EventChannel,
  hostMessenger,
  PlatformError,
  reportUncaught,
  screenStateActions,
  screenStateEventsChannel,
} from '../../core';
import { refreshResidentNotification, runPushTaskQueue } from '../../notify';

/** The error code of the platform service that delivers screen states. */
const screenStateErrorCode = 'ScreenStateException';

/** Reacts to one screen-state text; any other text is an error of the stream. */
export function onScreenState(action: unknown): void {
  switch (action) {
    case screenStateActions.unlocked:
      runPushTaskQueue().catch(reportUncaught);
      return;
    case screenStateActions.on:
      refreshResidentNotification(false);
      return;
    case screenStateActions.off:
      return;
    default:
      throw new Error(`${String(action)} was not recognized.`);
  }
}

/** Listens to the host's screen states for the run; an unknown text is reported and skipped. */
export function listenToScreenState(): void {
  new EventChannel(screenStateEventsChannel, hostMessenger()).receiveBroadcastStream().listen({
    onEvent(action) {
      try {
        onScreenState(action);
      } catch (error) {
        reportUncaught(error);
      }
    },
    onError(error) {
      if (error instanceof PlatformError && error.code === screenStateErrorCode) {
        consoleLine(screenStateErrorCode);
      } else reportUncaught(error);
    },
  });
}
