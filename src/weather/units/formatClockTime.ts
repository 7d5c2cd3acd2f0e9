import type { WallTime } from '../time';
import { is12HourClock } from './unitSettings';

const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * The clock text of a wall time: "03:05 PM" on the 12-hour clock (English marks whatever the
 * language), else "15:05".
 */
export function formatClockTime(time: Pick<WallTime, 'hour' | 'minute'>): string {
  if (!is12HourClock()) return `${twoDigits(time.hour)}:${twoDigits(time.minute)}`;
  const hour = time.hour % 12 === 0 ? 12 : time.hour % 12;
  return `${twoDigits(hour)}:${twoDigits(time.minute)} ${time.hour < 12 ? 'AM' : 'PM'}`;
}
