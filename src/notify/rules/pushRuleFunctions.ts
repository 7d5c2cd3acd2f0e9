// Small questions several push rules ask of the cached forecast and of the push counters.
import { appLog, nowMillis } from '../../core';
import type { PlaceItem } from '../../places';
import { type ForecastBundle, findTimeZoneLocation, parseUtcIsoMs } from '../../weather';
import { getTodayPushTimes, setTodayPushTimes } from '../queue/pushCounters';

const tag = 'Y6Log_Push';

/** The device-local calendar hour of an instant ("dd/MM/yyyy HH" as a comparable text). */
function localHourText(ms: number): string {
  const date = new Date(ms);
  return `${date.getDate()}/${date.getMonth()}/${date.getFullYear()} ${date.getHours()}`;
}

/**
 * The index of the hourly entry whose device-local calendar hour is now's; 0 when none is, when
 * there is no hourly list, or when the place's zone is unknown.
 */
export function currentHourIndex(forecast: ForecastBundle | null, place: PlaceItem): number {
  const hourly = forecast?.hourly;
  if (!hourly || hourly.length === 0) return 0;
  const now = localHourText(nowMillis());
  const zoneKnown = findTimeZoneLocation(place.timezone ?? '') !== null;
  for (const [index, entry] of hourly.entries()) {
    const text = entry.observationTime?.value ?? '';
    const ms = zoneKnown ? parseUtcIsoMs(text) : 0;
    if (localHourText(ms) === now) {
      appLog(tag, `observation_time时间 ${text}  `);
      return index;
    }
  }
  return 0;
}

const rainCodes = new Set([
  'rain_light',
  'rain',
  'rain_heavy',
  'freezing_rain',
  'freezing_rain_light',
  'freezing_rain_heavy',
  'freezing_drizzle',
  'drizzle',
  'ice_pellets',
  'ice_pellets_light',
  'ice_pellets_heavy',
  'tstorm',
]);

/** Whether a condition code is one of rain, drizzle, freezing rain, ice pellets or thunder. */
export function isRainCode(code: string | null | undefined): boolean {
  return code !== null && code !== undefined && rainCodes.has(code);
}

/**
 * Takes a sub-kind for today in the lock state: true when it was still free (it is taken now),
 * false when it was taken already.
 */
export function takeSubKindToday(head: string, sub: string, locked: boolean): boolean {
  if (getTodayPushTimes(sub, locked) > 0) {
    appLog(tag, `${head} - type=${sub},lock=${locked} 不弹，今日次数=1`);
    return false;
  }
  appLog(tag, `${head} - type=${sub},lock=${locked} 可弹，今日次数=0`);
  setTodayPushTimes(sub, locked, 1);
  return true;
}
