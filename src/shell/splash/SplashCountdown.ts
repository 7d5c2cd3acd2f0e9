import { type Cancel, every } from '../../core';

const budgetMs = 12_000;
const tickMs = 50;
/** Below this much left the bar slows down: 4 s for the first two thirds, 8 s for the rest. */
const slowBelowMs = 4000;

/** The splash bar's 12,000 ms budget and its periodic timer. */
export class SplashCountdown {
  remainingMs = budgetMs;
  timer: Cancel | null = null;
}

/**
 * Starts the timer: every 50 ms, 100 ms of the budget go (25 ms once 4000 ms or less are left)
 * and the progress, 0 to 1, is reported; once the budget is spent it stops after reporting 1.
 */
export function startSplashCountdown(
  countdown: SplashCountdown,
  onProgress: (progress: number) => void,
): void {
  countdown.timer = every(tickMs, () => {
    if (countdown.remainingMs > 0) {
      countdown.remainingMs -= countdown.remainingMs <= slowBelowMs ? 25 : 100;
      onProgress((budgetMs - countdown.remainingMs) / budgetMs);
      return;
    }
    cancelCountdown(countdown);
    onProgress(1);
  });
}

/** Stops the timer, when there is one; the budget left stays as it is. */
export function cancelCountdown(countdown: SplashCountdown): void {
  countdown.timer?.();
  countdown.timer = null;
}
