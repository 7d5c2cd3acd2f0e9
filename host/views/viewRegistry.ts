import {
  type BinaryMessenger,
  type PlatformViewFactory,
  servePlatformViews,
} from '../../src/core/bridge';
import type { HostState } from '../HostState';
import { adjustLocationViewType, createAdjustLocationView } from './adjustLocationView';
import { createRadarView, radarViewType } from './radarView';
import { createStormView, stormViewType } from './stormView';
import { createTestView, testViewType } from './testView';

/** The host's native-view factories by view type; the ad views join later. */
function viewFactories(state: HostState): Map<string, PlatformViewFactory> {
  return new Map<string, PlatformViewFactory>([
    [testViewType, createTestView],
    [adjustLocationViewType, (context) => createAdjustLocationView(context, state)],
    [radarViewType, (context) => createRadarView(context, state)],
    [stormViewType, (context) => createStormView(context, state)],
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
