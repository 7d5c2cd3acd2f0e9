// Wall-clock times: the fields a clock shows, the instants they stand for, and their plain texts.

/** The fields of a wall-clock time, as a clock shows them or a text gives them. */
export interface WallTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

/** The wall time a UTC clock shows at the instant. */
export function utcWallTime(ms: number): WallTime {
  const date = new Date(ms);
  return {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    hour: date.getUTCHours(),
    minute: date.getUTCMinutes(),
    second: date.getUTCSeconds(),
    millisecond: date.getUTCMilliseconds(),
  };
}

/** The wall time the device's clock shows at the instant. */
export function deviceWallTime(ms: number): WallTime {
  const date = new Date(ms);
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
    millisecond: date.getMilliseconds(),
  };
}

/** The instant at which a UTC clock shows the wall time. */
export function wallTimeAsUtcMs(t: WallTime): number {
  const date = new Date(0);
  date.setUTCFullYear(t.year, t.month - 1, t.day);
  date.setUTCHours(t.hour, t.minute, t.second, t.millisecond);
  return date.getTime();
}

/** The instant at which the device's clock shows the wall time. */
export function wallTimeAsDeviceMs(t: WallTime): number {
  const date = new Date(0);
  date.setFullYear(t.year, t.month - 1, t.day);
  date.setHours(t.hour, t.minute, t.second, t.millisecond);
  return date.getTime();
}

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

/** The month and day of a wall time as "MM/dd". */
export function monthDaySlashText(t: Pick<WallTime, 'month' | 'day'>): string {
  return `${twoDigits(t.month)}/${twoDigits(t.day)}`;
}
