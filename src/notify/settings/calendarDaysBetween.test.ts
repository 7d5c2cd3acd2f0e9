/*
 * Checks that days are counted between local calendar dates, not by elapsed hours, also across a
 * clock change.
 */
import { afterEach, expect, it } from 'vitest';
import { calendarDaysBetween } from './calendarDaysBetween';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

/**
 * Takes the month from 1 to 12 and reads the time in the zone set when it is called.
 */
const at = (y: number, m: number, d: number, h: number, min: number) =>
  new Date(y, m - 1, d, h, min).getTime();

it.each([
  ['23:59 to 00:01 of the next day', at(2025, 3, 10, 23, 59), at(2025, 3, 11, 0, 1), 1],
  ['00:01 to 23:59 of the same day', at(2025, 3, 10, 0, 1), at(2025, 3, 10, 23, 59), 0],
  ['backwards', at(2025, 3, 12, 8, 0), at(2025, 3, 10, 20, 0), -2],
])('%s', (_name, a, b, days) => {
  expect(calendarDaysBetween(a, b)).toBe(days);
});

it('counts a day that a clock change shortened as a whole day', () => {
  process.env.TZ = 'Europe/Berlin';
  // 2025-03-30 has 23 hours in Berlin.
  expect(calendarDaysBetween(at(2025, 3, 30, 12, 0), at(2025, 3, 31, 12, 0))).toBe(1);
  // The two midnights are 47 hours apart, about 1.96 days, which rounds to 2.
  expect(calendarDaysBetween(at(2025, 3, 29, 12, 0), at(2025, 3, 31, 9, 0))).toBe(2);
});
