import { dateText, deviceWallTime, twoDigits, wallTimeAsDeviceMs } from '../../../core';
import {
  findTimeZoneLocation,
  formatClockTimeShort,
  is12HourClock,
  wallTimeOf,
  zonedAt,
} from '../../../weather';

/**
 * The device-local clock of an instant (ms): "06:12,AM" on the 12-hour clock, else "06:12". The
 * sun times are wall times of the place read on the device clock, so this shows the place's time.
 */
export function sunClockText(ms: number): string {
  const time = deviceWallTime(ms);
  const text = formatClockTimeShort(time);
  return is12HourClock() ? `${text},${time.hour < 12 ? 'AM' : 'PM'}` : text;
}

/** A length of daylight in seconds: "0m", "05m", "13h 05m", at most "99h 59m". */
export function sunshineDurationText(seconds: number): string {
  if (!(seconds >= 1)) return '0m';
  const minutes = Math.floor(seconds / 60);
  if (minutes < 60) return `${twoDigits(minutes)}m`;
  const hours = Math.floor(minutes / 60);
  if (hours > 99) return '99h 59m';
  return `${twoDigits(hours)}h ${twoDigits(minutes % 60)}m`;
}

const zoneOf = (zoneName: string) => (zoneName === '' ? null : findTimeZoneLocation(zoneName));

/** Today's date "yyyy-MM-dd" in the named zone, or on the device when the zone is unknown. */
export function placeTodayText(nowMs: number, zoneName: string): string {
  const zone = zoneOf(zoneName);
  return dateText(zone ? wallTimeOf(zonedAt(zone, nowMs)) : deviceWallTime(nowMs));
}

/**
 * Now as the named zone's wall clock read on the device clock (ms), so it compares with the sun
 * times read the same way; now itself when the zone is unknown.
 */
export function placeWallNowMs(nowMs: number, zoneName: string): number {
  const zone = zoneOf(zoneName);
  if (!zone) return nowMs;
  return wallTimeAsDeviceMs({ ...wallTimeOf(zonedAt(zone, nowMs)), millisecond: 0 });
}
