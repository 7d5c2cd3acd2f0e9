import { nowMillis } from '../../core';
import { sunTimesForPlace } from './SunTimesStore';
import { findTimeZoneLocation, type PlaceTimeRef, zonedAt, zonedAtHour } from './zones';

/**
 * The night test of a place for any instant (ms): before sunrise or after sunset of the last
 * sun-time day that started by then (the first day for an earlier instant); without sun times,
 * before 06:00 or after 18:00 of the instant's own calendar day in the place's zone, so tomorrow's
 * daytime hours are day too. Sunrise, sunset, 06:00 and 18:00 themselves are day; a place without
 * sun times or a known zone is never night.
 */
export function nightTestForPlace(place: PlaceTimeRef): (atMs: number) => boolean {
  const list = sunTimesForPlace(place);
  const first = list[0];
  if (first !== undefined) {
    return (atMs) => {
      let day = first;
      for (const entry of list) {
        if (entry.dayStartTime > atMs) break;
        day = entry;
      }
      return atMs < day.sunriseTime || atMs > day.sunsetTime;
    };
  }
  const zone = place.timezone ? findTimeZoneLocation(place.timezone) : null;
  if (zone === null) return () => false;
  return (atMs) => {
    const local = zonedAt(zone, atMs);
    return atMs < zonedAtHour(local, 6).ms || atMs > zonedAtHour(local, 18).ms;
  };
}

/** Whether it is night at the place now (the night test of `nightTestForPlace` at this moment). */
export function isNightAtPlace(place: PlaceTimeRef): boolean {
  return nightTestForPlace(place)(nowMillis());
}
