import { strings } from '../../core';
import { type PlaceTimeRef, placeUtcOffsetMs, utcWallTime, type WallTime } from '../../weather';

/**
 * The instant (ms) as a UTC wall time moved by the place's offset from UTC, so that its fields
 * read as the place's wall clock whatever the device's zone is.
 */
export function placeClock(stampMs: number, place: PlaceTimeRef): WallTime {
  return utcWallTime(stampMs + placeUtcOffsetMs(place));
}

const monthMessages = [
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

/** The month message of the date-time's month with its day of the month ("Mar 7"). */
export function monthDayText(time: Pick<WallTime, 'month' | 'day'>): string {
  const key = monthMessages[time.month - 1] ?? 'desktop_txt_jan';
  return strings()[key](time.day);
}
