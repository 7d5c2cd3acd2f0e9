import { describe, expect, it } from 'vitest';
import { recordingContext } from '../../core/testing';
import { paintQuakeMarker, type QuakeMarkerPicture } from './paintQuakeMarker';

const picture: QuakeMarkerPicture = { image: {} as CanvasImageSource, width: 100, height: 120 };

describe('earthquake marker', () => {
  it.each([
    [4.96, '5.0', 'rgba(255, 102, 0, 1)'],
    [5, '5.0', 'rgba(244, 41, 122, 1)'],
    [4.04, '4.0', 'rgba(255, 102, 0, 1)'],
    [6.25, '6.3', 'rgba(244, 41, 122, 1)'],
  ])('magnitude %d reads %s on a picture tinted %s', (magnitude, text, tint) => {
    const { ctx, ops, calls } = recordingContext();
    paintQuakeMarker(ctx, { magnitude, picture }, { width: 100, height: 120 });
    expect(calls('drawImage')).toEqual([[picture.image, 0, 0, 100, 120]]);
    // The tint fills only where the picture was drawn.
    const fillRect = ops.findIndex((op) => op.name === 'fillRect');
    expect(ops.slice(0, fillRect).map((op) => op.args[0])).toContain('source-in');
    expect(ops.find((op) => op.name === 'set:fillStyle')?.args[0]).toBe(tint);
    // Three characters measure 30 px wide and 25 px high: centred across, in the upper half.
    expect(calls('fillText')).toEqual([[text, 35, (60 - 25) / 2 + 20]]);
  });
});
