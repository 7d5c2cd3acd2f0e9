import { nowMillis } from '../../core';
import { sunTimesForPlace } from './SunTimesStore';
import { type PlaceTimeRef, placeNow, zonedAtHour } from './zones';

/**
 * Whether it is night at the place now: before sunrise or after sunset of its current day, or,
 * without sun times, before 06:00 or after 18:00 on its own clock. Sunrise, sunset, 06:00 and
 * 18:00 themselves are day; a place without sun times or zone is never night.
 */
export function isNightAtPlace(place: PlaceTimeRef): boolean {
  const now = nowMillis();
  const list = sunTimesForPlace(place);
  const first = list[0];
  if (first !== undefined) {
    let today = first;
    for (const day of list) {
      if (day.dayStartTime > now) break;
      today = day;
    }
    return now < today.sunriseTime || now > today.sunsetTime;
  }
  const local = placeNow(place);
  if (local === null) return false;
  return now < zonedAtHour(local, 6).ms || now > zonedAtHour(local, 18).ms;
}
