/*
 * Turns a place and its current weather into the input of the animated background scene. The
 * weather comes from `realtime`, with `clear` where it has no code; the clock values come from the
 * place's sun window.
 */
import type { PlaceItem } from '../../places';
import { currentSunWindow, type RealtimeWeather, windSpeedMetresPerSecond } from '../../weather';
import { type CurPlaceBgData, curPlaceBgData } from '../home/CurPlaceBgData';

/** What the animated scene needs of a place's current conditions. */
export function buildPlaceBgData(place: PlaceItem, realtime: RealtimeWeather): CurPlaceBgData {
  // All four times come from one call, so `isNight` compares values of the same moment. Both
  // comparisons are strict: the exact instants of sunrise and sunset count as day.
  const [sunrise, sunset, now, dayStart] = currentSunWindow(place);
  return curPlaceBgData({
    type: 2,
    placeItem: place,
    weatherCode: realtime.weatherCode?.value ?? 'clear',
    accuCode: realtime.weatherIcon ?? null,
    windSpeed: windSpeedMetresPerSecond(realtime.windSpeed),
    isNight: now < sunrise || sunset < now,
    currentTime: now,
    sunriseTime: sunrise,
    sunsetTime: sunset,
    dayStartTime: dayStart,
  });
}
