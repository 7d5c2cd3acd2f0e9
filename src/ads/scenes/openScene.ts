// The open scene of the splash page: after its gate let it run, it waits for an interstitial
// (4 + 8 s) and for the splash page in front, compares the interstitial, the open ad and the
// native ad, and shows the winner on its path, or ends without an ad.
import { adLog, appNavigator, nowMillis, type RouteEntry, reportUncaught } from '../../core';
import { bidInterstitial, isInterstitialReady } from '../fullscreen/interstitialAds';
import { bidOpen, isOpenAdReady } from '../fullscreen/openAds';
import { crossFormatOrder, type Ecpm, ecpmListText } from '../mediation/Ecpm';
import { bidNative, isNativeReady } from '../native/nativeAds';
import { reportCoreAd } from '../reports/adReports';
import { type AdSceneCallbacks, oncePerRun } from './AdSceneCallbacks';
import { askOrNo, hasNetwork, isInForeground } from './hostQuestions';
import { waitForegroundSplashRoute, waitSplashAdFourPlusEight } from './openSceneWait';
import { OpenScene } from './sceneNames';
import {
  reportAdTimes,
  reportShowTimes,
  type ShowWords,
  showWords,
  type WaitResult,
} from './sceneReports';
import { showFullScreenWinner, showNativeWinner } from './sceneShows';

const prefix = '[开屏show] ';

/** The winner of the open scene's comparison, and whether two formats held an ad. */
export interface OpenSceneWinner {
  readonly winner: Ecpm;
  readonly sceneBid: boolean;
}

interface OpenScenePath {
  readonly scene: string;
  /** The path's word in the log. */
  readonly word: string;
  readonly words: ShowWords;
  readonly isReady: (prefix: string) => Promise<boolean>;
}

/** The paths by the winner's `Ecpm.type`. */
const paths: Readonly<Record<number, OpenScenePath>> = {
  1: {
    scene: OpenScene.START_AD,
    word: '插页',
    words: showWords.interstitial,
    isReady: isInterstitialReady,
  },
  2: { scene: OpenScene.OPEN_AD, word: '开屏', words: showWords.open, isReady: isOpenAdReady },
  3: { scene: OpenScene.NATIVE, word: '全屏原生', words: showWords.native, isReady: isNativeReady },
};

/**
 * The splash page's scene, after `loadSplashOpenScene` answered true: ends by showing an ad
 * (whose close or failure, or whose native page, calls onFinish) or in onFinish, once. When the
 * splash page that started it goes while it waits, the scene ends without either.
 */
export async function showOpenScene(given: AdSceneCallbacks): Promise<void> {
  const callbacks = oncePerRun(given);
  const splash = topSplashEntry();
  try {
    adLog(`${prefix}---开屏场景show---`);
    const start = nowMillis();
    const waitResult = await waitSplashAdFourPlusEight();
    if (!(await waitForegroundSplashRoute(splash))) return;
    const { winner, sceneBid } = await pickOpenSceneWinner();
    const path = paths[winner.type];
    if (winner.ecpm < 0 || !path) await finishWithoutAd(waitResult, start, callbacks);
    else await runPath(path, winner, sceneBid, start, callbacks);
  } catch (error) {
    reportUncaught(error);
    callbacks.onFinish();
  }
}

/** The "/splash" page highest on the stack, or null. */
function topSplashEntry(): RouteEntry | null {
  return appNavigator().stack.findLast((entry) => entry.name === '/splash') ?? null;
}

/**
 * The interstitial, the open ad and the native ad: a TradPlus interstitial or open ad wins by
 * priority, then an AdMob pair of which one has no price gives the interstitial; otherwise the
 * order across formats decides.
 */
export async function pickOpenSceneWinner(): Promise<OpenSceneWinner> {
  adLog(`${prefix}---开屏场景比价---`);
  const interstitial = await bidInterstitial(prefix);
  const open = await bidOpen();
  const native = await bidNative(prefix);
  adLog(`${prefix}最终比价, 插页1Ecpm=${interstitial}, 开屏2Ecpm=${open}, 原生3Ecpm=${native}`);
  const candidates = [interstitial, open, native];
  const sceneBid = candidates.filter((c) => c.hasAd).length >= 2;
  if (interstitial.plat === 5 && interstitial.hasAd) {
    adLog(`${prefix}是tradplus插页,优先展示 ${interstitial}`);
    return { winner: interstitial, sceneBid };
  }
  if (open.plat === 5 && open.hasAd) {
    adLog(`${prefix}是tradplus开屏,优先展示 ${open}`);
    return { winner: open, sceneBid };
  }
  if (interstitial.plat === 1 && open.plat === 1 && (interstitial.ecpm === 0 || open.ecpm === 0)) {
    adLog(`${prefix}都是admob其中一个没价格优先丢插页 ${interstitial}`);
    return { winner: interstitial, sceneBid };
  }
  const sorted = [...candidates].sort(crossFormatOrder);
  adLog(`${prefix}排序后ecpm=${ecpmListText(sorted)}}`);
  return { winner: sorted[0] as Ecpm, sceneBid };
}

async function runPath(
  path: OpenScenePath,
  winner: Ecpm,
  sceneBid: boolean,
  start: number,
  callbacks: AdSceneCallbacks,
): Promise<void> {
  const { scene, word } = path;
  const failed = (why: string) => {
    adLog(`${prefix}开屏场景-直接show${word}失败，${why}`);
    callbacks.onFinish();
  };
  adLog(`${prefix}开屏场景-尝试show${word}`);
  if (!(await askOrNo(hasNetwork))) return failed('无网络');
  if (!(await askOrNo(isInForeground))) return failed('不在前台');
  if (!(await path.isReady(prefix))) return failed('广告没有ready');
  adLog(`${prefix}开屏场景-直接show${word}成功（理论）shouldShow`);
  await reportCoreAd('open', 'shouldShow', scene);
  reportAdTimes(scene, 'suc', start);
  reportShowTimes(scene, path.words, sceneBid, winner);
  const show = { prefix, winner, scene, isOpen: true, callbacks };
  if (winner.type === 3) await showNativeWinner(show);
  else showFullScreenWinner(winner.type === 1 ? 'interstitial' : 'open', show);
}

/** No priced candidate: the wait's result goes out, then the ShouldShow of "start_ad". */
async function finishWithoutAd(
  waitResult: WaitResult,
  start: number,
  callbacks: AdSceneCallbacks,
): Promise<void> {
  adLog(`${prefix} 插页广告未展示成功，走shouldShow流程`);
  reportAdTimes(OpenScene.START_AD, waitResult, start);
  await reportCoreAd('open', 'shouldShow', OpenScene.START_AD);
  callbacks.onFinish();
}
