/*
 * Tests the wheel's movement without a screen or real clock: `drag` supplies pointer positions and
 * times, and `settle` supplies the frames. Item i rests at offset i * h, so dragging up, a
 * negative `dy`, raises the index.
 */
import { describe, expect, it } from 'vitest';
import { WheelMotion } from './WheelMotion';

const h = 36;
/** Runs frames of 16 ms until the wheel rests; the indexes it passed in the middle, in order. */
function settle(motion: WheelMotion): number[] {
  const passed: number[] = [];
  // The limit of 500 frames, 8 seconds of wheel time, ends the loop even if the wheel never comes
  // to rest.
  for (let frame = 0; frame < 500 && motion.step(16); frame++) {
    if (passed.at(-1) !== motion.selectedIndex) passed.push(motion.selectedIndex);
  }
  return passed;
}
/** A drag from y = 300 by `dy` px over `ms`, in 16 ms moves, released at its end. */
function drag(motion: WheelMotion, dy: number, ms: number) {
  motion.startDrag(300, 0);
  const moves = Math.max(1, Math.round(ms / 16));
  for (let i = 1; i <= moves; i++) motion.dragTo(300 + (dy * i) / moves, (ms * i) / moves);
  motion.release(ms);
}

describe('the wheel', () => {
  it('follows a drag and snaps to the nearest item after a slow release', () => {
    const motion = new WheelMotion(h, 12, 2);
    // From 72 px, 1.4 items up adds 50.4 px and gives 122.4 px, or 3.4 items, so the nearest is 3.
    drag(motion, -1.4 * h, 600);
    expect(motion.selectedIndex).toBe(3);
    settle(motion);
    expect([motion.offset, motion.selectedIndex, motion.moving]).toEqual([3 * h, 3, false]);
  });

  it('flings on after a fast release, through the items, and rests on one', () => {
    const motion = new WheelMotion(h, 60, 10);
    drag(motion, -2 * h, 80);
    const passed = settle(motion);
    expect(motion.selectedIndex).toBeGreaterThan(15);
    expect(motion.offset).toBe(motion.selectedIndex * h);
    expect(passed.length).toBeGreaterThan(3);
  });

  it('gives way only partly past its ends and comes back inside', () => {
    const motion = new WheelMotion(h, 4, 0);
    motion.startDrag(300, 0);
    motion.dragTo(400, 500);
    // Pulling 100 px past the start moves the wheel only 35 px.
    expect(motion.offset).toBeCloseTo(-35);
    motion.release(2000);
    settle(motion);
    expect(motion.offset).toBe(0);

    drag(motion, -20 * h, 60);
    settle(motion);
    expect(motion.selectedIndex).toBe(3);
  });

  it('steps by whole items, from where a step already heads, within its ends', () => {
    const motion = new WheelMotion(h, 12, 2);
    motion.stepBy(1);
    // Called before any frame has run, this counts from the target 3 and not from the resting item
    // 2, so the wheel ends on 4.
    motion.stepBy(1);
    settle(motion);
    expect(motion.selectedIndex).toBe(4);
    motion.stepBy(-10);
    settle(motion);
    expect(motion.selectedIndex).toBe(0);
    motion.goTo(11);
    settle(motion);
    expect(motion.selectedIndex).toBe(11);
  });

  it('starts at its index, within its ends', () => {
    // Four items have indexes 0 to 3, so 9 is brought down to 3.
    expect(new WheelMotion(h, 4, 9).selectedIndex).toBe(3);
    expect(new WheelMotion(h, 4, -1).offset).toBe(0);
  });
});
