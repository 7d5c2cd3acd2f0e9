import { DateTime } from 'luxon';
import { formatClockTimeShort, zonedTimeFromEpoch } from '../../weather';

/**
 * The hours and minutes texts of a clock preview at a time (ms): in the zone when it is known,
 * else on the device's clock; "hh" on the 12-hour setting, else "HH".
 */
export function widgetClockParts(stampMs: number, zoneName: string | null): [string, string] {
  const zoned = zoneName ? zonedTimeFromEpoch(stampMs, zoneName) : null;
  const [hours = '', minutes = ''] = formatClockTimeShort(
    zoned ?? DateTime.fromMillis(stampMs),
  ).split(':');
  return [hours, minutes];
}
