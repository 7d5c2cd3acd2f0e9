/*
 * Drives the page controller on fake timers and checks the layout maps against worked pixel sizes.
 * openPage returns an opened controller with a list that records removal, disposal and finish in
 * the order they happen. The tests move the clock, then read that list and the page flags, which
 * are shared state and so are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordScreenMetrics } from '../../core';
import { setScreenMediaForTests } from '../../platform';
import type { LoadedAd } from '../AdCallbacks';
import { NativeAdPageController } from './NativeAdPageController';
import { nativeAdPageFlags, resetNativeAdPageFlagsForTests } from './nativeAdPageFlags';
import { fullPageLayout, slotLayout, topOnElement } from './topOnNativeLayouts';

beforeEach(() => {
  vi.useFakeTimers();
  resetNativeAdPageFlagsForTests();
});
afterEach(() => vi.useRealTimers());

function openPage(kind: 'full' | 'open') {
  const events: string[] = [];
  const ad = {
    network: 'admob',
    format: 'native',
    ad: { dispose: async () => void events.push('disposed') },
  } as unknown as LoadedAd;
  const page = new NativeAdPageController(
    kind,
    ad,
    { onFinish: () => events.push('finish') },
    () => {
      // Logged before left() runs, so the list shows removal ahead of disposal. Calling left()
      // here makes a close run the page's cleanup too.
      events.push('removed');
      page.left();
    },
  );
  page.open();
  return { page, events };
}

describe('the full-screen native pages', () => {
  it('the interstitial page counts down, ignores a tap at 2.5 s and closes on one at 3 s', () => {
    const { page, events } = openPage('full');
    expect([nativeAdPageFlags.fullNativeAdPageVisible, page.countdown]).toEqual([true, 3]);
    vi.advanceTimersByTime(1000);
    expect(page.countdown).toBe(2);
    // 2.5 s in all: the ticks at 1 s and 2 s have run, so countdown is 1 and neither way of
    // closing may work yet.
    vi.advanceTimersByTime(1500);
    page.tapClose();
    page.back();
    expect([page.countdown, events]).toEqual([1, []]);
    vi.advanceTimersByTime(500);
    expect([page.countdown, page.closeEnabled]).toEqual([0, true]);
    page.tapClose();
    expect(events).toEqual(['removed', 'disposed']);
    expect(nativeAdPageFlags.fullNativeAdPageVisible).toBe(false);
    vi.advanceTimersByTime(199);
    expect(events).toEqual(['removed', 'disposed']);
    vi.advanceTimersByTime(1);
    expect(events).toEqual(['removed', 'disposed', 'finish']);
  });

  it('lets back close a page early once the scene has seen its ad shown', () => {
    const { page, events } = openPage('open');
    expect(nativeAdPageFlags.openNativeAdPageVisible).toBe(true);
    page.back();
    expect(events).toEqual([]);
    // Set after openPage because open() clears this flag. Only back() reads it; tapClose() depends
    // on closeEnabled alone.
    nativeAdPageFlags.openNativeAdShown = true;
    page.tapClose();
    expect(events).toEqual([]);
    page.back();
    expect(events).toEqual(['removed', 'disposed']);
    expect(nativeAdPageFlags.openNativeAdPageVisible).toBe(false);
  });

  it('the open page shows its close pill after 3 s', () => {
    const { page } = openPage('open');
    vi.advanceTimersByTime(2999);
    expect(page.closeShown).toBe(false);
    vi.advanceTimersByTime(1);
    expect(page.closeShown).toBe(true);
  });
});

describe('the TopOn native layouts', () => {
  it('a 400-wide screen gives a slot 340 wide, its button at x 262 and texts 202 wide', () => {
    // 400 - 60 = 340; the button starts at 340 - 78 = 262 and the texts get 340 - 138 = 202.
    setScreenMediaForTests({ width: 400, height: 800, topInset: 0, pixelRatio: 2 });
    const layout = slotLayout();
    // Cleared before the checks, so a failing one cannot leave this screen size to later tests.
    setScreenMediaForTests(null);
    expect(layout.parent).toMatchObject({ width: 340, height: 205, backgroundColorStr: '#FFFFFF' });
    expect(layout.cta).toMatchObject({ x: 262, width: 78, textAlignmentStr: 'center' });
    expect([layout.title.width, layout.desc.width]).toEqual([202, 202]);
    expect(layout.desc).toMatchObject({ textColorStr: '#000000', isCustomClick: false });
  });

  it('the interstitial page fills the recorded screen below its top inset', () => {
    // The height left is 780 - 24 = 756: the picture gets 756 - 269 = 487, the button y 756 - 95 =
    // 661 and x 360 / 2 + 6 = 186.
    recordScreenMetrics({ width: 360, height: 780, topInset: 24, pixelRatio: 3 });
    const layout = fullPageLayout();
    expect(layout.parent).toMatchObject({ width: 360, height: 756 });
    expect(layout.mainImage).toMatchObject({ y: 154, height: 487 });
    expect(layout.cta).toMatchObject({ x: 186, y: 661, width: 156 });
    expect(topOnElement({ width: 1, height: 1 }).cornerRadius).toBe(0);
  });
});
