// A place's air quality feeds the air-quality card and page, which load on their own, not the
// first screen: the manager's code (the feed, its conversions) loads at the first load of air.
import { loadOnce } from '../../platform';
import type { AirQualityManager } from './AirQualityManager';

const airCode = loadOnce(() => import('./AirQualityManager'));

const airLoads: Pick<AirQualityManager, 'getAirQuality'> = {
  getAirQuality: (id, lat, lon) =>
    airCode.use((code) => code.airQualityManager().getAirQuality(id, lat, lon)),
};

/** The run's air-quality loads (see `AirQualityManager`); the code loads at the first call. */
export function airQualityManager(): Pick<AirQualityManager, 'getAirQuality'> {
  return airLoads;
}
