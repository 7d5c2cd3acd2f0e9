import type { DateTime } from 'luxon';
import { strings } from '../../core';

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
export function monthDayText(time: DateTime): string {
  const key = monthMessages[time.month - 1] ?? 'desktop_txt_jan';
  return strings()[key](time.day);
}
