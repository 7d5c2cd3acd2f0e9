/*
 * Checks the texts and numbers of the daily card without rendering anything. Small forecast days
 * are built by one helper and passed to the text functions, partly one by one and partly through
 * dailyStatistics, which joins them. The expected strings depend on the unit stored before each
 * test and on the English texts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { kvStore, resetKvStoreForTests } from '../../../core';
import { resetKvEnginesForTests } from '../../../platform';
import { type DailyWeather, setSimCountrySteps } from '../../../weather';
import {
  coldestDay,
  dailyChartPoint,
  dailyStatistics,
  dayRangeText,
  rainDaysText,
} from './dailyTexts';

setSimCountrySteps({ heldSimCountryCode: () => '' });

// The unit is written after both resets, which would otherwise come after it; with 0 the expected
// texts are in ℃.
beforeEach(() => {
  resetKvEnginesForTests();
  resetKvStoreForTests();
  kvStore().setInt('key_setting_unit_cache1', 0);
});

/**
 * The low sits in the first temp entry and the high in the second, the places dailyTexts reads; an
 * omitted argument leaves its part undefined.
 */
const day = (date: string, low?: number, high?: number, qpf?: number): DailyWeather => ({
  observationTime: { value: date },
  temp: [
    { min: low === undefined ? undefined : { value: low } },
    { max: high === undefined ? undefined : { value: high } },
  ],
  qpf: qpf === undefined ? undefined : { value: qpf },
});

describe('daily card texts', () => {
  // Seven characters need no padding. "12℃/5℃" has six and gets two blanks, "9℃/1℃" has five and
  // gets four. Decimals are cut, not rounded: 9.9 reads 9.
  it.each([
    [day('2025-05-01', 15, 12), '12℃/15℃'],
    [day('2025-05-01', 5, 12), '12℃/5℃  '],
    [day('2025-05-01', 1.9, 9.9), '9℃/1℃    '],
    [day('2025-05-01', undefined, 21), '21℃/--  '],
    [{ temp: [{ min: { value: 4 } }] }, '--/4℃    '],
    [{}, '--/--    '],
  ])('a day %j reads %j', (d, text) => {
    expect(dayRangeText(d)).toBe(text);
  });

  it.each([
    [0, '0 day'],
    [1, '1 day'],
    [2, '2Days'],
    [7, '7Days'],
  ])('%i rain days read %j', (count, text) => {
    expect(rainDaysText(count)).toBe(text);
  });

  it('names the coldest of the days that have a low, the earlier one on a tie', () => {
    const week = [
      day('2025-05-01', 8),
      day('2025-05-02'), // no low: not "0" and not the coldest
      day('2025-05-03', 3),
      day('2025-05-04', 3),
      day('2025-05-05', 9),
    ];
    expect(coldestDay(week.map(dailyChartPoint))).toEqual({ value: 3, dateLabel: '5/3' });
    expect(dailyStatistics(week)).toMatchObject({
      lowestText: '3℃',
      lowestRowText: 'Lowest Temp (5/3)',
    });
  });

  // With no low to compare, coldestDay falls back to the first point, so the date is still 5/1
  // while its null value reads "--".
  it('shows "--" only when no day has a low', () => {
    expect(dailyStatistics([day('2025-05-01'), day('2025-05-02')])).toMatchObject({
      lowestText: '--',
      lowestRowText: 'Lowest Temp (5/1)',
    });
  });

  // The lows run from 11 to 17 over seven days, then -5 on the eighth; rain falls on days 6, 7 and
  // 8. Counting the eighth would give -5℃ and 3Days.
  it('counts over the first seven days only', () => {
    const days = [1, 2, 3, 4, 5, 6, 7, 8].map((d) =>
      day(`2025-05-0${d}`, d === 8 ? -5 : 10 + d, 20, d >= 6 ? 1.2 : 0),
    );
    expect(dailyStatistics(days)).toEqual({
      lowestText: '11℃',
      lowestRowText: 'Lowest Temp (5/1)',
      coldestDateLabel: '5/1',
      rainDaysText: '2Days',
    });
  });
});
