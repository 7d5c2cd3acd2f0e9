import type { CSSProperties } from 'react';
import {
  isNightAtPlace,
  temperatureParts,
  weatherBackgroundImage,
  weatherCardGradient,
  weatherDescription,
  weatherIconAsset,
  weatherManager,
} from '../../weather';
import type { PlaceItem } from '../saved/PlaceItem';

/** What the weather card of one saved place shows. */
export interface CityWeatherRow {
  readonly place: PlaceItem;
  /** The card's background: the gradient of the place's current weather. */
  readonly decoration: CSSProperties;
  /** The weather picture at the card's top right (asset path), or none. */
  readonly backgroundPicture: string | null;
  /** The condition icon (asset path). */
  readonly weatherIcon: string;
  readonly conditionText: string;
  /** The current temperature in the user's unit ("23℃"), "--" without one. */
  readonly temperatureText: string;
  /** The row of the current place on the city management page. */
  isCurrent: boolean;
}

/**
 * The card of a place from its cached forecast; without a cache it gets the looks of no weather
 * code and "--".
 */
export async function buildCityWeatherRow(place: PlaceItem): Promise<CityWeatherRow> {
  const realtime = (await weatherManager().loadCachedForecast(place))?.realtime;
  const night = isNightAtPlace(place);
  const code = realtime?.weatherCode?.value ?? null;
  const icon = realtime?.weatherIcon ?? null;
  return {
    place,
    decoration: weatherCardGradient(code, icon, night),
    backgroundPicture: weatherBackgroundImage(code, icon, night),
    weatherIcon: weatherIconAsset(code, night),
    conditionText: weatherDescription(code, icon),
    // The missing pair ["-", "-"] joins to "--".
    temperatureText: temperatureParts(realtime?.temp?.value).join(''),
    isCurrent: false,
  };
}
