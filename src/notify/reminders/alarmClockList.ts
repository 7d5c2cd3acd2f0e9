// The two daily reminder times the user picks: entry 0 by day, entry 1 at night. Stored as a JSON
// array under "save_alarm_clock"; a first run draws the defaults and stores them.
import { kvStore } from '../../core';

const storeKey = 'save_alarm_clock';

/** One reminder: "time" is the hour, "," and the minute ("8,5"); "is_show" is kept as it was. */
export interface AlarmClock {
  time: string | null;
  isShow: boolean | null;
}

/** The entry's JSON object, "time" then "is_show", a missing value as null. */
export function alarmClockToJson(clock: AlarmClock): {
  time: string | null;
  is_show: boolean | null;
} {
  return { time: clock.time, is_show: clock.isShow };
}

/** The entry of a decoded JSON value; null when it is no object or a field has another type. */
export function readAlarmClock(json: unknown): AlarmClock | null {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
  const { time = null, is_show: isShow = null } = json as Record<string, unknown>;
  if (time !== null && typeof time !== 'string') return null;
  if (isShow !== null && typeof isShow !== 'boolean') return null;
  return { time, isShow };
}

export function saveAlarmClockList(list: readonly AlarmClock[]): void {
  kvStore().setJson(storeKey, list.map(alarmClockToJson));
}

/** 8:m and 18:m with one minute m drawn from 0..19, stored and given. */
export function defaultAlarmClockList(): AlarmClock[] {
  const minute = Math.floor(Math.random() * 20);
  const list = [
    { time: `8,${minute}`, isShow: false },
    { time: `18,${minute}`, isShow: false },
  ];
  saveAlarmClockList(list);
  return list;
}

/**
 * The stored reminders in stored order, whatever their number; the defaults (stored anew) when
 * there is no list or any entry does not read.
 */
export function loadAlarmClockList(): AlarmClock[] {
  const stored = kvStore().getJsonList(storeKey);
  if (stored === null) return defaultAlarmClockList();
  const list: AlarmClock[] = [];
  for (const entry of stored) {
    const clock = readAlarmClock(entry);
    if (clock === null) return defaultAlarmClockList();
    list.push(clock);
  }
  return list;
}
