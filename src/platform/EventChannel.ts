/**
 * Event streams of the host: the listening end calls "listen" (and later "cancel") on the
 * stream's channel; the other end then sends each event as a success envelope, an error as an
 * error envelope and the end of the stream as an empty message, on the same channel name.
 */
import type { BinaryMessenger } from './binaryMessenger';
import { MethodChannel } from './MethodChannel';
import { decodeEnvelope, encodeErrorEnvelope, encodeSuccessEnvelope } from './methodCodec';
import type { StandardValue } from './standardCodec';

export interface StreamSubscription {
  cancel(): void;
}

export interface StreamListener {
  onEvent(event: StandardValue): void;
  /** A `PlatformError` from the stream, or the failure of the "listen" call. */
  onError?(error: unknown): void;
  onDone?(): void;
}

export interface ChannelEventStream {
  listen(listener: StreamListener): StreamSubscription;
}

// A listener that throws must not stop the others; its error surfaces as an uncaught one.
function deliver(run: () => void): void {
  try {
    run();
  } catch (error) {
    setTimeout(() => {
      throw error;
    });
  }
}

export class EventChannel {
  private readonly control: MethodChannel;

  constructor(
    readonly name: string,
    private readonly messenger: BinaryMessenger,
  ) {
    this.control = new MethodChannel(name, messenger);
  }

  /** One host subscription shared by every listener of the returned stream. */
  receiveBroadcastStream(args: StandardValue = null): ChannelEventStream {
    const listeners = new Set<StreamListener>();
    const each = (run: (listener: StreamListener) => void) => {
      for (const listener of [...listeners]) deliver(() => run(listener));
    };

    const start = () => {
      this.messenger.setMessageHandler(this.name, (message) => {
        if (message === null || message.byteLength === 0) {
          each((listener) => listener.onDone?.());
          listeners.clear();
          this.messenger.setMessageHandler(this.name, null);
          return null;
        }
        let event: StandardValue;
        try {
          event = decodeEnvelope(message);
        } catch (error) {
          each((listener) => listener.onError?.(error));
          return null;
        }
        each((listener) => listener.onEvent(event));
        return null;
      });
      this.control.invokeMethod('listen', args).catch((error: unknown) => {
        each((listener) => listener.onError?.(error));
      });
    };

    const stop = () => {
      this.messenger.setMessageHandler(this.name, null);
      // Nobody listens any more, so a failed cancel has no one to tell.
      this.control.invokeMethod('cancel', args).catch(() => {});
    };

    return {
      listen: (listener) => {
        listeners.add(listener);
        if (listeners.size === 1) start();
        let active = true;
        return {
          cancel: () => {
            if (!active) return;
            active = false;
            if (listeners.delete(listener) && listeners.size === 0) stop();
          },
        };
      },
    };
  }
}

/** The sending end of an event stream (the host's side). */
export interface EventStreamSource {
  /** Whether the other end listens now. */
  readonly listening: boolean;
  /** Sends one event; false when nobody listens (the event is dropped). */
  success(event: StandardValue): Promise<boolean>;
  error(code: string, message?: string | null, details?: StandardValue): Promise<boolean>;
  endOfStream(): Promise<boolean>;
}

export function createEventStreamSource(
  messenger: BinaryMessenger,
  name: string,
  onChange?: (listening: boolean) => void,
): EventStreamSource {
  let listening = false;
  new MethodChannel(name, messenger).setMethodCallHandler(({ method }) => {
    if (method === 'listen' || method === 'cancel') {
      listening = method === 'listen';
      onChange?.(listening);
    }
    return null;
  });
  const send = async (message: ArrayBuffer | null) => {
    if (!listening) return false;
    await messenger.send(name, message);
    return true;
  };
  return {
    get listening() {
      return listening;
    },
    success: (event) => send(encodeSuccessEnvelope(event)),
    error: (code, message = null, details = null) =>
      send(encodeErrorEnvelope(code, message, details)),
    endOfStream: async () => {
      const sent = await send(null);
      listening = false;
      onChange?.(false);
      return sent;
    },
  };
}
