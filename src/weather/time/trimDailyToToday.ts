import { nowMillis } from '../../core';
import type { DailyWeather } from '../models';
import { placeWallTimeMs } from './placeWallTime';
import { readWallTime } from './timeTexts';
import type { PlaceTimeRef } from './zones';

const lastMsOfDay = 86_399_999;

/**
 * The days that have not ended at the place: its today and every later day, whatever the
 * device's date. Days without a readable date are dropped.
 */
export function trimDailyToToday(
  place: PlaceTimeRef,
  daily: readonly DailyWeather[],
): DailyWeather[] {
  const now = nowMillis();
  return daily.filter((day) => {
    const text = day.observationTime?.value;
    const date = text === undefined ? null : readWallTime(text, 'yyyy-MM-dd');
    return date !== null && now - placeWallTimeMs(place, date) <= lastMsOfDay;
  });
}
