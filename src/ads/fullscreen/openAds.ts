// Open ads of AdMob (an app-open ad of the plain unit, or of the dynamic-floor unit at TopOn's
// price, kept 3 h 50 min), TopOn and TradPlus (their splash ads): the preload, readiness, the
// bid and the show of the winner.
import { buildConfig, mapText } from '../../core';
import {
  adMobClient,
  type TopOnEvent,
  type TradPlusEvent,
  topOnClient,
  tradPlusClient,
} from '../../platform';
import type { AdCallbacks } from '../AdCallbacks';
import { openFillTimes, openFloorEnabled, openFloorRatio } from '../mediation/AdComposeConfig';
import { AdPlat } from '../mediation/adCodes';
import type { Ecpm } from '../mediation/Ecpm';
import { fullScreenAdsOf } from './FullScreenAds';
import { type FullScreenFormat, reloadTexts } from './FullScreenFormat';
import { showTimeoutMessage } from './PendingShow';

export const openFormat: FullScreenFormat = {
  format: 'open',
  ecpmType: 2,
  word: '开屏',
  adMobLifetimeMs: (3 * 60 + 50) * 60 * 1000,
  adMobLifetimeText: '(3小时50分)',
  cacheLineTellsFloor: false,
  metaOutOfHistory: false,
  floorTag: '[动态底价开屏]',
  minimumFloorTag: '[动态底价开屏0.01] ',
  eventSuffix: 'on',
  floorEnabled: openFloorEnabled,
  floorRatio: openFloorRatio,
  fillTimes: openFillTimes,
  // TopOn's reloads carry AdMob's texts.
  reloads: {
    [AdPlat.AdMob]: reloadTexts('AdMob', 'On'),
    [AdPlat.TopOn]: reloadTexts('AdMob', 'On'),
    [AdPlat.TradPlus]: reloadTexts('Tradplus', 'On'),
  },
  eventNames: {
    shown: '展示成功 splashDidShowSuccess',
    showFailed: '展示失败 splashDidShowFailed',
    clicked: 'splashDidClick',
    closed: 'splashDidClose',
    biddingFilled: '询价成功 splashAdSourceBiddingFilled',
  },
  adMobAdName: 'AppOpenAd',
  adMobLoad: (unitId, request, callbacks) => adMobClient().loadAppOpen(unitId, request, callbacks),
  adMobUnit: () => buildConfig().admobOpenUnit,
  adMobFloorUnit: () => buildConfig().admobDynOpenUnit,
  topOnPlacements: () => topOnClient().splash,
  topOnPlacementId: () => buildConfig().toponOpenPlacement,
  tradPlusUnits: () => tradPlusClient().splash,
  tradPlusUnitId: () => buildConfig().tradplusOpenUnit,
  tradPlusShowsScene: false,
  tradPlusTimeoutText: mapText({ msg: showTimeoutMessage }),
};

const run = fullScreenAdsOf(openFormat);

/** The open-ad managers of the run, made on first use. */
export const openAds = run.get;

/** Preloads open ads with the dynamic floor; resolves once the loads are asked for. */
export const loadOpenAds = (prefix: string): Promise<void> => openAds().loadAds(prefix);
/** Whether AdMob, TopOn (started) or TradPlus (started) holds an open ad. */
export const isOpenAdReady = (prefix: string): Promise<boolean> => openAds().isReady(prefix);
/** The winning open candidate (`Ecpm.type` 2), with its priority rules. */
export const bidOpen = (): Promise<Ecpm> => openAds().bid('[开屏show] ');
/** Shows the winner's open ad for a scene; the callbacks tell the outcome. */
export const showOpenAdFromWinner = (
  prefix: string,
  winner: Ecpm,
  scene: string,
  callbacks: AdCallbacks,
): Promise<void> => openAds().showFromWinner(prefix, winner, scene, callbacks);
/** The handler of TopOn's splash events. */
export const onTopOnOpenEvent = (event: TopOnEvent): void => openAds().topOn.onEvent(event);
/** The handler of TradPlus's splash events. */
export const onTradPlusOpenEvent = (event: TradPlusEvent): void =>
  openAds().tradPlus.onEvent(event);

/** Test seam: new managers. */
export const resetOpenAdsForTests = run.reset;
