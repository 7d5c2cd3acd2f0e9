export {
  type AdjustCandidate,
  addRegionCandidate,
  positionCandidate,
} from './adjustLocation/AdjustCandidate';
export {
  AdjustLocationController,
  adjustViewChannel,
  adjustViewType,
} from './adjustLocation/AdjustLocationController';
export { CityListItem, type CityListItemProps } from './cityManager/CityListItem';
export { buildCityWeatherRow, type CityWeatherRow } from './cityManager/CityWeatherRow';
export { loadMainMenuCities, type MainMenuCityRows } from './cityManager/loadMainMenuCities';
export {
  PlaceManagerController,
  selectHomePlaceAfterCityManager,
} from './cityManager/PlaceManagerController';
export {
  type MainMenuChanges,
  refreshHomeAfterMainMenu,
} from './cityManager/refreshHomeAfterMainMenu';
export { autoUpdateDistanceMeters, autoUpdateIntervalMs } from './firstLocation/autoUpdateLocation';
export { type HomeHandle, type HomeSteps, setHomeSteps } from './firstLocation/homePage';
export { locationLastLatCityKey, locationLastLonCityKey } from './firstLocation/locatedCity';
export { autoUpdateLocation } from './firstLocation/locatedPlaceUpdate';
export { closeLocatingDialog, showLocatingDialog } from './firstLocation/showLocatingDialog';
export {
  ensureLocationService,
  locateFirstPlace,
  resolveLocatedCity,
  startFirstLocation,
} from './firstLocation/startFirstLocation';
export { AdjustLocationPage, CitySearchPage, NoCityPage, PlaceManagerPage } from './lazyViews';
export { applyChinaOffset, haversineMeters, wgs84ToGcj02 } from './location/geoMath';
export { locationRunLastTimeKey } from './location/locationKeys';
export {
  type LocationPermissionHost,
  locationPermissionDeniedTimesKey,
  requestLocationPermissionCounted,
} from './location/locationPermission';
export {
  type DevicePosition,
  getPosition,
  hasLocationPermission,
  logError,
  openSystemLocationSettings,
  parseLocation,
  startPositionUpdates,
} from './location/locationUtil';
export { NativeLocation } from './location/NativeLocation';
export { AddCityPage } from './noCity/AddCityPage';
export { type LocationServiceHost, RegionService, regionService } from './region/RegionService';
export {
  type CityCoord,
  type CityDetailFields,
  CityDetailInfo,
  type CityDetailList,
  cityDetailInfoToJson,
  parseCityDetailInfo,
  parseCityDetailList,
} from './saved/CityDetailInfo';
export { type PlaceFields, PlaceItem, parsePlaceItem, placeItemToJson } from './saved/PlaceItem';
export {
  maxPlaces,
  PlaceManager,
  type PlaceManagerServices,
  placeListCacheKey,
  placeManager,
  reportedCityIdsKey,
  type SetCurrentOptions,
} from './saved/PlaceManager';
export { placeDisplayName } from './saved/placeDisplayName';
export { placeFromCityDetail } from './saved/placeFromCityDetail';
export { type CitySearchArgs, openCitySearch } from './search/openCitySearch';
export { parseRecommendedRegions, type RecommendedRegions } from './search/RecommendedRegions';
export {
  loadRecommendedRegions,
  placeSearchLockTimeKey,
  searchLockMs,
  searchRegions,
} from './search/regionSearch';
export { type TextFormPair, textForm } from './textForm';
