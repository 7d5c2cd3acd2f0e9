// The open scene's waits: the 4 + 8 wait for an interstitial (the open ads and natives are not
// waited for), then the wait until the app is in front with the splash page on top.
import { adLog, appNavigator, delay, type RouteEntry } from '../../core';
import { isInterstitialLoadComplete, isInterstitialReady } from '../fullscreen/interstitialAds';
import { askOrNo, isInForeground } from './hostQuestions';
import type { WaitResult } from './sceneReports';

const prefix = '[开屏show] ';
const readyAtOnceWaitMs = 400;
const phaseTwoMs = 4000;
const phaseThreeMs = 8000;
const pollMs = 100;
const routePollMs = 500;
/** After this much waiting the ad shows on the splash page even with the app behind, ms. */
const backgroundLimitMs = 300_000;
const settleMs = 600;

/**
 * Phase one: an interstitial ready at once shows after 400 ms. Phase two (4 s): ends only when
 * every load is over. Phase three (8 s more): ends at the first ready or finished answer.
 */
export async function waitSplashAdFourPlusEight(): Promise<WaitResult> {
  adLog(`${prefix}4+8show开始......[min=4000, max=12000, forceWait=0]`);
  adLog(`${prefix} 4+8方案一阶段 硬等0`);
  if (await isInterstitialReady(prefix)) {
    adLog(`${prefix}4+8方案一阶段 硬等结束存在缓存，直接展示`);
    adLog(`${prefix}4+8方案 提前结束`);
    await delay(readyAtOnceWaitMs);
    return 'suc';
  }
  adLog(`${prefix}4+8方案一阶段 硬等结束不存在缓存，继续4+8`);
  adLog(`${prefix} 4+8方案二阶段 开始`);
  for (let waited = 0; waited < phaseTwoMs; waited += pollMs) {
    const ready = await isInterstitialReady(prefix);
    const complete = isInterstitialLoadComplete();
    const state = `4+8方案二阶段 ready4=${ready} isLoadComplete=${complete}`;
    if (complete) {
      adLog(`${prefix}${state} 结束`);
      adLog(`${prefix}4+8方案 提前结束`);
      return ready ? 'suc' : 'fail';
    }
    adLog(`${prefix}${state} 继续等满${phaseTwoMs}`);
    await delay(pollMs);
  }
  adLog(`${prefix} 4+8方案二阶段 结束`);
  adLog(`${prefix} 4+8方案三阶段 开始`);
  for (let waited = 0; waited < phaseThreeMs; waited += pollMs) {
    const ready = await isInterstitialReady(prefix);
    const complete = isInterstitialLoadComplete();
    const state = `4+8方案三阶段 ready8 = ${ready} isLoadComplete=${complete}`;
    if (ready || complete) {
      adLog(`${prefix}${state} 结束`);
      adLog(`${prefix}4+8方案 提前结束`);
      return ready ? 'suc' : 'fail';
    }
    adLog(`${prefix}${state} 继续等满${phaseTwoMs + phaseThreeMs}`);
    await delay(pollMs);
  }
  adLog(`${prefix} 4+8方案三阶段 结束`);
  adLog(`${prefix}4+8方案 12秒结束...`);
  return 'timeout';
}

/**
 * Polls every 500 ms until "/splash" is on top and the app is in front (or 300,000 ms have been
 * waited); after any wait, 600 ms more. False when the splash page that runs the scene has gone
 * meanwhile: the scene then ends there. A failed question counts as "not in front".
 */
export async function waitForegroundSplashRoute(splash: RouteEntry | null): Promise<boolean> {
  const splashGone = () => {
    if (splash !== null && appNavigator().stack.includes(splash)) return false;
    adLog(`${prefix}闪屏页已关闭，开屏场景结束`);
    return true;
  };
  let waited = 0;
  for (;;) {
    if (splashGone()) return false;
    const inFront = await askOrNo(isInForeground);
    const onSplash = appNavigator().currentRoute === '/splash';
    if (onSplash && (inFront || waited > backgroundLimitMs)) break;
    adLog(`等待前台和闪屏才能展示 isForeground=${inFront},isSplash=${onSplash}`);
    await delay(routePollMs);
    waited += routePollMs;
  }
  if (waited > 0) {
    adLog('延迟一下防止崩溃');
    await delay(settleMs);
    if (splashGone()) return false;
  }
  return true;
}
