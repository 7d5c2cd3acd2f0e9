// Ads kept loaded ahead of need: at start-up and on every host tick. In front all four formats
// load; behind, only interstitial and open ads, by day, at most every 10 minutes, every hour
// for installs older than 3 days whose preloads keep finding unseen ads, and never after a week
// of that until the app comes to the front again.
import {
  adLog,
  buildConfig,
  dateTimeText,
  delay,
  deviceWallTime,
  doubleText,
  firstInstallTime,
  kvStore,
  reportUncaught,
  serverTimeMillis,
} from '../../core';
import { loadAdCode } from '../lazyViews';
import { adMachineryNow, loadAdMachinery } from '../loadAdMachinery';
import { logAdSdksOff } from '../networks/adSdksOff';
import { type AdSceneManager, adSceneManager } from '../scenes/AdSceneManager';
import { hasNetwork, isInForeground } from '../scenes/hostQuestions';

const frontPrefix = '[前台自动加载] ';
const backPrefix = '[后台轮询预加载] ';
const lastTimeKey = 'ad_preload_last_time';
const streakKey = 'ad_preload_suc_times';

const dayMs = 86_400_000;
const minuteMs = 60_000;
const streakLimit = 10;
const firstHour = 6;
const lastHour = 22;

/**
 * Start-up: starts the enabled networks, then preloads by the app's state. With the ad switch on
 * the start-up has loaded the ad code (else it loads here); with it off none of it loads.
 */
export async function startAdPreload(sceneManager = adSceneManager()): Promise<void> {
  if (buildConfig().adsEnabled) (adMachineryNow() ?? (await loadAdCode())).initAdSdks();
  else logAdSdksOff();
  await preloadAdsByState(sceneManager);
}

/**
 * The preload of the app's state (start-up and every host tick): everything in front, the
 * background preload behind. A failed foreground question ends the run with its error.
 */
export async function preloadAdsByState(sceneManager = adSceneManager()): Promise<void> {
  if (await isInForeground()) await foregroundAutoLoad();
  else await backgroundPollingPreload(sceneManager);
}

/** Whether a preload may run: the ad switch is on and the device has a network. */
async function mayPreload(prefix: string): Promise<boolean> {
  adLog(`${prefix}-------------尝试触发-------------`);
  if (!buildConfig().adsEnabled) {
    adLog(`${prefix}返回，开关关闭`);
    return false;
  }
  if (!(await hasNetwork())) {
    adLog(`${prefix}返回，无网络`);
    return false;
  }
  return true;
}

/** Loads interstitials, open ads, then (1 s later) natives and banners; true when it ran. */
export async function foregroundAutoLoad(): Promise<boolean> {
  if (!(await mayPreload(frontPrefix))) return false;
  const ads = adMachineryNow() ?? (await loadAdMachinery());
  await ads.loadInterstitialAds(frontPrefix);
  await ads.loadOpenAds(frontPrefix);
  await delay(1000);
  await ads.loadNativeAds(frontPrefix);
  await ads.loadBannerAds(frontPrefix);
  return true;
}

/**
 * Behind, by day on the install's shifted clock and when due: loads the interstitial and the
 * open ad that are not ready, and counts a preload that found one ready. True when it ran.
 */
export async function backgroundPollingPreload(sceneManager: AdSceneManager): Promise<boolean> {
  if (!(await mayPreload(backPrefix))) return false;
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
  const ads = adMachineryNow() ?? (await loadAdMachinery());
  let ready = 0;
  if (await ads.isInterstitialReady(backPrefix)) ready += 1;
  else ads.loadInterstitialAds(backPrefix).catch(reportUncaught);
  if (await ads.isOpenAdReady(backPrefix)) ready += 1;
  else ads.loadOpenAds(backPrefix).catch(reportUncaught);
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

/** The return to the foreground: the ads preloaded behind have had their chance to show. */
export function resetPreloadStreak(): void {
  kvStore().setInt(streakKey, 0);
  adLog('重置连续预加载成功次数');
}
