import { type PlaceManager, placeManager } from '../../places';
import { type WeatherManager, weatherManager } from '../../weather';

/** What the handler reads of the saved places and of their cached weather. */
export interface HandlerServices {
  places(): Pick<PlaceManager, 'firstPlace' | 'getPlaces'>;
  weather(): Pick<WeatherManager, 'loadCachedForecast' | 'loadCachedAlerts'>;
}

/** The run's place list and weather caches. */
export const runServices: HandlerServices = { places: placeManager, weather: weatherManager };
