// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  type BinaryMessenger,
  createMessengerPair,
  createPlatformView,
  MethodChannel,
} from '../../src/core/bridge';
import { HostState } from '../HostState';
import { radarViewChannel, radarViewType } from './mapViewNames';
import { serveViews } from './viewRegistry';

// The map kit stands aside: a radar view that answers "echo" once it is drawn, and counts.
const drawn = vi.hoisted(() => ({
  created: 0,
  disposed: 0,
  release: null as (() => void) | null,
  /** The host state each drawn view was made with. */
  states: [] as unknown[],
}));
// The factory runs once, when the registry first imports the module, and both tests then share the
// result. Since vi.mock is lifted above the imports, the counters it uses come from vi.hoisted.
vi.mock('./mapViews', async () => {
  const { MethodChannel } = await import('../../src/core/bridge');
  // The chunk arrives when the test lets it.
  await new Promise<void>((resolve) => {
    // A non-null release thus means that the registry has asked for the code. It is not reset
    // between tests.
    drawn.release = resolve;
  });
  return {
    mapViewFactories: (state: unknown) =>
      new Map([
        [
          'platform_rd_view',
          ({ messenger }: { messenger: BinaryMessenger }) => {
            drawn.created++;
            drawn.states.push(state);
            const channel = new MethodChannel('PlatformRdView', messenger);
            channel.setMethodCallHandler(({ method, args }) => (method === 'echo' ? args : null));
            return {
              dispose() {
                drawn.disposed++;
                channel.setMethodCallHandler(null);
              },
            };
          },
        ],
      ]),
  };
});

let ends: BinaryMessenger[] = [];
// Only the messengers and the page are cleared; the counters and the loaded module carry over into
// the next test.
afterEach(() => {
  for (const end of ends) end.close();
  ends = [];
  document.body.replaceChildren();
});

function slot(): HTMLElement {
  const element = document.createElement('div');
  document.body.append(element);
  return element;
}

describe('map views load their code when the first map is shown', () => {
  it('a call before the view is drawn waits for it; a view disposed before its code came is never drawn', async () => {
    const [app, host] = createMessengerPair();
    ends.push(app, host);
    serveViews(host, new HostState());

    const early = createPlatformView(app, slot(), radarViewType);
    // This resolves while the code is still held back, so a view is ready before it is drawn.
    await early.ready;
    early.dispose();
    const view = createPlatformView(app, slot(), radarViewType);
    await view.ready;
    // Not awaited here, because the reply cannot come until release is called below.
    const answer = new MethodChannel(radarViewChannel, app).invokeMethod('echo', 'hello');
    await vi.waitFor(() => expect(drawn.release).not.toBeNull());
    drawn.release?.();

    await expect(answer).resolves.toBe('hello');
    // Two views were requested but one was drawn; the early one had nothing to dispose, so that
    // count is still 0.
    expect(drawn).toMatchObject({ created: 1, disposed: 0 });
    view.dispose();
    // The disposal reaches the host as a message, so the count is polled.
    await vi.waitFor(() => expect(drawn.disposed).toBe(1));
    // Gone with its view, the channel has no handler any more.
    await expect(
      new MethodChannel(radarViewChannel, app).invokeMethod('echo', 'again'),
    ).rejects.toThrow(/No implementation/);
  });

  it('each host draws its maps with its own state, the second after the code has come', async () => {
    const states = [new HostState(), new HostState()];
    for (const state of states) {
      const [app, host] = createMessengerPair();
      ends.push(app, host);
      serveViews(host, state);
      const view = createPlatformView(app, slot(), radarViewType);
      await view.ready;
      const answer = new MethodChannel(radarViewChannel, app).invokeMethod('echo', 'hi');
      await vi.waitFor(() => expect(drawn.release).not.toBeNull());
      // In the second round, or after the test above, the promise is already resolved and this
      // call changes nothing.
      drawn.release?.();
      await expect(answer).resolves.toBe('hi');
    }
    // The list also holds the state from the earlier test when that ran, so only the last two
    // entries belong here. toBe checks identity, which two equal but swapped states would fail.
    const [first, second] = drawn.states.slice(-2);
    expect(first).toBe(states[0]);
    expect(second).toBe(states[1]);
  });
});
