import type { ReactNode } from 'react';
import type { PlaceItem } from '../places';

export type { QuakeItem, QuakeList } from './quakes/QuakeList';
export {
  buildQuakePushData,
  loadQuakes,
  QuakeManager,
  type QuakePushItem,
  quakeManager,
} from './quakes/QuakeManager';
/** The earthquake page of a place, pushed as a page of its own (no route name). */
export function EarthquakePage(_props: { place: PlaceItem }): ReactNode {
  return null;
}

export {
  paintQuakeMarker,
  type QuakeMarkerPicture,
  type QuakeMarkerState,
  quakeMagnitudeText,
  quakeMarkerColour,
} from './quakeMarker/paintQuakeMarker';
export { loadQuakeMarkerPicture, quakeMarkerPng } from './quakeMarker/quakeMarkerPng';
export { HurricanePage } from './storms/HurricanePage';
export { buildStormKey, type StormItem } from './storms/StormItem';
export { getStormList, isStormListStale, nearbyStorms } from './storms/stormList';
