// A memo of computed values with an upper bound on its size, for answers that are pure functions
// of their key.

/** Computed values by key, at most `limit` of them: beyond it the oldest go first. */
export class BoundedMemo<V> {
  private readonly values = new Map<string, V>();

  constructor(private readonly limit: number) {}

  get(key: string, compute: () => V): V {
    let value = this.values.get(key);
    if (value === undefined) {
      value = compute();
      this.values.set(key, value);
      if (this.values.size > this.limit) {
        const oldest = this.values.keys().next().value;
        if (oldest !== undefined) this.values.delete(oldest);
      }
    }
    return value;
  }
}
