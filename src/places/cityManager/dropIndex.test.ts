/*
 * Checks the drag arithmetic without a DOM: displacement to gap, gap to insertion index, and the
 * shift of passed cards. Gaps count the list before the move, insertion indexes the list without
 * the dragged card.
 */
import { describe, expect, it } from 'vitest';
import { dropIndexAt, moveIndexOfDrop, roomShift } from './dropIndex';

// Four cards 120 px high, 10 px apart.
const boxes = [0, 130, 260, 390].map((top) => ({ top, height: 120 }));

describe('drop index of a lifted card', () => {
  it.each([
    [1, 0, 1],
    [1, 60, 1],
    [1, 140, 3],
    [1, 300, 4],
    [1, -140, 0],
    [3, -400, 0],
    [3, -200, 2],
    [0, 1000, 4],
  ])('card %i moved by %i px falls into gap %i', (from, dy, gap) => {
    // Card 1 moved by 140 px has its centre at 130 + 140 + 60 = 330, past centres 60 and 320: slot
    // 2, hence gap 3.
    expect(dropIndexAt(boxes, from, dy)).toBe(gap);
  });

  it.each([
    [1, 4, 3],
    [3, 0, 0],
    [1, 1, 1],
    [1, 2, 1],
    [2, 1, 1],
  ])('card %i dropped into gap %i moves to index %i', (from, drop, to) => {
    expect(moveIndexOfDrop(from, drop)).toBe(to);
  });

  it('moves the cards it passes by one pitch, the others stay', () => {
    expect(boxes.map((_, i) => roomShift(boxes, 1, 4, i))).toEqual([0, 0, -130, -130]);
    expect(boxes.map((_, i) => roomShift(boxes, 3, 1, i))).toEqual([0, 130, 130, 0]);
    expect(boxes.map((_, i) => roomShift(boxes, 2, 2, i))).toEqual([0, 0, 0, 0]);
  });
});
