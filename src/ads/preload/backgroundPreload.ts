// The background preload past its switch and network checks (see `adPreload.ts`), with the ad
// switch on only, so it is part of the ad machinery.
import {
  adLog,
  dateTimeText,
  deviceWallTime,
  doubleText,
  firstInstallTime,
  kvStore,
  reportUncaught,
  serverTimeMillis,
} from '../../core';
import { isInterstitialReady, loadInterstitialAds } from '../fullscreen/interstitialAds';
import { isOpenAdReady, loadOpenAds } from '../fullscreen/openAds';
import type { AdSceneManager } from '../scenes/AdSceneManager';
import { backPrefix, streakKey } from './adPreload';

const lastTimeKey = 'ad_preload_last_time';

const dayMs = 86_400_000;
const minuteMs = 60_000;
const streakLimit = 10;
const firstHour = 6;
const lastHour = 22;

/**
 * By day on the install's shifted clock and when due: loads the interstitial and the open ad that
 * are not ready, and counts a preload that found one ready. True when it ran.
 */
export async function pollBackgroundPreload(sceneManager: AdSceneManager): Promise<boolean> {
  const hour = new Date((await serverTimeMillis()) + sceneManager.preloadOffsetMs).getHours();
  if (hour < firstHour || hour > lastHour) {
    adLog(`${backPrefix}返回，不在预加载时间段06:00~22:00`);
    return false;
  }
  if (!(await isPreloadDue())) {
    adLog(`${backPrefix}返回`);
    return false;
  }
  recordPreloadTime().catch(reportUncaught);
  let ready = 0;
  if (await isInterstitialReady(backPrefix)) ready += 1;
  else loadInterstitialAds(backPrefix).catch(reportUncaught);
  if (await isOpenAdReady(backPrefix)) ready += 1;
  else loadOpenAds(backPrefix).catch(reportUncaught);
  if (ready > 0) {
    adLog(`${backPrefix}发现存在isReady广告单元数=${ready},记录`);
    const store = kvStore();
    const streak = store.getInt(streakKey, 0);
    store.setInt(streakKey, streak + 1);
    adLog(`add1次连续预加载成功次数 ${streak} + 1 = ${streak + 1}`);
  }
  return true;
}

/**
 * Whether a background preload is due: 600 s after the last; 3600 s for an install older than
 * 3 days whose last 10 preloads found ads ready; never for one older than 7 days with that
 * streak.
 */
async function isPreloadDue(): Promise<boolean> {
  const now = await serverTimeMillis();
  const age = now - (await firstInstallTime());
  const store = kvStore();
  const streak = store.getInt(streakKey, 0);
  const elapsed = now - store.getInt(lastTimeKey, 0);
  const seconds = doubleText(elapsed / 1000);
  if (age > 7 * dayMs && streak >= streakLimit) {
    adLog(`${backPrefix}后台预加载（7天），连续10次成功未展示，关闭`);
    return false;
  }
  if (age > 3 * dayMs && streak >= streakLimit && elapsed < 60 * minuteMs) {
    adLog(
      `${backPrefix}后台预加载（3天用户），距离上一次过了${seconds}秒，连续10次成功未展示，加载间隔=3600秒`,
    );
    return false;
  }
  if (elapsed >= 10 * minuteMs) return true;
  adLog(`${backPrefix}后台预加载，距离上一次过了${seconds}秒，加载间隔=600秒`);
  return false;
}

async function recordPreloadTime(): Promise<void> {
  const time = await serverTimeMillis();
  kvStore().setInt(lastTimeKey, time);
  const text = dateTimeText(deviceWallTime(time));
  adLog(`${backPrefix}记录广告预加载时间 [${text}]`);
}
