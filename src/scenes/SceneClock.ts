/**
 * A layer's animation clock: a value running from 0 to 1 over its duration, advanced by frame
 * times. Repeating clocks start over at 0 when they reach 1; others stop and call `onComplete`.
 */
export class SceneClock {
  value = 0;
  running = false;

  constructor(
    readonly durationMs: number,
    private readonly repeat: boolean,
    private readonly onComplete: () => void = () => {},
  ) {}

  /** Runs forward from the current value. */
  forward(): void {
    this.running = true;
  }

  stop(): void {
    this.running = false;
  }

  tick(dtMs: number): void {
    if (!this.running) return;
    this.value += dtMs / this.durationMs;
    if (this.value < 1) return;
    if (this.repeat) {
      this.value %= 1;
      return;
    }
    this.value = 1;
    this.running = false;
    this.onComplete();
  }
}
