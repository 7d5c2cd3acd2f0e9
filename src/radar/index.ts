export {
  paintQuakeMarker,
  type QuakeMarkerPicture,
  type QuakeMarkerState,
  quakeMagnitudeText,
  quakeMarkerColour,
} from './quakeMarker/paintQuakeMarker';
export { loadQuakeMarkerPicture, quakeMarkerPng } from './quakeMarker/quakeMarkerPng';
export { EarthquakePage, openEarthquakePage } from './quakes/EarthquakePage';
export type { QuakeItem, QuakeList } from './quakes/QuakeList';
export {
  buildQuakePushData,
  loadQuakes,
  QuakeManager,
  type QuakePushItem,
  quakeManager,
} from './quakes/QuakeManager';
export { RadarController, radarViewChannel, radarViewType } from './radarPage/RadarController';
export { RadarPage } from './radarPage/RadarPage';
export { HurricanePage } from './storms/HurricanePage';
export { buildStormKey, type StormItem } from './storms/StormItem';
export { getStormList, isStormListStale, nearbyStorms } from './storms/stormList';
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
export { WebRadarPage } from './webRadar/WebRadarPage';
