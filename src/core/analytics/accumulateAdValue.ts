import { buildConfig } from '../config/BuildConfig';
import { adLog } from '../log';
import { kvStore } from '../store';
import { firstInstallTime, serverTimeMillis } from './installTime';
import { reportAfEvent, reportEvent } from './reportSenders';

const totalKey = 'ad_operate_25';
const firstDayMs = 86_400_000;

/** The first-day ad value milestones, lowest first. */
const milestones: readonly (readonly [threshold: number, event: string])[] = [
  [0.06, 'value_006'],
  [0.08, 'value_008'],
  [0.1, 'value_010'],
  [0.15, 'value_015'],
  [0.2, 'Ad_Revenue_0200'],
  [0.25, 'value_025'],
  [0.3, 'Ad_Revenue_0300'],
  [0.4, 'value_040'],
  [0.5, 'value_050'],
  [0.6, 'value_060'],
  [0.8, 'value_080'],
  [1, 'value_100'],
];

/**
 * Adds one earned ad value to the total of the first 24 hours after install and reports every
 * milestone the total has just reached, to both the event and the attribution sender.
 */
export async function accumulateAdValue(value: number): Promise<void> {
  const now = await serverTimeMillis();
  if (now - (await firstInstallTime()) > firstDayMs) {
    adLog('2.5事件-用户广告价值点 ，已超过24小时');
    return;
  }
  // The host's values come in the server-time unit when the build uses server time.
  const earned = buildConfig().useServerTime ? value / 1000 : value / 100;
  const store = kvStore();
  const old = store.getDouble(totalKey, 0);
  const total = old + earned;
  store.setDouble(totalKey, total);
  adLog(
    `2.5事件-用户广告价值点 [old=${old.toFixed(5)}] + [earn=${earned.toFixed(5)}] = ${total.toFixed(5)}`,
  );
  for (const [threshold, event] of milestones) {
    if (old < threshold && threshold <= total) {
      await reportEvent(event);
      await reportAfEvent(event);
    }
  }
}
