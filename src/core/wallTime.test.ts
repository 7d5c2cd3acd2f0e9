// The plain wall-time texts against a date library's patterns (luxon, the stand-in service's), on
// the device clock and on a UTC clock; the suite also runs with the device in Asia/Shanghai.
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { dateText, dateTimeText, deviceWallTime, monthDaySlashText, utcWallTime } from './wallTime';

const hour = 3_600_000;
const instants = [
  0,
  Date.UTC(1999, 11, 31, 23, 59, 59, 999),
  ...Array.from({ length: 400 }, (_, i) => Date.UTC(2024, 0, 1) + i * 23 * hour + 61_234),
];

describe('wall time texts', () => {
  it('write the device clock as "yyyy-MM-dd HH:mm:ss" and "yyyy-MM-dd" do', () => {
    for (const ms of instants) {
      const time = DateTime.fromMillis(ms);
      expect(dateTimeText(deviceWallTime(ms)), String(ms)).toBe(
        time.toFormat('yyyy-MM-dd HH:mm:ss'),
      );
      expect(dateText(deviceWallTime(ms)), String(ms)).toBe(time.toFormat('yyyy-MM-dd'));
    }
  });

  it('read a UTC clock field by field, "MM/dd" included', () => {
    for (const ms of instants) {
      const time = DateTime.fromMillis(ms, { zone: 'utc' });
      const { year, month, day, hour: h, minute, second, millisecond } = time;
      expect(utcWallTime(ms)).toEqual({ year, month, day, hour: h, minute, second, millisecond });
      expect(monthDaySlashText(utcWallTime(ms))).toBe(time.toFormat('MM/dd'));
    }
  });
});
