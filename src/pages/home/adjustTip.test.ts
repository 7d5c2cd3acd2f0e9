/*
 * Exercises `runAdjustTip` with fake timers, a fake host and hand-made rectangles in place of real
 * layout. A test starts the tip without awaiting it, moves the clock through the 500 ms wait, then
 * awaits the run and reads `home.tip`. The shown flag lives in the key-value store, so that store
 * is reset before each test; a flag left by an earlier test would end the next run at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kvStore } from '../../core';
import { fakeHost, resetKvStoreForTests } from '../../core/testing';
import { resetKvEnginesForTests } from '../../platform';
import { adjustTipShownKey, runAdjustTip } from './adjustTip';
import { HomeController } from './HomeController';

/** An element laid out at a rectangle of the page (px); `shown` false for one off screen. */
function element(left: number, top: number, size: number, shown = true): HTMLElement {
  const rect = { left, top, right: left + size, bottom: top + size, width: size, height: size };
  // Has just the two methods `runAdjustTip` calls; an empty `getClientRects` list is how it
  // recognises an icon that is not on screen.
  return {
    getBoundingClientRect: () => rect,
    getClientRects: () => (shown ? [rect] : []),
  } as unknown as HTMLElement;
}

/**
 * Set away from the origin, so a result left in viewport coordinates would not match the expected
 * values.
 */
const page = element(100, 50, 400);
let host: ReturnType<typeof fakeHost>;
const events = () => host.calls.filter((c) => c.method === 'onEv').map((c) => c.args[0]);

beforeEach(() => {
  resetKvEnginesForTests();
  resetKvStoreForTests();
  host = fakeHost({ 'NativeUpApi.onEv': null });
  vi.useFakeTimers();
});
afterEach(async () => {
  vi.useRealTimers();
  await host.close();
});

describe('the position-adjustment tip', () => {
  it('is marked shown at once and points 500 ms later under the adjust icon', async () => {
    const home = new HomeController('home_tip');
    const run = runAdjustTip(
      home,
      () => element(150, 62, 24),
      () => page,
    );
    // Readable while `run` is still pending, because the flag is written before the first `await`.
    expect(kvStore().getBool(adjustTipShownKey, false)).toBe(true);
    // A rebuild during the wait starts no second tip.
    await runAdjustTip(
      home,
      () => element(150, 62, 24),
      () => page,
    );
    await vi.advanceTimersByTimeAsync(499);
    expect(home.tip).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await run;
    // Relative to the page: left 50, top 12 and bottom 36 (not lifted: 12 is not below 33).
    expect(home.tip).toEqual({ left: 50, top: 12, bottom: 36 });
    // One entry also proves that the second call returned before reporting.
    await vi.waitFor(() => expect(events()).toEqual(['home_locatetip_show']));
  });

  it('lifts a target lower than 33 px by 33 px', async () => {
    const home = new HomeController('home_tip');
    const run = runAdjustTip(
      home,
      () => element(150, 150, 24),
      () => page,
    );
    await vi.advanceTimersByTimeAsync(500);
    await run;
    // Top: 150 - 50 = 100, more than 33, so 100 - 33 = 67. Bottom: 174 - 50 - 33 = 91.
    expect(home.tip).toEqual({ left: 50, top: 67, bottom: 91 });
  });

  it.each([
    ['another place is shown (no icon)', () => null],
    ['the page is hidden under another route', () => element(150, 62, 24, false)],
  ])('counts as shown but shows nothing when %s', async (_name, icon) => {
    // The icon is looked up after the wait, so the flag and the event are already spent when no
    // target is found.
    const home = new HomeController('home_tip');
    const run = runAdjustTip(home, icon, () => page);
    await vi.advanceTimersByTimeAsync(500);
    await run;
    expect(home.tip).toBeNull();
    expect(kvStore().getBool(adjustTipShownKey, false)).toBe(true);
    await vi.waitFor(() => expect(events()).toEqual(['home_locatetip_show']));

    // Later, with the icon on screen, the tip is not due again.
    const later = runAdjustTip(
      home,
      () => element(150, 62, 24),
      () => page,
    );
    await vi.advanceTimersByTimeAsync(500);
    await later;
    expect(home.tip).toBeNull();
  });
});
