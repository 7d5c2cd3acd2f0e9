// A memo of computed values with an upper bound on its size, for answers that are pure functions
// of their key.

/**
 * Computed values by key, at most `limit` of them. Values live in two generations: new and used
 * ones go to the young one, and when it is full the old generation, with whatever nobody asked
 * for since, goes at once. Values in steady use stay however many others come and go, and
 * dropping costs nothing per value (a map emptied one oldest key at a time grows slow to walk).
 */
export class BoundedMemo<V> {
  private young = new Map<string, V>();
  private old = new Map<string, V>();
  private readonly generation: number;

  constructor(limit: number) {
    this.generation = Math.max(1, Math.floor(limit / 2));
  }

  get(key: string, compute: () => V): V {
    const young = this.young.get(key);
    if (young !== undefined) return young;
    let value = this.old.get(key);
    if (value === undefined) value = compute();
    this.young.set(key, value);
    if (this.young.size >= this.generation) {
      this.old = this.young;
      this.young = new Map();
    }
    return value;
  }
}
