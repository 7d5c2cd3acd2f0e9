import { delay } from '../../core';

/** The radar's time frames: 0 and 1 before now, 2 now, 3 and 4 after. */
export const radarFrameCount = 5;
export const radarNowFrame = 2;
const lastFrame = radarFrameCount - 1;
/** The wait before the first step of a run, and how long each frame shows (ms). */
export const radarPlaybackStartMs = 600;
export const radarFrameMs = 3000;

/**
 * One playback run over the frames. It steps on from `current` to the last frame (from the last
 * frame it starts again at 0), then ends. Clearing `running` stops it at its next check, without
 * the end callback; each run has its own flag, so a newer run is never disturbed by an older one.
 */
export class RadarFramePlayer {
  running = false;

  constructor(public current: number) {}

  async run(onFrame: (frame: number) => void, onEnd: () => void): Promise<void> {
    this.running = true;
    await delay(radarPlaybackStartMs);
    if (this.running && this.current === lastFrame) {
      this.current = 0;
      onFrame(0);
      await delay(radarFrameMs);
    }
    while (this.running) {
      if (this.current < lastFrame) {
        this.current += 1;
        onFrame(this.current);
        await delay(radarFrameMs);
      } else {
        onEnd();
        return;
      }
    }
  }
}
