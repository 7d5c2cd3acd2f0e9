/*
 * Runs the messenger, method channel and event channel over real message ports, with an app end
 * that calls and a host end that answers. The method and event channels put their calls on the
 * messenger, so its rules on order, missing handlers and failures show through in theirs. Nothing
 * crosses a port within the same turn, so the tests await replies or poll until the other end has
 * caught up. Ends made in a test are collected in `ends` and closed after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  type BinaryMessenger,
  createMessengerPair,
  createPortMessenger,
  untilQuietForTests,
} from './binaryMessenger';
import { createEventStreamSource, EventChannel } from './EventChannel';
import { MethodChannel, noReply } from './MethodChannel';
import { PlatformError } from './PlatformError';
import { asDouble, decodeStandardMessage, encodeStandardMessage } from './standardCodec';

/**
 * Every messenger made in a test goes in here. An open port with a listener can keep Node running,
 * so each has to be closed; closing one that the test has closed already does nothing.
 */
let ends: BinaryMessenger[] = [];
function pair(): [BinaryMessenger, BinaryMessenger] {
  const made = createMessengerPair();
  ends.push(...made);
  return made;
}

afterEach(() => {
  for (const end of ends) end.close();
  ends = [];
});

/**
 * Real time, unlike the ad tests: a short wait for messages under way to arrive and be handled.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('binary messenger', () => {
  it('answers by call id, hands bytes over and gives null when nobody handles the channel', async () => {
    const [app, host] = pair();
    let release: (() => void) | undefined;
    // The handler holds its reply until `release` is called, which keeps the first call open while
    // the second is answered.
    host.setMessageHandler('slow', async (message) => {
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      return message;
    });
    host.setMessageHandler('fast', (message) => message);

    const sent = encodeStandardMessage('slow one') as ArrayBuffer;
    const slow = app.send('slow', sent);
    // The buffer was transferred, not shared.
    expect(sent.byteLength).toBe(0);
    // Sent after the slow call but answered before it, so replies must be matched by call id and
    // not by order. Its reply also proves that the slow message has arrived and `release` is set,
    // since both went out in order.
    const fast = await app.send('fast', encodeStandardMessage('fast one'));
    expect(decodeStandardMessage(fast)).toBe('fast one');
    release?.();
    expect(decodeStandardMessage(await slow)).toBe('slow one');
    expect(await app.send('nobody', encodeStandardMessage(1))).toBeNull();

    host.setMessageHandler('fast', null);
    expect(await app.send('fast', null)).toBeNull();
  });

  it('gives no reply for a handler that throws, and hands its error on', async () => {
    const channel = new MessageChannel();
    const failures: unknown[] = [];
    const app = createPortMessenger(channel.port1);
    // The ends are built by hand because `createMessengerPair` takes no error callback. Without
    // one, the handler's error would be thrown from a timer as an uncaught error.
    const host = createPortMessenger(channel.port2, (error, name) => failures.push([name, error]));
    ends.push(app, host);
    host.setMessageHandler('broken', () => {
      throw new Error('handler bug');
    });
    expect(await app.send('broken', null)).toBeNull();
    expect(failures).toEqual([['broken', new Error('handler bug')]]);
  });

  it('ends pending sends with no reply when closed', async () => {
    const [app, host] = pair();
    // This handler never settles, so the null can come only from `close`, which resolves all
    // pending sends.
    host.setMessageHandler('never', () => new Promise(() => {}));
    const reply = app.send('never', null);
    // Lets the call reach the host first, so that the close meets a call already being handled.
    await settle();
    app.close();
    expect(await reply).toBeNull();
  });

  it('sends the calls made in a row in one port message, in order, and answers them in one', async () => {
    const channel = new MessageChannel();
    const app = createPortMessenger(channel.port1);
    ends.push(app);
    const posts: unknown[] = [];
    const wire = channel.port2;
    // A second listener on the host's port sees the raw port messages next to the messenger. It is
    // attached before the messenger starts, and both are in place within one turn, so neither
    // misses anything.
    wire.addEventListener('message', (event) => posts.push(event.data));
    wire.start();
    const host = createPortMessenger(wire);
    ends.push(host);
    host.setMessageHandler('echo', (message) => message);

    // All three sends happen in one turn. The first schedules the flush as a microtask and the
    // others join the waiting frames, so one array with ids 1, 2 and 3 goes over the port.
    const replies = [1, 2, 3].map((n) => app.send('echo', encodeStandardMessage(n)));
    expect((await Promise.all(replies)).map(decodeStandardMessage)).toEqual([1, 2, 3]);
    expect(posts).toHaveLength(1);
    expect((posts[0] as { channel: string; id: number }[]).map((f) => [f.channel, f.id])).toEqual([
      ['echo', 1],
      ['echo', 2],
      ['echo', 3],
    ]);

    // A call on its own goes as a frame of its own.
    await app.send('echo', null);
    expect(posts[1]).toMatchObject({ kind: 'message', channel: 'echo', id: 4, data: null });
  });

  it('is quiet only once the calls that the answers lead to have arrived too', async () => {
    const [app, host] = pair();
    const taken: unknown[] = [];
    host.setMessageHandler('hop', (message) => {
      taken.push(decodeStandardMessage(message));
      return null;
    });
    // Each answer leads to the next call: three hops in all.
    const hop = (n: number): void => {
      // The next call is sent only when the reply to this one has arrived, so waiting for the
      // first call alone would see one hop of three.
      void app.send('hop', encodeStandardMessage(n)).then(() => n < 3 && hop(n + 1));
    };
    hop(1);
    // While hops still arrive, the count differs before and after a round trip and the run of
    // quiet trips starts again at 0. Once the count stays at 3 for two trips in a row, the wait
    // ends.
    await untilQuietForTests(app, () => taken.length);
    expect(taken).toEqual([1, 2, 3]);
  });
});

describe('method channel', () => {
  it('carries calls and results, and the handler errors as the caller sees them', async () => {
    const [app, host] = pair();
    // One method for each way a call can end: a result, a `PlatformError`, an ordinary error, no
    // reply, and null for anything else.
    new MethodChannel('PlatformRdView', host).setMethodCallHandler(({ method, args }) => {
      if (method === 'getTileUrl') return `tile-${(args as Map<string, number>).get('zoom')}`;
      if (method === 'refuse') throw new PlatformError('busy', 'not now', 'later');
      if (method === 'crash') throw new Error('boom');
      if (method === 'ignore') return noReply;
      return null;
    });
    const channel = new MethodChannel('PlatformRdView', app);
    expect(await channel.invokeMethod('getTileUrl', new Map([['zoom', 3]]))).toBe('tile-3');
    // A null result is a real answer and resolves, unlike the missing reply further down, which
    // rejects with 'channel-error'.
    expect(await channel.invokeMethod('other')).toBeNull();
    await expect(channel.invokeMethod('refuse')).rejects.toMatchObject({
      code: 'busy',
      message: 'not now',
      details: 'later',
    });
    // An error that isn't a `PlatformError` reaches the caller under the general code 'error',
    // with its text form, class name included, as the message.
    await expect(channel.invokeMethod('crash')).rejects.toMatchObject({
      code: 'error',
      message: 'Error: boom',
    });
    // `noReply` looks to the caller exactly like a channel that nobody handles, as the next check
    // shows.
    await expect(channel.invokeMethod('ignore')).rejects.toMatchObject({ code: 'channel-error' });
    await expect(new MethodChannel('nobody', app).invokeMethod('x')).rejects.toMatchObject({
      code: 'channel-error',
    });
  });
});

describe('event channel', () => {
  it('listens, receives events and errors, and cancels when the last listener leaves', async () => {
    const [app, host] = pair();
    const changes: boolean[] = [];
    const source = createEventStreamSource(host, 'WeatherRotationSensorEvents', (on) =>
      changes.push(on),
    );
    // With nobody listening yet, an event is not delivered and the source says so with false.
    expect(await source.success(asDouble(1))).toBe(false);

    const stream = new EventChannel('WeatherRotationSensorEvents', app).receiveBroadcastStream();
    const seen: unknown[] = [];
    const errors: unknown[] = [];
    const first = stream.listen({ onEvent: (v) => seen.push(v), onError: (e) => errors.push(e) });
    const second = stream.listen({ onEvent: (v) => seen.push(`second ${v}`) });
    // The listen request has to cross the port first; an event sent before that would be dropped,
    // as the one above was.
    await vi.waitFor(() => expect(source.listening).toBe(true));

    await source.success(asDouble(90));
    await source.error('sensor', 'no sensor');
    // The value and the error were awaited, so both have reached `first` before it leaves. The 45
    // that follows goes to `second` alone.
    first.cancel();
    await source.success(asDouble(45));
    second.cancel();
    await vi.waitFor(() => expect(source.listening).toBe(false));

    expect(seen).toEqual([90, 'second 90', 'second 45']);
    expect(errors).toEqual([expect.objectContaining({ code: 'sensor', message: 'no sensor' })]);
    // The host is told once that listening began and once that it ended, although two listeners
    // came and went: the first cancel changes nothing for it.
    expect(changes).toEqual([true, false]);
  });

  it('ends the stream on an empty message and reports a failed listen to the listener', async () => {
    const [app, host] = pair();
    const source = createEventStreamSource(host, 'screenStateEvents');
    const done = vi.fn();
    new EventChannel('screenStateEvents', app)
      .receiveBroadcastStream()
      .listen({ onEvent: () => {}, onDone: done });
    await vi.waitFor(() => expect(source.listening).toBe(true));
    // The source ends the stream here, not the listener, and `onDone` has run by the time this
    // await returns.
    await source.endOfStream();
    expect(done).toHaveBeenCalledOnce();

    const failed: unknown[] = [];
    new EventChannel('noSuchStream', app)
      .receiveBroadcastStream()
      .listen({ onEvent: () => {}, onError: (e) => failed.push(e) });
    // `listen` returns before the host's answer is known, so a stream with no source behind it
    // can't fail the call itself; the failure comes later through `onError`.
    await vi.waitFor(() => expect(failed).toHaveLength(1));
    expect(failed[0]).toMatchObject({ code: 'channel-error' });
  });
});
