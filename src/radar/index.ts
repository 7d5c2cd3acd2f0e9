export {
  paintQuakeMarker,
  type QuakeMarkerPicture,
  type QuakeMarkerState,
  quakeMagnitudeText,
  quakeMarkerColour,
} from './quakeMarker/paintQuakeMarker';
export { loadQuakeMarkerPicture, quakeMarkerPng } from './quakeMarker/quakeMarkerPng';
export { EarthquakePage } from './quakes/EarthquakePage';
export type { QuakeItem, QuakeList } from './quakes/QuakeList';
export {
  buildQuakePushData,
  loadQuakes,
  QuakeManager,
  type QuakePushItem,
  quakeManager,
} from './quakes/QuakeManager';
export { HurricanePage } from './storms/HurricanePage';
export { buildStormKey, type StormItem } from './storms/StormItem';
export { getStormList, isStormListStale, nearbyStorms } from './storms/stormList';
