/**
 * The text of a double wherever its text is part of a key, a digest or a fixed log form: the
 * shortest text that reads back as the same double, with ".0" for a whole value ("116.0",
 * "39.9042", "1e-7"). Zero of either sign is "0.0", so a place at -0 and at 0 keeps one key.
 */
export function doubleText(value: number): string {
  if (value === 0) return '0.0';
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}
