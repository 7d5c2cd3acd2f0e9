// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type BinaryMessenger, createMessengerPair } from './binaryMessenger';
import { connectHostMessenger, publishHostPort, setHostMessenger } from './hostMessenger';
import { PlatformViewSlot } from './PlatformViewSlot';
import { type PlatformViewFactory, servePlatformViews } from './platformViews';
import { asDouble } from './standardCodec';

let ends: BinaryMessenger[] = [];
afterEach(() => {
  // Unmounting comes first, while the messengers are still open, because a slot disposes its view
  // as it goes.
  cleanup();
  for (const end of ends) end.close();
  ends = [];
  setHostMessenger(null);
});

describe('native view slots', () => {
  it('lets the host draw into the slot with the creation parameters, and drops it on unmount', async () => {
    const [app, host] = createMessengerPair();
    ends.push(app, host);
    const disposed = vi.fn();
    const factory: PlatformViewFactory = ({ element, params, direction }) => {
      // The parameters cross the messenger in encoded form and arrive as a `Map` again.
      const lat = (params as Map<string, number>).get('lat');
      element.textContent = `map at ${lat} ${direction}`;
      return { dispose: disposed };
    };
    // The host must be serving before the slot renders, since the slot asks for its view as soon
    // as it is mounted.
    servePlatformViews(host, (type) => (type === 'platform_al_view' ? factory : undefined));

    const created = vi.fn();
    const view = render(
      <PlatformViewSlot
        messenger={app}
        viewType="platform_al_view"
        creationParams={new Map([['lat', asDouble(39.9)]])}
        onCreated={created}
      />,
    );
    // Creation is a round trip to the host, so the drawn text can be checked only once `onCreated`
    // has run. No direction was passed, and the factory still receives 'ltr'.
    await vi.waitFor(() => expect(created).toHaveBeenCalled());
    expect(view.container.textContent).toBe('map at 39.9 ltr');

    view.unmount();
    // Disposal also travels as a message and reaches the factory's view some time after the
    // unmount.
    await vi.waitFor(() => expect(disposed).toHaveBeenCalledOnce());
  });

  it('reports a view type the host has no factory for', async () => {
    const [app, host] = createMessengerPair();
    ends.push(app, host);
    servePlatformViews(host, () => undefined);
    const failed = vi.fn();
    render(<PlatformViewSlot messenger={app} viewType="platform_rd_view" onError={failed} />);
    await vi.waitFor(() => expect(failed).toHaveBeenCalled());
    // The host's refusal rejects the view's `ready`, which the slot hands on to `onError`.
    expect(failed.mock.calls[0]?.[0]).toMatchObject({ code: 'unknown-view-type' });
  });
});

describe('connecting to the host', () => {
  it('takes the port the host published, before or after the system asked', async () => {
    const early = new MessageChannel();
    // First order: the port is already there when the connection is asked for.
    publishHostPort(early.port2);
    const first = await connectHostMessenger();
    ends.push(first);
    first.close();
    // Drops the first messenger, so that the second half starts unconnected.
    setHostMessenger(null);

    const late = new MessageChannel();
    // Second order: the call is left pending, and awaiting it here would block the test, as the
    // port is published only on the next line.
    const waiting = connectHostMessenger();
    await act(async () => publishHostPort(late.port2));
    const second = await waiting;
    ends.push(second);
    const hostEnd = late.port1;
    // A port listened to through `addEventListener` delivers nothing until it is started.
    hostEnd.start();
    const frames: unknown[] = [];
    hostEnd.addEventListener('message', (event) => frames.push(event.data));
    // Nobody answers this call, so its promise is not awaited; only the frame that reaches the
    // host's end matters.
    void second.send('ping', null);
    await vi.waitFor(() => expect(frames).toHaveLength(1));
    expect(frames[0]).toMatchObject({ kind: 'message', channel: 'ping', data: null });
    hostEnd.close();
  });
});
