/** The whole part of a value as text, cut toward zero (23.9 → "23", -0.9 → "0", as -0 prints). */
export function truncatedText(value: number): string {
  return String(Math.trunc(value));
}

/** Fixed-point text with two decimals, rounded from the exact double (3.5 → "3.50"). */
export function twoDecimals(value: number): string {
  return value.toFixed(2);
}

export { roundHalfAwayFromZero } from '../../core';
