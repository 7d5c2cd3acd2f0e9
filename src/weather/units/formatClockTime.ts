import { twoDigits, type WallTime } from '../../core';
import { clockWriting } from '../time';
import { is12HourClock } from './unitSettings';

/**
 * The clock text of a wall time: "03:05 PM" on the 12-hour clock, else "15:05". The marks and
 * digits of the 12-hour clock are those of `language` (a BCP 47 tag), English unless one is given.
 */
export function formatClockTime(time: Pick<WallTime, 'hour' | 'minute'>, language = 'en'): string {
  if (!is12HourClock()) return formatClockTimeShort(time);
  const writing = clockWriting(language);
  const hour = time.hour % 12 === 0 ? 12 : time.hour % 12;
  return `${writing.digits(hour, 2)}:${writing.digits(time.minute, 2)} ${writing.mark(time)}`;
}

/** The clock text without AM or PM: "03:05" on the 12-hour clock, else "15:05". */
export function formatClockTimeShort(time: Pick<WallTime, 'hour' | 'minute'>): string {
  const hour = !is12HourClock() ? time.hour : time.hour % 12 === 0 ? 12 : time.hour % 12;
  return `${twoDigits(hour)}:${twoDigits(time.minute)}`;
}
