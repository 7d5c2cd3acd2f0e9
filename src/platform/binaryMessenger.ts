/**
 * The binary messenger between the system and its host: named channels carrying bytes in both
 * directions, every message answered once (null when nobody handles the channel). The two ends
 * live in one page but share nothing but a MessagePort: frames carry a channel name, a call id and
 * the message buffer, which is transferred, so neither side ever sees the other's objects.
 */

/** Answers one message; null (or a thrown error) is "no reply". */
export type MessageHandler = (
  message: ArrayBuffer | null,
) => ArrayBuffer | null | Promise<ArrayBuffer | null>;

export interface BinaryMessenger {
  /** Sends on `channel`; resolves with the reply, null when the other end has no handler. The
   * buffer is transferred: the caller must not use it afterwards. */
  send(channel: string, message: ArrayBuffer | null): Promise<ArrayBuffer | null>;
  /** Installs (or with null removes) this end's handler of `channel`. */
  setMessageHandler(channel: string, handler: MessageHandler | null): void;
  /** Whether this end handles `channel`. */
  hasMessageHandler(channel: string): boolean;
  /** Closes the port; pending sends resolve with null. */
  close(): void;
}

type Frame =
  | { kind: 'message'; channel: string; id: number; data: ArrayBuffer | null }
  | { kind: 'reply'; id: number; data: ArrayBuffer | null };

function isFrame(value: unknown): value is Frame {
  if (typeof value !== 'object' || value === null) return false;
  const frame = value as { kind?: unknown; id?: unknown; data?: unknown; channel?: unknown };
  const dataOk = frame.data === null || frame.data instanceof ArrayBuffer;
  if (typeof frame.id !== 'number' || !dataOk) return false;
  return frame.kind === 'reply' || (frame.kind === 'message' && typeof frame.channel === 'string');
}

function transferList(data: ArrayBuffer | null): Transferable[] {
  return data ? [data] : [];
}

// A handler failure is a fault of this end's code: the other end gets no reply, and the error
// surfaces as an uncaught one here instead of vanishing.
function surface(error: unknown): void {
  setTimeout(() => {
    throw error;
  });
}

/** One end of the messenger over a MessagePort; `onHandlerError` gets what a handler throws. */
export function createPortMessenger(
  port: MessagePort,
  onHandlerError: (error: unknown, channel: string) => void = surface,
): BinaryMessenger {
  const handlers = new Map<string, MessageHandler>();
  const pending = new Map<number, (reply: ArrayBuffer | null) => void>();
  let nextId = 1;
  let closed = false;

  async function answer(channel: string, id: number, data: ArrayBuffer | null): Promise<void> {
    let reply: ArrayBuffer | null = null;
    const handler = handlers.get(channel);
    if (handler) {
      try {
        reply = await handler(data);
      } catch (error) {
        onHandlerError(error, channel);
      }
    }
    if (closed) return;
    const frame: Frame = { kind: 'reply', id, data: reply };
    port.postMessage(frame, transferList(reply));
  }

  port.addEventListener('message', (event: MessageEvent) => {
    const frame: unknown = event.data;
    if (!isFrame(frame)) return;
    if (frame.kind === 'message') {
      void answer(frame.channel, frame.id, frame.data);
    } else {
      const resolve = pending.get(frame.id);
      pending.delete(frame.id);
      resolve?.(frame.data);
    }
  });
  port.start();

  return {
    send(channel, message) {
      if (closed) return Promise.resolve(null);
      const id = nextId++;
      return new Promise((resolve) => {
        pending.set(id, resolve);
        const frame: Frame = { kind: 'message', channel, id, data: message };
        port.postMessage(frame, transferList(message));
      });
    },
    setMessageHandler(channel, handler) {
      if (handler) handlers.set(channel, handler);
      else handlers.delete(channel);
    },
    hasMessageHandler: (channel) => handlers.has(channel),
    close() {
      if (closed) return;
      closed = true;
      port.close();
      for (const resolve of pending.values()) resolve(null);
      pending.clear();
    },
  };
}

/** Two connected ends in one process (tests; Node has MessageChannel too). */
export function createMessengerPair(): [BinaryMessenger, BinaryMessenger] {
  const channel = new MessageChannel();
  return [createPortMessenger(channel.port1), createPortMessenger(channel.port2)];
}

// No end handles it, so the other end answers it at once with null.
const roundTripChannel = 'roundTrip';

/**
 * Test seam: resolves once `end` and its peer have stopped talking, where `taken` counts the
 * messages the peer has taken and the peer answers each before it takes the next. Each port
 * keeps its order, so a round trip behind the messages sent so far returns after their replies,
 * and the messages those replies lead to are sent before it returns; two round trips in a row
 * in which the peer takes nothing leave nothing on its way. Timers cannot promise this on a
 * busy machine. Answers the peer holds back are not waited for.
 */
export async function untilQuietForTests(end: BinaryMessenger, taken: () => number): Promise<void> {
  for (let quietTrips = 0; quietTrips < 2; ) {
    const before = taken();
    await end.send(roundTripChannel, null);
    quietTrips = taken() === before ? quietTrips + 1 : 0;
  }
}
