export { applyChinaOffset, haversineMeters, wgs84ToGcj02 } from './location/geoMath';
export {
  type LocationPermissionHost,
  locationPermissionDeniedTimesKey,
  requestLocationPermissionCounted,
} from './location/locationPermission';
export {
  type DevicePosition,
  getPosition,
  hasLocationPermission,
  locationAdjustOriginLatKey,
  locationAdjustOriginLonKey,
  locationAdjustTargetLatKey,
  locationAdjustTargetLonKey,
  locationLastLatKey,
  locationLastLonKey,
  locationRunLastTimeKey,
  logError,
  openSystemLocationSettings,
  parseLocation,
  startPositionUpdates,
} from './location/locationUtil';
export { NativeLocation } from './location/NativeLocation';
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

/**
 * The located place's automatic update after a weather load, given the home page's controller:
 * at most every 20 s it takes a fix and, when the device moved more than 5000 m, looks the place
 * up again. Stands in until the location flows are built.
 */
export async function autoUpdateLocation(_home: object): Promise<void> {}
