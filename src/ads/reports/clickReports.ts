import { nowMillis } from '../../core';
import type { AdPlat } from '../mediation/adCodes';
import { reportAdClick, reportAdErrorClick, reportAdShowClick } from './adReports';
import { armErrorClick } from './errorClickCheck';
import type { AdReportSource } from './reportTargets';

/** AdMob and TopOn ads send click reports; TradPlus ads send none. */
export type ClickReportSource = AdReportSource & { readonly plat: Exclude<AdPlat, 5> };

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
      if (answered)
        armErrorClick({
          at: now,
          report: (breakTime) => reportAdErrorClick(source, scene, subAdnId, breakTime),
        });
    });
  }
  if (showMs <= showClickLimitMs) void reportAdShowClick(source, scene, subAdnId, showMs);
}
