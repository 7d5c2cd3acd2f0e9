import { adLog, nowMillis } from '../../core';

/** A load younger than this blocks a new one, ms. */
export const loadGuardMs = 30_001;

/**
 * The one load in flight of a TopOn or TradPlus placement: a load asked for less than 30,001 ms
 * ago blocks the next; an older one counts as lost and the next goes ahead. The load's answer
 * (loaded or failed) ends it.
 */
export class LoadGuard {
  /** Device ms at which the load in flight was asked for; null when none is. */
  private startedAt: number | null = null;

  get inFlight(): boolean {
    return this.startedAt !== null;
  }

  /** Logs the attempt; true when a load may start now (it then counts as in flight). */
  tryStart(prefix: string, word: string): boolean {
    adLog(`${prefix}尝试加载${word}广告`);
    if (this.startedAt !== null) {
      if (nowMillis() - this.startedAt < loadGuardMs) {
        adLog(`${prefix}返回，${word}广告正在加载中...`);
        return false;
      }
      adLog(`${prefix}${word}广告加载超时，重新加载`);
    }
    this.startedAt = nowMillis();
    return true;
  }

  /** The load has answered. */
  end(): void {
    this.startedAt = null;
  }
}
