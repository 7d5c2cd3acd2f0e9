export { EarthquakePage, HurricanePage, RadarPage, WebRadarPage } from './lazyViews';
export {
  paintQuakeMarker,
  type QuakeMarkerPicture,
  type QuakeMarkerState,
  quakeMagnitudeText,
  quakeMarkerColour,
} from './quakeMarker/paintQuakeMarker';
export { loadQuakeMarkerPicture, quakeMarkerPng } from './quakeMarker/quakeMarkerPng';
export { openEarthquakePage } from './quakes/openEarthquakePage';
export type { QuakeItem, QuakeList } from './quakes/QuakeList';
export { type QuakePushItem, quakeManager } from './quakes/QuakeManager';
export { buildQuakePushData, loadQuakes } from './quakes/quakeSteps';
export { RadarController, radarViewChannel, radarViewType } from './radarPage/RadarController';
export { buildStormKey, type StormItem } from './storms/StormItem';
export { getStormList, isStormListStale } from './storms/stormList';
export { nearbyStorms } from './storms/stormLoads';
export {
  buildWebRadarUrl,
  decryptRadarConfigItem,
  RadarConfigError,
  radarCardScript,
  radarConfigFailureText,
  radarConfigValue,
  readWebRadarLoad,
  type WebRadarLoad,
  webRadarScript,
} from './webRadar/radarConfig';
export { WebRadarController, webRadarControllerOf } from './webRadar/WebRadarController';
