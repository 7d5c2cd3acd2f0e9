// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CanvasFirstPaint, PaintedCanvas } from '../../core';
import { PagerPageBuiltAside, PagerStill } from '../home/HomePager';
import { PagerStillness } from '../home/PagerStillness';
import { firstScreenWaitMs, inStillIdleSlice, useCanvasFirstPaint } from './stillIdleSlices';

/** The browser's idle callbacks, run one moment at a time by `idle`. */
let idleQueue: (() => void)[] = [];
/**
 * Takes the whole queue before running it, so a callback asked for during the run lands in the new
 * queue and waits for the next call.
 */
const idle = () =>
  act(() => {
    const now = idleQueue;
    idleQueue = [];
    for (const fn of now) fn();
  });

beforeEach(() => {
  idleQueue = [];
  // `push` returns the new length, which serves as the callback's id: the first gets 1, never 0.
  vi.stubGlobal('requestIdleCallback', (fn: () => void) => idleQueue.push(fn));
  vi.stubGlobal('cancelIdleCallback', (id: number) => {
    // Replaces the callback instead of removing it, since a removal would shift the places the
    // other ids point to.
    idleQueue[id - 1] = () => {};
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('still idle slices', () => {
  it('share an idle moment only within its budget, first screens first, then in the order asked across pages, one held by a drag keeping its place', () => {
    // The clock alone: the idle callbacks stay this file's own.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const pager = new PagerStillness();
      const otherPager = new PagerStillness();
      const ran: string[] = [];
      // Makes a slice that records its name and moves the faked clock on, as if its work had taken
      // `ms`.
      const costing = (name: string, ms: number) => () => {
        ran.push(name);
        vi.setSystemTime(Date.now() + ms);
      };
      inStillIdleSlice(pager.whenStill, costing('a', 10));
      inStillIdleSlice(pager.whenStill, costing('b', 10));
      inStillIdleSlice(otherPager.whenStill, costing('c', 10));
      // Asked last but run first, because its wait of 50 ms is shorter than the default 500. It
      // then ends the moment: 10 ms spent plus 10 for the costliest slice is 20, over the budget
      // of 12.
      inStillIdleSlice(pager.whenStill, costing('first screen', 10), firstScreenWaitMs);
      idle();
      expect(ran).toEqual(['first screen']);
      // A drag holds a and b; the other pager's slice takes the moment.
      pager.setDragging(true);
      // Slices a and b are taken from the line first, but the drag holds them at no cost, so c
      // still fits into this moment.
      idle();
      expect(ran).toEqual(['first screen', 'c']);
      // The end of the drag runs neither slice; it puts both back in line under their original
      // order numbers, and each needs an idle moment of its own.
      act(() => pager.setDragging(false));
      idle();
      expect(ran).toEqual(['first screen', 'c', 'a']);
      idle();
      expect(ran).toEqual(['first screen', 'c', 'a', 'b']);
      // At 2 ms each, the sums after x, y and z are 4, 6 and 8, all below 12, so one moment runs
      // all three.
      for (const name of ['x', 'y', 'z']) inStillIdleSlice(pager.whenStill, costing(name, 2));
      idle();
      expect(ran.slice(4)).toEqual(['x', 'y', 'z']);
      idle();
      // Seven is the four slices before plus x, y and z: the further idle moment found nothing to
      // run.
      expect(ran).toHaveLength(7);
    } finally {
      vi.useRealTimers();
    }
  });

  it('go on after one that throws', () => {
    const pager = new PagerStillness();
    const ran: string[] = [];
    inStillIdleSlice(pager.whenStill, () => {
      throw new Error('slice failed');
    });
    inStillIdleSlice(pager.whenStill, () => ran.push('b'));
    // The error leaves the idle callback, but a new one has been asked for by then, so b runs in
    // the next moment.
    expect(idle).toThrow('slice failed');
    idle();
    expect(ran).toEqual(['b']);
  });

  it('drop a cancelled slice and leave no idle callback behind once none waits', () => {
    const pager = new PagerStillness();
    const ran: string[] = [];
    const cancel = inStillIdleSlice(pager.whenStill, () => ran.push('a'));
    // The trailing call cancels b at once. Since a still waits, the idle callback stays until a is
    // cancelled too.
    inStillIdleSlice(pager.whenStill, () => ran.push('b'))();
    cancel();
    idle();
    expect(ran).toEqual([]);
    // Shows that cancelling the last slice also cleared the pending call; otherwise no new idle
    // moment would be asked for.
    inStillIdleSlice(pager.whenStill, () => ran.push('c'));
    idle();
    expect(ran).toEqual(['c']);
  });
});

/** The states the painter was called with, in order. */
const painted: number[] = [];
function paintLevel(_ctx: unknown, level: number) {
  painted.push(level);
}
/**
 * Provides the putting-off hook's result to the canvas: a function that delays the first paint on
 * a page built aside, or null for a paint in the commit.
 */
function Canvas({ level }: { level: number }) {
  return (
    <CanvasFirstPaint.Provider value={useCanvasFirstPaint()}>
      <PaintedCanvas paint={paintLevel} state={level} width={40} height={20} />
    </CanvasFirstPaint.Provider>
  );
}
describe('canvas on a page built aside', () => {
  const page = (aside: boolean, stillness: PagerStillness, children: ReactNode) => (
    <PagerPageBuiltAside.Provider value={aside}>
      <PagerStill.Provider value={stillness.whenStill}>{children}</PagerStill.Provider>
    </PagerPageBuiltAside.Provider>
  );

  beforeEach(() => {
    // Emptied in place, as the painter writes to this same array throughout.
    painted.length = 0;
    // happy-dom has no 2D context: one that takes the calls painting makes.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      setTransform() {},
      clearRect() {},
      save() {},
      restore() {},
    } as unknown as CanvasRenderingContext2D);
  });

  it('is painted after the commit that inserts it, with the state of then, while the pager is still; later states paint at once', () => {
    const stillness = new PagerStillness();
    const { rerender } = render(page(true, stillness, <Canvas level={1} />));
    expect(painted).toEqual([]);
    // The first paint is still waiting, so this state replaces level 1, which is never painted.
    rerender(page(true, stillness, <Canvas level={2} />));
    expect(painted).toEqual([]);
    stillness.setDragging(true);
    // This idle moment arrives during the drag, so the paint is held and has to wait for another
    // one after it.
    idle();
    expect(painted).toEqual([]);
    act(() => stillness.setDragging(false));
    idle();
    expect(painted).toEqual([2]);
    rerender(page(true, stillness, <Canvas level={3} />));
    expect(painted).toEqual([2, 3]);
  });

  it('is painted in its commit on a page built in view, and never once removed before its paint', () => {
    const stillness = new PagerStillness();
    render(page(false, stillness, <Canvas level={1} />));
    expect(painted).toEqual([1]);
    cleanup();
    painted.length = 0;
    render(page(true, stillness, <Canvas level={4} />));
    // Unmounted before any idle moment came, so the idle call that follows has no paint left to
    // run.
    cleanup();
    idle();
    expect(painted).toEqual([]);
  });
});
