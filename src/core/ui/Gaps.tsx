import type { ReactElement } from 'react';

const box = (width: number, height: number): ReactElement => (
  <div aria-hidden style={{ width, height, flex: 'none' }} />
);

/** An empty box of that height (px) and no width. */
export function verticalGap(height: number): ReactElement {
  return box(0, height);
}

/** An empty box of that width (px) and no height. */
export function horizontalGap(width: number): ReactElement {
  return box(width, 0);
}

/** The fixed spacers of every screen: `wN` has width N, `hN` height N (px). */
export const Gaps = {
  w2: horizontalGap(2),
  w3: horizontalGap(3),
  w4: horizontalGap(4),
  w5: horizontalGap(5),
  w6: horizontalGap(6),
  w7: horizontalGap(7),
  w8: horizontalGap(8),
  w9: horizontalGap(9),
  w10: horizontalGap(10),
  w11: horizontalGap(11),
  w12: horizontalGap(12),
  w14: horizontalGap(14),
  w16: horizontalGap(16),
  w17: horizontalGap(17),
  w20: horizontalGap(20),
  h1: verticalGap(1),
  h2: verticalGap(2),
  h3: verticalGap(3),
  h4: verticalGap(4),
  h6: verticalGap(6),
  h8: verticalGap(8),
  h10: verticalGap(10),
  h11: verticalGap(11),
  h12: verticalGap(12),
  h13: verticalGap(13),
  h14: verticalGap(14),
  h15: verticalGap(15),
  h16: verticalGap(16),
  h17: verticalGap(17),
  h18: verticalGap(18),
  h20: verticalGap(20),
  h21: verticalGap(21),
  h30: verticalGap(30),
} as const;
