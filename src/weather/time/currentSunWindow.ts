import { nowMillis } from '../../core';
import { sunTimesForPlace } from './SunTimesStore';
import { type PlaceTimeRef, zonedAtHour, zonedNow } from './zones';

/** [sunrise, sunset, now, day start], each in epoch ms. */
export type SunWindow = [sunrise: number, sunset: number, now: number, dayStart: number];

/**
 * The sun times of the place's current day: the last sun-time entry whose day start is not after
 * now (the first when now precedes all); without a list, 06:00 and 18:00 of today in the place's
 * zone; without a known zone, a window around now, so such a place always counts as in daylight.
 */
export function currentSunWindow(place: PlaceTimeRef): SunWindow {
  const now = nowMillis();
  const list = sunTimesForPlace(place);
  let chosen = list[0];
  if (chosen === undefined) {
    const local = place.timezone ? zonedNow(place.timezone) : null;
    if (local === null) return [now - 60_000, now + 60_000, now, now - 120_000];
    return [zonedAtHour(local, 6).ms, zonedAtHour(local, 18).ms, now, zonedAtHour(local, 0).ms];
  }
  for (const day of list) {
    if (day.dayStartTime > now) break;
    chosen = day;
  }
  return [chosen.sunriseTime, chosen.sunsetTime, now, chosen.dayStartTime];
}
