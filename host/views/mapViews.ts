// The three map views, in the chunk that carries the map kit (Leaflet, the outlines): the
// registry loads it when a map is first shown.
import type { PlatformViewFactory } from '../../src/core/bridge';
import type { HostState } from '../HostState';
import { createAdjustLocationView } from './adjustLocationView';
import { adjustLocationViewType, radarViewType, stormViewType } from './mapViewNames';
import { createRadarView } from './radarView';
import { createStormView } from './stormView';

/** The map views' factories by view type. */
export function mapViewFactories(state: HostState): Map<string, PlatformViewFactory> {
  return new Map<string, PlatformViewFactory>([
    [adjustLocationViewType, (context) => createAdjustLocationView(context, state)],
    [radarViewType, (context) => createRadarView(context, state)],
    [stormViewType, (context) => createStormView(context, state)],
  ]);
}
