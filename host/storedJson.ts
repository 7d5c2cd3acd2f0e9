/** A value the page kept in its storage as JSON; null when there is none or it does not read. */
export function readStoredJson(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/**
 * Keeps the value in the page's storage as JSON; false when the storage refused it (it is full),
 * so the caller can say that the change lasts only until the page reloads. Without a storage
 * there is nothing to refuse.
 */
export function writeStoredJson(storage: Storage | null, key: string, value: unknown): boolean {
  const text = JSON.stringify(value);
  try {
    storage?.setItem(key, text);
    return true;
  } catch {
    return false;
  }
}
