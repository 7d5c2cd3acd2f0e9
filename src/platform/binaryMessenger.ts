/**
 * The binary messenger between the system and its host: named channels carrying bytes in both
 * directions, every message answered once (null when nobody handles the channel). The two ends
 * live in one page but share nothing but a MessagePort: frames carry a channel name, a call id and
 * the message buffer, which is transferred, so neither side ever sees the other's objects.
 *
 * The frames one end sends in a row (before it next yields) go over the port together, in their
 * order: the browser hands each port message over as a task of its own, with other work between
 * them, so a burst of calls sent one by one reached the other end one turn at a time.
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

/** What one port message carries: a frame, or the frames sent in a row. */
type Post = Frame | Frame[];

function isFrame(value: unknown): value is Frame {
  if (typeof value !== 'object' || value === null) return false;
  const frame = value as { kind?: unknown; id?: unknown; data?: unknown; channel?: unknown };
  const dataOk = frame.data === null || frame.data instanceof ArrayBuffer;
  if (typeof frame.id !== 'number' || !dataOk) return false;
  return frame.kind === 'reply' || (frame.kind === 'message' && typeof frame.channel === 'string');
}

function transferList(frames: readonly Frame[]): Transferable[] {
  return [...new Set(frames.flatMap((frame) => (frame.data ? [frame.data] : [])))];
}

/** Takes the caller's buffer now, as a send promises, though it goes over the port a little later. */
function takeOver(data: ArrayBuffer | null): ArrayBuffer | null {
  return data && structuredClone(data, { transfer: [data] });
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
  let outbox: Frame[] = [];

  function flush(): void {
    const frames = outbox;
    outbox = [];
    if (closed) return;
    const post: Post = frames.length === 1 ? (frames[0] as Frame) : frames;
    try {
      port.postMessage(post, transferList(frames));
    } catch (error) {
      // A reply whose buffer cannot go (a handler's fault) keeps the other frames from being lost.
      if (frames.length === 1) throw error;
      for (const frame of frames) {
        try {
          port.postMessage(frame, transferList([frame]));
        } catch (failure) {
          surface(failure);
        }
      }
    }
  }

  // Frames wait for the end of the sender's turn (a microtask), then go in one port message.
  function queue(frame: Frame): void {
    if (outbox.length === 0) queueMicrotask(flush);
    outbox.push(frame);
  }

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
    queue({ kind: 'reply', id, data: reply });
  }

  function take(frame: Frame): void {
    if (frame.kind === 'message') {
      void answer(frame.channel, frame.id, frame.data);
    } else {
      const resolve = pending.get(frame.id);
      pending.delete(frame.id);
      resolve?.(frame.data);
    }
  }

  port.addEventListener('message', (event: MessageEvent) => {
    const post: unknown = event.data;
    for (const frame of Array.isArray(post) ? post : [post]) if (isFrame(frame)) take(frame);
  });
  port.start();

  return {
    send(channel, message) {
      if (closed) return Promise.resolve(null);
      const id = nextId++;
      return new Promise((resolve) => {
        const data = takeOver(message);
        pending.set(id, resolve);
        queue({ kind: 'message', channel, id, data });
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
