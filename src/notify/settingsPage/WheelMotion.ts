/** Samples older than this do not count for the release speed, ms. */
const velocityWindowMs = 100;
/** A release faster than this flings, px per ms. */
const flingMinSpeed = 0.3;
/** How long a fling glides (the time constant of its slow-down), ms. */
const flingGlideMs = 325;
/** How fast a snap settles on its item (its time constant), ms. */
const snapMs = 70;
/** Dragged past either end, the wheel follows the finger this much. */
const overscrollFollow = 0.35;

interface Sample {
  readonly position: number;
  readonly timeMs: number;
}

/**
 * The motion of a wheel picker: `offset` is how far its items have turned, in px (item i sits in
 * the middle at i × item height). A drag follows the pointer; a release flings with its speed
 * and glides to a stop on an item, or snaps to the nearest; a step moves one or more items. Each
 * glide slows down exponentially, so it starts at the release speed and ends on the item.
 */
export class WheelMotion {
  offset: number;
  private target: number | null = null;
  private glideMs = snapMs;
  private dragFrom: { pointer: number; offset: number } | null = null;
  private samples: Sample[] = [];

  constructor(
    readonly itemHeight: number,
    readonly count: number,
    index: number,
  ) {
    this.offset = this.clampIndex(index) * itemHeight;
  }

  /** The item in the middle now. */
  get selectedIndex(): number {
    return this.clampIndex(Math.round(this.offset / this.itemHeight));
  }

  get dragging(): boolean {
    return this.dragFrom !== null;
  }

  /** Whether the wheel still moves by itself. */
  get moving(): boolean {
    return this.target !== null;
  }

  /** A pointer went down at `pointer` (px, growing downwards): the wheel stops and follows it. */
  startDrag(pointer: number, timeMs: number): void {
    this.target = null;
    this.dragFrom = { pointer, offset: this.offset };
    this.samples = [{ position: pointer, timeMs }];
  }

  /** The pointer moved; past either end the wheel follows it only partly. */
  dragTo(pointer: number, timeMs: number): void {
    if (!this.dragFrom) return;
    const wanted = this.dragFrom.offset - (pointer - this.dragFrom.pointer);
    const max = this.maxOffset;
    if (wanted < 0) this.offset = wanted * overscrollFollow;
    else if (wanted > max) this.offset = max + (wanted - max) * overscrollFollow;
    else this.offset = wanted;
    this.samples.push({ position: pointer, timeMs });
    this.samples = this.samples.filter((s) => timeMs - s.timeMs <= velocityWindowMs);
  }

  /** The pointer left: a fast release flings on, a slow one snaps to the nearest item. */
  release(timeMs: number): void {
    if (!this.dragFrom) return;
    this.dragFrom = null;
    const first = this.samples.find((s) => timeMs - s.timeMs <= velocityWindowMs);
    const last = this.samples[this.samples.length - 1];
    const span = first && last ? last.timeMs - first.timeMs : 0;
    // The wheel turns against the pointer: moving down shows earlier items.
    const speed = first && last && span > 0 ? -(last.position - first.position) / span : 0;
    const flung = Math.abs(speed) >= flingMinSpeed;
    this.glideTo(this.offset + (flung ? speed * flingGlideMs : 0), flung ? flingGlideMs : snapMs);
  }

  /** Moves by whole items from the one in the middle (the keyboard, the mouse wheel). */
  stepBy(items: number): void {
    const from =
      this.target === null ? this.selectedIndex : Math.round(this.target / this.itemHeight);
    this.glideTo((from + items) * this.itemHeight, snapMs);
  }

  /** Goes to an item (Home, End). */
  goTo(index: number): void {
    this.glideTo(index * this.itemHeight, snapMs);
  }

  /** Advances a glide by one frame; false once the wheel rests on its item. */
  step(dtMs: number): boolean {
    if (this.target === null) return false;
    const left = this.target - this.offset;
    const moved = left * (1 - Math.exp(-dtMs / this.glideMs));
    if (Math.abs(left - moved) < 0.5) {
      this.offset = this.target;
      this.target = null;
      return false;
    }
    this.offset += moved;
    return true;
  }

  private get maxOffset(): number {
    return (this.count - 1) * this.itemHeight;
  }

  /** Glides to the item nearest `offset`, within the ends. */
  private glideTo(offset: number, glideMs: number): void {
    this.target = this.clampIndex(Math.round(offset / this.itemHeight)) * this.itemHeight;
    this.glideMs = glideMs;
  }

  private clampIndex(index: number): number {
    return Math.min(Math.max(index, 0), this.count - 1);
  }
}
