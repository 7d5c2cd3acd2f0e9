import type { Cancel } from '../../core';

/**
 * Whether a pager stands still: no finger on it and no slide running. Work that may wait (the
 * later cards of a page built aside) waits for it, so it does not share the frames of a drag or a
 * slide.
 */
export class PagerStillness {
  private dragging = false;
  private sliding = false;
  private readonly waiting = new Set<() => void>();

  /** Runs `step` now when the pager stands still, else once it does; the cancel drops it. */
  readonly whenStill = (step: () => void): Cancel => {
    if (this.still) {
      step();
      return () => {};
    }
    this.waiting.add(step);
    return () => this.waiting.delete(step);
  };

  setDragging(dragging: boolean): void {
    this.dragging = dragging;
    this.runWaiting();
  }

  setSliding(sliding: boolean): void {
    this.sliding = sliding;
    this.runWaiting();
  }

  private get still(): boolean {
    return !this.dragging && !this.sliding;
  }

  private runWaiting(): void {
    if (!this.still) return;
    const steps = [...this.waiting];
    this.waiting.clear();
    for (const step of steps) step();
  }
}
