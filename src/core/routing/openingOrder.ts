let last = 0;

/**
 * The next number of the one order in which pages and dialogs open: what opens later lies above
 * what opened earlier, whichever kind each is.
 */
export function nextOpening(): number {
  last += 1;
  return last;
}
