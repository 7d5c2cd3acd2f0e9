// The scenes' own events: "ad_times" (why a scene showed no ad, or how long it took to show
// one) and "ad_show_times" (which format and network a scene is about to show).
import { nowMillis, reportEvent, roundHalfAwayFromZero } from '../../core';
import type { Ecpm } from '../mediation/Ecpm';
import { startAdSend } from '../reports/adEvents';
import { foregroundState } from './hostQuestions';

/** A scene's wait for its ad: ready, every load over without one, or out of time. */
export type WaitResult = 'suc' | 'fail' | 'timeout';

/** Sends "ad_times" once the host has said whether the app is in front; a failure loses only it. */
function sendAdTimes(params: { scene: string; reason: string; cost?: string }): void {
  const { scene, reason, cost } = params;
  const send = foregroundState().then((from) =>
    reportEvent('ad_times', { scene, reason, from, ...(cost === undefined ? {} : { cost }) }),
  );
  startAdSend('ad_times', send);
}

/** "ad_times" with the whole seconds since the scene's start (device ms). */
export function reportAdTimes(scene: string, reason: string, startMs: number): void {
  const cost = String(roundHalfAwayFromZero((nowMillis() - startMs) / 1000));
  sendAdTimes({ scene, reason, cost });
}

/** "ad_times" of a refusal, without a cost. */
export function reportAdTimesReason(scene: string, reason: string): void {
  sendAdTimes({ scene, reason });
}

/** The plat a scene reports: 91 for an AdMob ad of a dynamic-floor unit, else the network's. */
export function scenePlat(winner: Ecpm): number {
  return winner.plat === 1 && winner.admobUnitType === 1 ? 91 : winner.plat;
}

/** A show path's words in "ad_show_times": with a bid, and without. */
export interface ShowWords {
  readonly bid: string;
  readonly plain: string;
}

export const showWords = {
  interstitial: { bid: 'bidint', plain: 'int' },
  open: { bid: 'bidopen', plain: 'open' },
  native: { bid: 'bidnat', plain: 'nat' },
} as const satisfies Record<string, ShowWords>;

/** "ad_show_times": the scene's bid (two formats held an ad), the winner's own, its plat. */
export function reportShowTimes(
  scene: string,
  words: ShowWords,
  sceneBid: boolean,
  winner: Ecpm,
): void {
  const word = (bid: boolean) => (bid ? words.bid : words.plain);
  const params = {
    scene,
    bid: word(sceneBid),
    bid1: word(winner.isBid),
    plat: String(scenePlat(winner)),
  };
  startAdSend('ad_show_times', reportEvent('ad_show_times', params));
}
