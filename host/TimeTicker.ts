import type { AppLauncher } from './AppLauncher';
import type { HostState } from './HostState';

const minuteMs = 60_000;

/**
 * The phone's clock tick: at each turn of the minute of the page's clock the system tells the
 * running app (`onTimeTicker`), which redraws its time texts. There is no tick while the app's
 * run is not on or while the screen is off, as on a phone; the next turn after that ticks again.
 */
export class TimeTicker {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly launcher: Pick<AppLauncher, 'running'>,
    private readonly state: Pick<HostState, 'screen'>,
    private readonly tick: () => void,
  ) {}

  /** Waits for the next turn of the minute, and for every one after it. */
  start(): void {
    if (this.timer === null) this.waitFor(nextTurn(Date.now()));
  }

  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private waitFor(turnMs: number): void {
    this.timer = setTimeout(() => this.onTimer(turnMs), Math.max(turnMs - Date.now(), 0));
  }

  private onTimer(turnMs: number): void {
    const now = Date.now();
    // A timer that fires a little early waits for its turn; a clock set forward ticks once.
    if (now < turnMs) {
      this.waitFor(turnMs);
      return;
    }
    if (this.launcher.running && this.state.screen !== 'off') this.tick();
    this.waitFor(nextTurn(now));
  }
}

/** The next turn of the minute after `ms`, ms since the epoch. */
function nextTurn(ms: number): number {
  return (Math.floor(ms / minuteMs) + 1) * minuteMs;
}
