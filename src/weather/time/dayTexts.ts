import { deviceWallTime, nowMillis, strings, type WallTime } from '../../core';
import { parseDateMs } from './timeTexts';

/** The device-local midnight of a "yyyy-MM-dd" text, in whole seconds; 0 when it does not read. */
export function parseDaySeconds(text: string | null | undefined): number {
  return Math.trunc(parseDateMs(text ?? '', 'yyyy-MM-dd') / 1000);
}

const weekdayKeys = [
  'home_txt_monday',
  'home_txt_tuesday',
  'home_txt_wednesday',
  'home_txt_thursday',
  'home_txt_friday',
  'home_txt_saturday',
  'home_txt_sunday',
] as const;

/** The device's date of an instant given in seconds; null when it is no date (NaN, too far). */
function deviceDate(seconds: number): Date | null {
  const date = new Date(seconds * 1000);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The short weekday name ("Mon") of an instant given in seconds, by the device's calendar. */
export function weekdayShortName(seconds: number): string {
  const date = deviceDate(seconds);
  // getDay() counts from Sunday; the keys run from Monday.
  const key = date === null ? undefined : weekdayKeys[(date.getDay() + 6) % 7];
  return key === undefined ? '' : strings()[key]();
}

/** The device-local date of an instant given in seconds, as "M/d" ("3/7"). */
export function dayMonthLabel(seconds: number): string {
  const date = deviceDate(seconds);
  return date === null ? '' : `${date.getMonth() + 1}/${date.getDate()}`;
}

const monthKeys = [
  'desktop_txt_jan',
  'desktop_txt_feb',
  'desktop_txt_mar',
  'desktop_txt_apr',
  'desktop_txt_may',
  'desktop_txt_jun',
  'desktop_txt_july',
  'desktop_txt_aug',
  'desktop_txt_sep',
  'desktop_txt_otc',
  'desktop_txt_nov',
  'desktop_txt_dec',
] as const;

/** The month message of a date's month with its day of the month ("Mar 7"). */
export function monthDayText(time: Pick<WallTime, 'month' | 'day'>): string {
  const key = monthKeys[time.month - 1] ?? 'desktop_txt_jan';
  return strings()[key](time.day);
}

/** Today's month message with the day of the month, by the device's calendar ("Dec 5"). */
export function currentMonthName(): string {
  return monthDayText(deviceWallTime(nowMillis()));
}
