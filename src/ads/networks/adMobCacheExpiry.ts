import { adLog, nowMillis } from '../../core';

/**
 * Whether an AdMob ad loaded at `loadedAt` (device ms) is older than `lifetimeMs`; the caller
 * then drops and disposes it. The log line tells that the format's cached ad goes.
 */
export function adMobCacheExpired(
  prefix: string,
  word: string,
  loadedAt: number | null,
  lifetimeMs: number,
): boolean {
  if (loadedAt === null || nowMillis() - loadedAt <= lifetimeMs) return false;
  adLog(`${prefix}缓存${word}广告已过期,清除`);
  return true;
}
