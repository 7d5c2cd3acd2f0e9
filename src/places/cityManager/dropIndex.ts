/** An item's box in list coordinates, px. */
export interface ItemBox {
  readonly top: number;
  readonly height: number;
}

/**
 * The gap a lifted item falls into when it has moved `dy` px from its place: counted in the list
 * before the move, 0 before the first item and `boxes.length` after the last. Its own two gaps
 * (just before and just after it) both mean "where it was".
 */
export function dropIndexAt(boxes: readonly ItemBox[], from: number, dy: number): number {
  const moved = boxes[from];
  if (!moved) return from;
  const centre = moved.top + dy + moved.height / 2;
  let slot = 0;
  boxes.forEach((box, i) => {
    if (i !== from && box.top + box.height / 2 < centre) slot++;
  });
  return slot > from ? slot + 1 : slot;
}

/** The index in the list without the item at which a drop into gap `drop` puts it. */
export function moveIndexOfDrop(from: number, drop: number): number {
  return from < drop ? drop - 1 : drop;
}

/**
 * How far (px) item `i` moves aside while the item from `from` hovers over gap `drop`: one item
 * pitch up or down for the items between, 0 for the others.
 */
export function roomShift(
  boxes: readonly ItemBox[],
  from: number,
  drop: number,
  i: number,
): number {
  const moved = boxes[from];
  if (!moved || i === from) return 0;
  const to = moveIndexOfDrop(from, drop);
  const [first, second] = boxes;
  const gap = first && second ? second.top - first.top - first.height : 0;
  const pitch = moved.height + gap;
  if (from < i && i <= to) return -pitch;
  if (to <= i && i < from) return pitch;
  return 0;
}
