/*
 * Checks the daily click limits by counting clicks under a faked clock, then reading the gates,
 * the stored counters and the log lines. Each test starts on the same morning and moves the clock
 * itself when it needs another day. Reading a gate runs the day check too, so it can zero the
 * counters, while reading the counters changes nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kvStore } from '../../core';
import { startAdTestRun } from '../testing';
import { addAdClick, canShowAdByClicks, resetAdClicksOnNewDay } from './adClickControl';

let lines: string[];
/**
 * Months count from 0, as in the Date constructor: 4 is May.
 */
const at = (...parts: [number, number, number, number, number, number]) =>
  vi.setSystemTime(new Date(...parts));

beforeEach(() => {
  // Only Date is faked; real timers keep running, so the time stands still until a test sets it.
  vi.useFakeTimers({ toFake: ['Date'] });
  at(2025, 4, 10, 9, 0, 0);
  ({ lines } = startAdTestRun());
});
afterEach(() => vi.useRealTimers());

const counts = () =>
  ['on_int', 'native', 'banner'].map((k) => kvStore().getInt(`ad_click_today_times_${k}`, 0));
/**
 * "other" is no kind of its own: it shares the banner counter, so both gates close together.
 */
const gates = () => ['on_int', 'native', 'banner', 'other'].map(canShowAdByClicks);
const click = (kind: string, times: number) => {
  for (let i = 0; i < times; i++) addAdClick(kind);
};

describe('ad click limits', () => {
  it('on the first check ever only records the time; every gate is open', () => {
    expect(resetAdClicksOnNewDay()).toBe(false);
    expect(kvStore().getInt('ad_click_reset_last_times', 0)).toBe(Date.now());
    expect(gates()).toEqual([true, true, true, true]);
  });

  it('allows nine clicks of a kind; the tenth closes that kind only', () => {
    click('banner', 9);
    expect(gates()).toEqual([true, true, true, true]);
    expect(addAdClick('banner')).toBe(false);
    expect(gates()).toEqual([true, true, false, false]);
    expect(lines).toContain('Y6Log_Ad: AdClickControl[banner] - click次数[9 + 1] = 10');
    expect(lines).toContain('Y6Log_Ad: AdClickControl[banner] - 超出次数');
    expect(lines).toContain('Y6Log_Ad: AdClickControl[other] - 点击次数>=10，不再展示otherAD');
  });

  it('closes every kind at twenty clicks in all, and counts on past the limits', () => {
    // 7 + 7 + 5 = 19, with "other" counted as banner; the next banner click makes 20 though no
    // kind has reached ten.
    click('on_int', 7);
    click('native', 7);
    click('other', 5);
    expect(addAdClick('banner')).toBe(false);
    expect(gates()).toEqual([false, false, false, false]);
    expect(lines).toContain('Y6Log_Ad: AdClickControl[banner] - 点击次数20 >=20，不展示所有Ad');
    expect(lines).toContain('Y6Log_Ad: AdClickControl[native] - 所有类型 : on_int=7, nat=7, ban=6');
    expect(addAdClick('native')).toBe(false);
    expect(counts()).toEqual([7, 8, 6]);
  });

  it('starts a new day at the first check after local midnight', () => {
    at(2025, 4, 10, 23, 59, 59);
    // The first of these clicks also records the day that the check after midnight compares with.
    click('on_int', 10);
    expect(canShowAdByClicks('on_int')).toBe(false);
    at(2025, 4, 11, 0, 0, 1);
    expect(canShowAdByClicks('on_int')).toBe(true);
    // Holds only after the gate above was read, since that call does the reset.
    expect(counts()).toEqual([0, 0, 0]);
    expect(lines).toContain('Y6Log_Ad: AdClickControl - 点击次数重置');
    expect(resetAdClicksOnNewDay()).toBe(false);
  });

  it('counts a clock set back to an earlier day as a new day', () => {
    click('native', 10);
    at(2025, 4, 9, 18, 0, 0);
    expect(canShowAdByClicks('native')).toBe(true);
    expect(counts()).toEqual([0, 0, 0]);
  });
});
