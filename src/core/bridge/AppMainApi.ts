import { type BinaryMessenger, hostMessenger } from '../../platform';
import { reportUncaught } from '../uncaught';
import {
  type AppMainMethod,
  type ArgValues,
  appMainApiMethods,
  bridgeChannel,
  type ResultValue,
  type SignatureOf,
} from './bridgeApis';
import { decodeArguments, encodeBareReply } from './bridgeMessages';
import type {
  AnyMap,
  DesktopWidgetData,
  PushClickData,
  TextMap,
  UploadResult,
  WidgetClickData,
} from './records';

type Answer<T> = T | Promise<T>;

/** What the host calls on the system; the system's one implementation is bound at start-up. */
export interface AppMainApi {
  startRunApp(): Answer<void>;
  onForeground(foreground: boolean): Answer<void>;
  /** 1 resumed, 2 paused. */
  onMainLifecycle(state: number): Answer<void>;
  exitApp(): Answer<void>;
  onFirebaseComplete(values: TextMap): Answer<void>;
  onTickerTask(): Answer<void>;
  onTimeTicker(): Answer<void>;
  upServerPToken(token: string | null): Answer<void>;
  upReport(path: string, json: string): Answer<UploadResult>;
  endPush(data: PushClickData): Answer<void>;
  onPushEAc(type: number, locked: boolean, extras: TextMap | null): Answer<void>;
  getStartDesktopWidgetData(code: number): Answer<DesktopWidgetData | null>;
  endDesktopWidget(data: WidgetClickData): Answer<void>;
  onAfConversion(data: AnyMap | null): Answer<void>;
}

type TableHandler = {
  [M in AppMainMethod]: (
    ...args: ArgValues<SignatureOf<'AppMainApi', M>>
  ) => Answer<ResultValue<SignatureOf<'AppMainApi', M>>>;
};

/**
 * Binds `handler` to the fourteen `AppMainApi` channels; each answers with the bare result. A
 * message that does not read (a null where an argument may not be null, a mistyped value) fails
 * before the handler runs, so it has no effect; that failure and a throwing handler go to the
 * uncaught-error sink, and the host gets no reply. Returns the unbinding.
 */
export function bindAppMainApi(
  messenger: BinaryMessenger | undefined,
  handler: AppMainApi,
): () => void {
  // The assignment checks the interface against the wire table at compile time.
  const table: TableHandler = handler;
  const target = messenger ?? hostMessenger();
  const methods = Object.keys(appMainApiMethods) as AppMainMethod[];
  for (const method of methods) {
    target.setMessageHandler(bridgeChannel('AppMainApi', method), async (message) => {
      try {
        const args = decodeArguments('AppMainApi', method, message);
        const run = table[method] as (...values: unknown[]) => unknown;
        const result = await run.apply(handler, args);
        return encodeBareReply('AppMainApi', method, result);
      } catch (error) {
        reportUncaught(error);
        return null;
      }
    });
  }
  return () => {
    for (const method of methods) {
      target.setMessageHandler(bridgeChannel('AppMainApi', method), null);
    }
  };
}
