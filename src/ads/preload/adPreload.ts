// Ads kept loaded ahead of need: at start-up and on every host tick. In front all four formats
// load; behind, only interstitial and open ads, by day, at most every 10 minutes, every hour
// for installs older than 3 days whose preloads keep finding unseen ads, and never after a week
// of that until the app comes to the front again.
import { adLog, buildConfig, delay, kvStore } from '../../core';
import { loadAdCode } from '../lazyViews';
import { adMachineryNow, whenAdMachineryLoads, withAdMachinery } from '../loadAdMachinery';
import { type AdSceneManager, adSceneManager } from '../scenes/AdSceneManager';
import { hasNetwork, isInForeground } from '../scenes/hostQuestions';

const frontPrefix = '[前台自动加载] ';
/** The background preload's log prefix. */
export const backPrefix = '[后台轮询预加载] ';
/** How many background preloads in a row found an ad ready that was not shown since. */
export const streakKey = 'ad_preload_suc_times';

/**
 * Start-up: starts the enabled networks, then preloads by the app's state. With the ad switch on
 * the start-up has loaded the ad code (else it loads here). With it off no ad loads or shows in
 * the run, so the networks start when that code first comes after the start (the slot views load
 * it once the home page is up and the app idle), out of the first screen's way.
 */
export async function startAdPreload(sceneManager = adSceneManager()): Promise<void> {
  if (buildConfig().adsEnabled) (adMachineryNow() ?? (await loadAdCode())).initAdSdks();
  else whenAdMachineryLoads((ads) => ads.initAdSdks());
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
  return withAdMachinery(async (ads) => {
    await ads.loadInterstitialAds(frontPrefix);
    await ads.loadOpenAds(frontPrefix);
    await delay(1000);
    await ads.loadNativeAds(frontPrefix);
    await ads.loadBannerAds(frontPrefix);
    return true;
  });
}

/**
 * Behind, by day on the install's shifted clock and when due: loads the interstitial and the
 * open ad that are not ready, and counts a preload that found one ready. True when it ran.
 */
export async function backgroundPollingPreload(sceneManager: AdSceneManager): Promise<boolean> {
  if (!(await mayPreload(backPrefix))) return false;
  return withAdMachinery((ads) => ads.pollBackgroundPreload(sceneManager));
}

/** The return to the foreground: the ads preloaded behind have had their chance to show. */
export function resetPreloadStreak(): void {
  kvStore().setInt(streakKey, 0);
  adLog('重置连续预加载成功次数');
}
