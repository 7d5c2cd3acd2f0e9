import { nowMillis } from '../../core';
import type { AdPlat } from '../mediation/adCodes';
import { reportAdClick, reportAdErrorClick, reportAdShowClick } from './adReports';
import type { AdReportSource } from './reportTargets';

/** AdMob and TopOn ads send click reports; TradPlus ads send none. */
export type ClickReportSource = AdReportSource & { readonly plat: Exclude<AdPlat, 5> };

const showClickLimitMs = 2500;
const errorClickWindowMs = 5000;

interface PendingClick {
  readonly at: number;
  readonly source: ClickReportSource;
  readonly scene: string;
  readonly subAdnId: number;
}

/** The last reported click, for the error-click check on the next return to the foreground. */
let pendingErrorClick: PendingClick | null = null;

/**
 * The click reports of one click on an ad on screen. Without the ad's show time nothing is sent.
 * With its load time: `onAdClick`, which arms the error-click check once the host has answered.
 * Within 2500 ms of the show: `onAdShowClick`. Times in ms of the device clock.
 */
export function reportAdClicks(
  source: ClickReportSource,
  scene: string,
  subAdnId: number,
  showTimeMs: number | null,
  loadTimeMs: number | null,
): void {
  if (showTimeMs === null) return;
  const now = nowMillis();
  const showMs = now - showTimeMs;
  if (loadTimeMs !== null) {
    void reportAdClick(source, scene, subAdnId, showMs, now - loadTimeMs).then((answered) => {
      if (answered) pendingErrorClick = { at: now, source, scene, subAdnId };
    });
  }
  if (showMs <= showClickLimitMs) void reportAdShowClick(source, scene, subAdnId, showMs);
}

/**
 * The return to the foreground: a click at most 5000 ms ago counts as an error click and is
 * reported with the time since it. The pending click is cleared in every case.
 */
export function checkPendingErrorClick(): void {
  const pending = pendingErrorClick;
  pendingErrorClick = null;
  if (!pending) return;
  const breakTime = nowMillis() - pending.at;
  if (breakTime <= errorClickWindowMs) {
    void reportAdErrorClick(pending.source, pending.scene, pending.subAdnId, breakTime);
  }
}

/** Test seam: no pending click. */
export function resetPendingErrorClickForTests(): void {
  pendingErrorClick = null;
}
