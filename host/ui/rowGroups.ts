/** Rows to a group: a span of this many ids. */
const idsPerGroup = 32;

/** Consecutive rows whose ids fall in one span of ids. */
export interface RowGroup<T> {
  readonly key: number;
  readonly rows: readonly T[];
}

/**
 * Splits a list ordered by id into groups by span of ids, so a group keeps its rows when older
 * rows drop off the front or newer ones are added: only the newest group changes as rows come in.
 * The lists draw a group as one box that the browser skips as a whole while it is out of sight,
 * which costs one visibility check and one clip per group, not per row, in every frame.
 */
export function groupRowsById<T extends { readonly id: number }>(
  rows: readonly T[],
): RowGroup<T>[] {
  const groups: { key: number; rows: T[] }[] = [];
  for (const row of rows) {
    const key = Math.floor(row.id / idsPerGroup);
    const last = groups[groups.length - 1];
    if (last?.key === key) last.rows.push(row);
    else groups.push({ key, rows: [row] });
  }
  return groups;
}

/** For `memo`: a group drawn again only when one of its rows changed. */
export function sameGroup<T>(a: { group: RowGroup<T> }, b: { group: RowGroup<T> }): boolean {
  const x = a.group.rows;
  const y = b.group.rows;
  return a.group.key === b.group.key && x.length === y.length && x.every((row, i) => row === y[i]);
}
