import { delay } from '../../core';
import type { AdCallbacks } from '../AdCallbacks';

const pollMs = 100;
/** A show not answered within this fails, ms: at the 41st poll of 100 ms (4100 ms). */
const answerLimitMs = 4000;

/** The message of a TopOn or TradPlus show that was not answered in time. */
export const showTimeoutMessage = '超过4秒未show成功';

/**
 * The current show of a TopOn or TradPlus full-screen ad: who asked for it, and whether the
 * network has answered it yet (shown or failed).
 */
export class PendingShow {
  prefix = '';
  scene = '';
  callbacks: AdCallbacks | null = null;
  pending = false;
  private current = 0;

  /** A new show: it replaces the one before; gives the number its time-out watches. */
  begin(prefix: string, scene: string, callbacks: AdCallbacks): number {
    this.prefix = prefix;
    this.scene = scene;
    this.callbacks = callbacks;
    this.pending = true;
    this.current += 1;
    return this.current;
  }

  answered(): void {
    this.pending = false;
  }

  /**
   * Polls every 100 ms while show `id` waits for its answer; once more than 4000 ms have passed,
   * `timedOut` runs (it handles the show as failed, which ends the wait).
   */
  async watch(id: number, timedOut: () => void): Promise<void> {
    let waited = 0;
    while (this.pending && this.current === id) {
      await delay(pollMs);
      waited += pollMs;
      if (this.pending && this.current === id && waited > answerLimitMs) timedOut();
    }
  }
}
