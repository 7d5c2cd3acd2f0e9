import type { SceneConfig } from './sceneTypes';
import type { WeatherType } from './weatherType';

/** Which child of the cross-fade is shown. */
export type FadeSide = 'first' | 'second';

export const crossFadeMs = 300;

/**
 * The scene's cross-fade. A new kind or night flag (not a new size alone) remembers the previous
 * kind and flag; the next build puts the new stack on the side not showing and the old one on the
 * other, and turns the fade to the new side. The fade runs linearly over 300 ms from wherever it
 * stands, so a second change during a fade continues from the first change's new stack.
 */
export class WeatherBgState {
  previousType: WeatherType | null = null;
  previousIsNight: boolean | null = null;
  changed = false;
  fadeSide: FadeSide = 'second';
  /** The configurations of the two children. */
  first: SceneConfig;
  second: SceneConfig;
  /** 0 shows the first child, 1 the second; the fade moves it toward the shown side. */
  progress = 1;

  constructor(private config: SceneConfig) {
    this.first = config;
    this.second = config;
  }

  /** A new configuration of the scene, then its build. */
  receive(next: SceneConfig): void {
    const before = this.config;
    if (before.weatherType !== next.weatherType || before.isNight !== next.isNight) {
      this.previousType = before.weatherType;
      this.previousIsNight = before.isNight;
      this.changed = true;
    }
    this.config = next;
    this.build();
  }

  private build(): void {
    const fresh = this.config;
    const old: SceneConfig =
      this.previousType !== null && this.previousIsNight !== null
        ? { ...fresh, weatherType: this.previousType, isNight: this.previousIsNight }
        : fresh;
    if (!this.changed) {
      this.first = fresh;
      this.second = fresh;
    } else if (this.fadeSide === 'second') {
      this.fadeSide = 'first';
      this.first = fresh;
      this.second = old;
    } else {
      this.fadeSide = 'second';
      this.first = old;
      this.second = fresh;
    }
    this.changed = false;
  }

  private get target(): number {
    return this.fadeSide === 'second' ? 1 : 0;
  }

  /** Advances the fade by a frame. */
  tick(dtMs: number): void {
    const step = dtMs / crossFadeMs;
    this.progress =
      this.progress < this.target
        ? Math.min(this.target, this.progress + step)
        : Math.max(this.target, this.progress - step);
  }

  get fading(): boolean {
    return this.progress !== this.target;
  }

  /** The child drawn on top: the one the fade turns to. */
  get top(): FadeSide {
    return this.fadeSide;
  }

  /** The opacity of a child, 0..1. */
  opacity(side: FadeSide): number {
    return side === 'second' ? this.progress : 1 - this.progress;
  }
}
