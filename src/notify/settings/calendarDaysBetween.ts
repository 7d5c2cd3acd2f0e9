/**
 * Whole days from the local calendar date of `aMs` to that of `bMs` (both ms since the epoch):
 * the two local midnights apart, in days. Rounded, so a day that a clock change made 23 or 25
 * hours long still counts as one.
 */
export function calendarDaysBetween(aMs: number, bMs: number): number {
  const midnight = (ms: number) => {
    const date = new Date(ms);
    return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
  };
  return Math.round((midnight(bMs) - midnight(aMs)) / 86_400_000);
}
