/**
 * A page storage held in memory, for the tests of what the device page keeps over a reload;
 * `full` refuses every write as a browser's full storage does.
 */
export function memoryStorage(
  entries: Record<string, string> = {},
  { full = false } = {},
): Storage {
  const items = new Map(Object.entries(entries));
  return {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    getItem: (key) => items.get(key) ?? null,
    key: (index) => [...items.keys()][index] ?? null,
    removeItem: (key) => void items.delete(key),
    setItem: (key, value) => {
      if (full)
        throw new DOMException(
          `Setting the value of '${key}' exceeded the quota.`,
          'QuotaExceededError',
        );
      items.set(key, value);
    },
  };
}
