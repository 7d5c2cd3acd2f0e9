const integer = /^[+-]?\d+$/;

/**
 * A configuration text read as a whole decimal integer that the store can keep exactly, or null;
 * surrounding blanks are ignored.
 */
export function parseInteger(text: string): number | null {
  const trimmed = text.trim();
  if (!integer.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}
