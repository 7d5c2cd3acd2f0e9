/** A value the page kept in its storage as JSON; null when there is none or it does not read. */
export function readStoredJson(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}
