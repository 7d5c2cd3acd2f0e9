// An interstitial scene: before a page opens, an ad may run full-screen. Past the ad switch (its
// face checks it), the scene checks the cool-downs and the click limit, preloads, waits up to
// 12 s behind the loading view for an interstitial, shows the better of the interstitial and
// the native ad, and ends in the page's onFinish on every way out, once.
import { adLog, after, delay, nowMillis, openAdLoadingView, reportUncaught } from '../../core';
import { canShowAdByClicks } from '../clicks/adClickControl';
import {
  bidInterstitial,
  isInterstitialLoadComplete,
  isInterstitialReady,
  loadInterstitialAds,
} from '../fullscreen/interstitialAds';
import { AdPlat } from '../mediation/adCodes';
import { crossFormatOrder, Ecpm, ecpmListText } from '../mediation/Ecpm';
import { bidNative, isNativeReady, loadNativeAds } from '../native/nativeAds';
import { reportCoreAd } from '../reports/adReports';
import { type AdSceneCallbacks, oncePerRun } from './AdSceneCallbacks';
import { checkCommonInterstitialCooldown, checkSceneCooldown } from './sceneCooldowns';
import { type InterstitialScene, interstitialLogPrefix } from './sceneNames';
import {
  reportAdTimes,
  reportAdTimesReason,
  reportShowTimes,
  showWords,
  type WaitResult,
} from './sceneReports';
import { showFullScreenWinner, showNativeWinner } from './sceneShows';

const prefix = interstitialLogPrefix;
const nativeLoadDelayMs = 1000;
const waitPolls = 120;
const waitPollMs = 100;
const waitLimitMs = 12_000;

/** The two ways to show: the interstitial, or the native ad on its full-screen page. */
const paths = {
  interstitial: { word: '插页', words: showWords.interstitial, isReady: isInterstitialReady },
  native: { word: '原生', words: showWords.native, isReady: isNativeReady },
} as const;

/**
 * Runs the scene's ad flow before the page's next page, past the ad switch (checked before this
 * code loads, `loadAdMachinery.ts`); the page navigates in onFinish only, which comes once on
 * every way out (also when the flow itself breaks).
 */
export async function showInterstitialScene(
  scene: InterstitialScene,
  given: AdSceneCallbacks,
): Promise<void> {
  const callbacks = oncePerRun(given);
  try {
    await runScene(scene, callbacks);
  } catch (error) {
    reportUncaught(error);
    callbacks.onFinish();
  }
}

async function runScene(scene: InterstitialScene, callbacks: AdSceneCallbacks): Promise<void> {
  const reason =
    (await checkCommonInterstitialCooldown(scene)) ?? (await checkSceneCooldown(scene));
  if (reason) {
    adLog(`${prefix}返回`);
    reportAdTimesReason(scene, reason);
    callbacks.onFinish();
    return;
  }
  if (!canShowAdByClicks('on_int')) {
    adLog(`${prefix}返回，点击控制`);
    reportAdTimesReason(scene, 'click');
    callbacks.onFinish();
    return;
  }
  await loadInterstitialAds(prefix);
  after(nativeLoadDelayMs, () => loadNativeAds(prefix).catch(reportUncaught));
  const start = nowMillis();
  const waitResult = await waitForInterstitial();
  await showBetterAd(scene, waitResult, start, callbacks);
}

/**
 * Up to 12 s, behind the loading view unless an interstitial is ready at once: 120 polls of
 * 100 ms, and never past 12 s however long the questions between them take.
 */
async function waitForInterstitial(): Promise<WaitResult> {
  if (await isInterstitialReady(prefix)) return 'suc';
  const closeLoadingView = openAdLoadingView();
  const waitStart = nowMillis();
  try {
    for (let poll = 0; poll < waitPolls && nowMillis() - waitStart < waitLimitMs; poll++) {
      const ready = await isInterstitialReady(prefix);
      const complete = isInterstitialLoadComplete();
      if (ready || complete) {
        adLog(`${prefix}插页加载 isReady=${ready} isLoadComplete=${complete} 等待结束`);
        return ready ? 'suc' : 'fail';
      }
      adLog(
        `${prefix}插页加载 isReady=${ready}  isLoadComplete=${complete} 继续等满${waitLimitMs}`,
      );
      await delay(waitPollMs);
    }
    return 'timeout';
  } finally {
    closeLoadingView();
  }
}

/**
 * The interstitial against the native ad (an open ad never takes part here): a priced native
 * ad that sorts first goes on its full-screen page; everything else takes the interstitial path.
 */
async function showBetterAd(
  scene: InterstitialScene,
  waitResult: WaitResult,
  start: number,
  callbacks: AdSceneCallbacks,
): Promise<void> {
  adLog(`${prefix}---插页场景比价---`);
  const interstitial = await bidInterstitial(prefix);
  const open = new Ecpm(2, -1, AdPlat.AdMob);
  const native = await bidNative(prefix);
  adLog(`${prefix}最终比价, 插页1Ecpm=${interstitial}, 开屏2Ecpm=${open}, 原生3Ecpm=${native}`);
  const sorted = [interstitial, open, native].sort(crossFormatOrder);
  adLog(`${prefix}排序后ecpm=${ecpmListText(sorted)}}`);
  const [first, second] = sorted as [Ecpm, Ecpm, Ecpm];
  const sceneBid = first.hasAd && second.hasAd;
  const nativeWins = first.hasAd && first.type === 3;
  const path = nativeWins ? paths.native : paths.interstitial;
  const winner = nativeWins ? first : interstitial;

  adLog(`${prefix}插页场景-尝试show${path.word}shouldShow`);
  await reportCoreAd('interstitial', 'shouldShow', scene);
  if (!(await path.isReady(prefix))) {
    adLog(`${prefix}插页场景-直接show${path.word}失败，广告没有ready`);
    reportAdTimes(scene, waitResult, start);
    callbacks.onFinish();
    return;
  }
  adLog(`${prefix}插页场景-直接show${path.word}成功（理论）`);
  reportAdTimes(scene, 'suc', start);
  reportShowTimes(scene, path.words, sceneBid, winner);
  const show = { prefix, winner, scene, isOpen: false, callbacks };
  if (nativeWins) await showNativeWinner(show);
  else showFullScreenWinner('interstitial', show);
}
