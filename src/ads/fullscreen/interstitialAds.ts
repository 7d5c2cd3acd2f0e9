// Interstitial ads of AdMob (the plain unit, or the dynamic-floor unit at TopOn's price), TopOn
// and TradPlus: the preload, readiness, the bid and the show of the winner.
import { buildConfig } from '../../core';
import {
  adMobClient,
  type TopOnEvent,
  type TradPlusEvent,
  topOnClient,
  tradPlusClient,
} from '../../platform';
import type { AdCallbacks } from '../AdCallbacks';
import {
  interstitialFillTimes,
  interstitialFloorEnabled,
  interstitialFloorRatio,
} from '../mediation/AdComposeConfig';
import { AdPlat } from '../mediation/adCodes';
import type { Ecpm } from '../mediation/Ecpm';
import { fullScreenAdsOf } from './FullScreenAds';
import { type FullScreenFormat, reloadTexts } from './FullScreenFormat';
import { showTimeoutMessage } from './PendingShow';

export const interstitialFormat: FullScreenFormat = {
  format: 'interstitial',
  ecpmType: 1,
  word: '插页',
  adMobLifetimeMs: 50 * 60 * 1000,
  adMobLifetimeText: '(50分)',
  cacheLineTellsFloor: true,
  metaOutOfHistory: true,
  floorTag: '[动态底价插页]',
  minimumFloorTag: '[动态底价插页0.01]',
  eventSuffix: 'int',
  floorEnabled: interstitialFloorEnabled,
  floorRatio: interstitialFloorRatio,
  fillTimes: interstitialFillTimes,
  reloads: {
    [AdPlat.AdMob]: reloadTexts('AdMob', 'Int'),
    [AdPlat.TopOn]: reloadTexts('TopOn', 'Int'),
    [AdPlat.TradPlus]: reloadTexts('Tradplus', 'Int'),
  },
  eventNames: {
    shown: '展示成功 interstitialDidShowSucceed',
    showFailed: '展示失败 interstitialFailedToShow',
    clicked: 'interstitialAdDidClick',
    closed: 'interstitialAdDidClose',
    biddingFilled: '询价成功 interstitialAdSourceBiddingFilled',
  },
  adMobAdName: 'InterstitialAd',
  adMobLoad: (unitId, request, callbacks) =>
    adMobClient().loadInterstitial(unitId, request, callbacks),
  adMobUnit: () => buildConfig().admobInterUnit,
  adMobFloorUnit: () => buildConfig().admobDynInterUnit,
  topOnPlacements: () => topOnClient().interstitial,
  topOnPlacementId: () => buildConfig().toponInterPlacement,
  tradPlusUnits: () => tradPlusClient().interstitial,
  tradPlusUnitId: () => buildConfig().tradplusInterUnit,
  tradPlusShowsScene: true,
  tradPlusTimeoutText: showTimeoutMessage,
};

const run = fullScreenAdsOf(interstitialFormat);

/** The interstitial managers of the run, made on first use. */
export const interstitialAds = run.get;

/** Preloads interstitials with the dynamic floor; resolves once the loads are asked for. */
export const loadInterstitialAds = (prefix: string): Promise<void> =>
  interstitialAds().loadAds(prefix);
/** Whether AdMob, TopOn (started) or TradPlus (started) holds an interstitial. */
export const isInterstitialReady = (prefix: string): Promise<boolean> =>
  interstitialAds().isReady(prefix);
/** Whether no enabled network is still loading an interstitial. */
export const isInterstitialLoadComplete = (): boolean => interstitialAds().isLoadComplete();
/** The winning interstitial candidate (`Ecpm.type` 1), with its priority rules. */
export const bidInterstitial = (prefix: string): Promise<Ecpm> => interstitialAds().bid(prefix);
/** Shows the winner's interstitial for a scene; the callbacks tell the outcome. */
export const showInterstitialFromWinner = (
  prefix: string,
  winner: Ecpm,
  scene: string,
  callbacks: AdCallbacks,
): Promise<void> => interstitialAds().showFromWinner(prefix, winner, scene, callbacks);
/** The handler of TopOn's interstitial events. */
export const onTopOnInterstitialEvent = (event: TopOnEvent): void =>
  interstitialAds().topOn.onEvent(event);
/** The handler of TradPlus's interstitial events. */
export const onTradPlusInterstitialEvent = (event: TradPlusEvent): void =>
  interstitialAds().tradPlus.onEvent(event);

/** Test seam: new managers. */
export const resetInterstitialAdsForTests = run.reset;
