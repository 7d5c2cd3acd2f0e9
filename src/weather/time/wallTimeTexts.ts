import type { WallTime } from './timeTexts';

/** A number of at least two digits: "05", "12". */
export const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** The date of a wall time as "yyyy-MM-dd". */
export function dateText(t: Pick<WallTime, 'year' | 'month' | 'day'>): string {
  return `${String(t.year).padStart(4, '0')}-${twoDigits(t.month)}-${twoDigits(t.day)}`;
}

/** A wall time as "yyyy-MM-dd HH:mm:ss". */
export function dateTimeText(t: WallTime): string {
  return `${dateText(t)} ${twoDigits(t.hour)}:${twoDigits(t.minute)}:${twoDigits(t.second)}`;
}
