/*
 * Checks when a sky picture is painted, when it is reused and when its caller must fill the sky
 * itself. A stubbed global OffscreenCanvas keeps a list of the canvases made, so its length counts
 * the paintings, while recording contexts play the frame's own canvas.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SkyPicture } from './SkyPicture';
import { recordingContext } from './testing';

afterEach(() => vi.unstubAllGlobals());

/** Offscreen canvases that keep their size and what was painted on them. */
function stubOffscreenCanvas() {
  const made: { width: number; height: number; ctx: ReturnType<typeof recordingContext> }[] = [];
  vi.stubGlobal(
    'OffscreenCanvas',
    class {
      readonly ctx = recordingContext();
      constructor(
        readonly width: number,
        readonly height: number,
      ) {
        // Listed in the order they are made; a picture served from the kept canvas adds nothing
        // here.
        made.push(this);
      }
      getContext() {
        return this.ctx;
      }
    },
  );
  return made;
}

const rainy = [0xff697089, 0xff787d8e] as const;
const snowy = [0xff82919b, 0xffa6b2bb] as const;

describe('still sky picture', () => {
  it('paints the sky once at the pixel size and copies it pixel for pixel each frame', () => {
    const made = stubOffscreenCanvas();
    const sky = new SkyPicture(2);
    const frame = { width: 411, height: 860.5 };
    // A fresh context in each pass lets the same four calls be expected every time, though only
    // the first pass paints the picture.
    for (let i = 0; i < 3; i++) {
      const ctx = recordingContext();
      expect(sky.paint(ctx, rainy, frame)).toBe(true);
      expect(ctx.calls.map((c) => [c.method, ...c.args])).toEqual([
        ['save'],
        ['setTransform', 1, 0, 0, 1, 0, 0],
        ['drawImage', made[0], 0, 0],
        ['restore'],
      ]);
    }
    expect(made).toHaveLength(1);
    // 411 × 2 = 822 and 860.5 × 2 = 1721, so the half CSS px of the height still gives a whole
    // number of device px.
    expect(made[0]).toMatchObject({ width: 822, height: 1721 });
    // The frame's own painting, at the ratio in CSS px, over the gradient on every whole pixel.
    const painted = made[0]?.ctx.calls.map((c) => [c.method, ...c.args]);
    expect(painted).toContainEqual(['fillRect', 0, 0, 822, 1721]);
    expect(painted).toContainEqual(['setTransform', 2, 0, 0, 2, 0, 0]);
    expect(painted?.at(-1)).toEqual(['fillRect', 0, 0, 411, 860.5]);
  });

  it('paints it again for new colours or a new size', () => {
    const made = stubOffscreenCanvas();
    const sky = new SkyPicture(3);
    sky.paint(recordingContext(), rainy, { width: 392, height: 817 });
    // Same size but new colours, so a second canvas of 392 × 3 = 1176 by 817 × 3 = 2451 is made.
    // The third call changes only the size, and the fourth repeats the third and makes none.
    sky.paint(recordingContext(), snowy, { width: 392, height: 817 });
    sky.paint(recordingContext(), snowy, { width: 500, height: 700 });
    sky.paint(recordingContext(), snowy, { width: 500, height: 700 });
    expect(made.map((c) => [c.width, c.height])).toEqual([
      [1176, 2451],
      [1176, 2451],
      [1500, 2100],
    ]);
  });

  it('leaves the sky to its caller where no offscreen canvas can be made', () => {
    // `typeof` gives 'undefined' for a global stubbed this way just as for a missing one, so
    // `paint` returns before it touches the context.
    vi.stubGlobal('OffscreenCanvas', undefined);
    const ctx = recordingContext();
    expect(new SkyPicture(2).paint(ctx, rainy, { width: 392, height: 817 })).toBe(false);
    expect(ctx.calls).toEqual([]);
  });
});
