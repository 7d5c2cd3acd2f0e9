import { nowMillis } from '../../core';
import { reportAdClick, reportAdErrorClick, reportAdShowClick } from './adReports';
import { armErrorClick, type ClickReportSource } from './errorClickCheck';

const showClickLimitMs = 2500;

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
      if (answered) armErrorClick({ at: now, source, scene, subAdnId, report: reportAdErrorClick });
    });
  }
  if (showMs <= showClickLimitMs) void reportAdShowClick(source, scene, subAdnId, showMs);
}
