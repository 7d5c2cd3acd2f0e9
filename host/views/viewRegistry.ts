import {
  type BinaryMessenger,
  type HostedView,
  type PlatformViewFactory,
  servePlatformViews,
} from '../../src/core/bridge';
import type { HostState } from '../HostState';
import {
  adjustLocationViewChannel,
  adjustLocationViewType,
  radarViewChannel,
  radarViewType,
  stormViewChannel,
  stormViewType,
} from './mapViewNames';
import { createTestView, testViewType } from './testView';

type MessageHandler = Parameters<BinaryMessenger['setMessageHandler']>[1];

/** The map views' channels by view type. */
const mapViewChannels = new Map([
  [adjustLocationViewType, adjustLocationViewChannel],
  [radarViewType, radarViewChannel],
  [stormViewType, stormViewChannel],
]);

// The map kit's module, loaded once; each host's views are made with its own state.
let mapKit: Promise<typeof import('./mapViews')> | null = null;

/**
 * A map view whose code (the map kit) loads when the first map is shown. Its channel is served
 * from the start: a call that comes before the view is drawn waits for it, then goes to the
 * handler the view installed.
 */
function lazyMapView(viewType: string, channel: string, state: HostState): PlatformViewFactory {
  return (context) => {
    const { messenger } = context;
    let handler: MessageHandler = null;
    // The view installs its channel's handler through this messenger, which keeps it at hand.
    const viewMessenger: BinaryMessenger = {
      send: (name, message) => messenger.send(name, message),
      setMessageHandler(name, next) {
        if (name === channel) handler = next;
        messenger.setMessageHandler(name, next);
      },
      hasMessageHandler: (name) => messenger.hasMessageHandler(name),
      close: () => messenger.close(),
    };
    let view: HostedView | null = null;
    let disposed = false;
    mapKit ??= import('./mapViews');
    const drawn = mapKit.then((module) => {
      const factory = module.mapViewFactories(state).get(viewType);
      if (!disposed && factory) view = factory({ ...context, messenger: viewMessenger });
    });
    messenger.setMessageHandler(channel, async (message) => {
      await drawn;
      return handler ? handler(message) : null;
    });
    return {
      dispose() {
        disposed = true;
        if (view) view.dispose();
        else messenger.setMessageHandler(channel, null);
      },
    };
  };
}

/** The host's native-view factories by view type; the ad views join later. */
function viewFactories(state: HostState): Map<string, PlatformViewFactory> {
  return new Map<string, PlatformViewFactory>([
    [testViewType, createTestView],
    ...[...mapViewChannels].map(
      ([type, channel]) => [type, lazyMapView(type, channel, state)] as const,
    ),
  ]);
}

/** Answers the system's view requests, drawing each view into the slot it names. */
export function serveViews(messenger: BinaryMessenger, state: HostState): void {
  const factories = viewFactories(state);
  servePlatformViews(messenger, (viewType) => {
    const factory = factories.get(viewType);
    if (!factory) return undefined;
    return (context) => {
      const view = factory(context);
      state.addView(context.viewId, viewType);
      state.addLog(
        { direction: 'in', api: 'views', method: 'create', args: [viewType, context.viewId] },
        { kind: 'none', note: `drawn into #${context.element.id}` },
      );
      return {
        dispose() {
          view.dispose();
          state.removeView(context.viewId);
          state.addLog(
            { direction: 'in', api: 'views', method: 'dispose', args: [context.viewId] },
            { kind: 'none', note: 'removed' },
          );
        },
      };
    };
  });
}
