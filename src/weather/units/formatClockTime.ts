import type { DateTime } from 'luxon';
import { is12HourClock } from './unitSettings';

/** The clock text of a date-time in its own zone: "03:05 PM" on the 12-hour clock, else "15:05". */
export function formatClockTime(time: DateTime): string {
  return is12HourClock() ? time.setLocale('en').toFormat('hh:mm a') : time.toFormat('HH:mm');
}

/** The clock text without AM or PM: "03:05" on the 12-hour clock, else "15:05". */
export function formatClockTimeShort(time: DateTime): string {
  return is12HourClock() ? time.setLocale('en').toFormat('hh:mm') : time.toFormat('HH:mm');
}
