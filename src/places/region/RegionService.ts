import { NativeToolApi } from '../../core';
import { postRegionCurrent, RegionCurrentRequest } from '../../weather';
import type { NativeLocation } from '../location/NativeLocation';
import { CityDetailInfo, type CityDetailList, parseCityDetailList } from '../saved/CityDetailInfo';
import type { PlaceItem } from '../saved/PlaceItem';
import { placeFromCityDetail } from '../saved/placeFromCityDetail';

/** The host's side of the location-service check. */
export interface LocationServiceHost {
  isLocationServiceEnabled(): Promise<boolean>;
}

/** The region endpoints of the weather service. */
export class RegionService {
  constructor(private readonly host: LocationServiceHost = new NativeToolApi()) {}

  /**
   * The cities the service names at a location (the adjusted position when adjusted), keeping
   * only records with id, country and coordinates; null on any failure.
   */
  async cityByCoordinates(location: NativeLocation): Promise<CityDetailList | null> {
    const request = new RegionCurrentRequest(location.lat, location.lon, {
      countryCode: location.countryCode,
      province: location.adminArea,
      subArea: location.subAdminArea,
      city: location.locality,
      locality: location.subLocality,
    });
    const answer = await postRegionCurrent(request, parseCityDetailList);
    if (!answer) return null;
    return { list: answer.list?.filter((record) => record.isValid) ?? null };
  }

  /**
   * The located place made from the first record, named by the device's placemark: the record's
   * name and sub-locality become the placemark's, its province and country the placemark's when
   * given. Keeps the city's id, coordinates and zone.
   */
  locatedPlaceFromRecord(
    records: readonly CityDetailInfo[],
    location: NativeLocation,
  ): PlaceItem | null {
    const [first] = records;
    if (!first) return null;
    const record = new CityDetailInfo({
      ...first,
      name: location.locality,
      strSubLocality: location.subLocality,
      isLocSelect: true,
    });
    if (location.adminArea) record.province = location.adminArea;
    if (location.countryCode) record.country = location.countryCode;
    return placeFromCityDetail(record, true);
  }

  /** Whether the device's location service is on (the host's answer; bridge errors pass on). */
  isLocationServiceEnabled(): Promise<boolean> {
    return this.host.isLocationServiceEnabled();
  }
}

let instance: RegionService | null = null;

/** The run's region service, created on first use. */
export function regionService(): RegionService {
  instance ??= new RegionService();
  return instance;
}
