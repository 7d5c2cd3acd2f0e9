import { twoDigits, type WallTime } from '../time';
import { is12HourClock } from './unitSettings';

/**
 * The clock text of a wall time: "03:05 PM" on the 12-hour clock (English marks whatever the
 * language), else "15:05".
 */
export function formatClockTime(time: Pick<WallTime, 'hour' | 'minute'>): string {
  const text = formatClockTimeShort(time);
  return is12HourClock() ? `${text} ${time.hour < 12 ? 'AM' : 'PM'}` : text;
}

/** The clock text without AM or PM: "03:05" on the 12-hour clock, else "15:05". */
export function formatClockTimeShort(time: Pick<WallTime, 'hour' | 'minute'>): string {
  const hour = !is12HourClock() ? time.hour : time.hour % 12 === 0 ? 12 : time.hour % 12;
  return `${twoDigits(hour)}:${twoDigits(time.minute)}`;
}
