// One full-screen format (interstitial or open) over its three networks: the preload with the
// dynamic floor, readiness, whether every load has finished, the bid with its priority rules and
// the show on the winner's network with the reload that follows it.
import { adLog, after, doubleText, reportUncaught } from '../../core';
import type { AdCallbacks } from '../AdCallbacks';
import { isAdMobEnabled, isTopOnEnabled, isTradPlusEnabled } from '../mediation/AdComposeConfig';
import { AdPlat } from '../mediation/adCodes';
import { noAdCandidate } from '../mediation/candidates';
import { type Ecpm, pickWinner } from '../mediation/Ecpm';
import { networkStartState } from '../networks/adNetworkStart';
import { AdMobFullScreenManager } from './AdMobFullScreenManager';
import { loadWithDynamicFloor } from './dynamicFloorLoad';
import type { FullScreenFormat } from './FullScreenFormat';
import { TopOnFullScreenManager } from './TopOnFullScreenManager';
import { TradPlusFullScreenManager } from './TradPlusFullScreenManager';

const reloadDelayMs = 1000;
/** Sources whose TopOn ads win by priority when AdMob's ad has no price: AdMob and Meta. */
const preferredTopOnSources: readonly (number | null)[] = [4, 11];

const isStarted = (plat: AdPlat) => networkStartState(plat) === 'ready';

export class FullScreenAds {
  /**
   * AdMob load steps under way (waiting for AdMob's start or TopOn's prices): AdMob counts as
   * loading while any runs. A count, so that overlapping steps do not end each other's.
   */
  adMobSteps = 0;

  constructor(
    readonly kind: FullScreenFormat,
    readonly adMob: AdMobFullScreenManager,
    readonly topOn: TopOnFullScreenManager,
    readonly tradPlus: TradPlusFullScreenManager,
  ) {}

  /** The preload with the dynamic floor; resolves once its loads have been asked for. */
  loadAds(prefix: string): Promise<void> {
    return loadWithDynamicFloor(this, prefix);
  }

  /** AdMob counts as loading from its start on, while a load step runs or a load is in flight. */
  isAdMobLoading(): boolean {
    const state = networkStartState(AdPlat.AdMob);
    if (state === 'absent') return false;
    return state === 'starting' || this.adMobSteps > 0 || this.adMob.loading;
  }

  /** TopOn counts as loading until it has started, and while a load is in flight. */
  isTopOnLoading(): boolean {
    return !isStarted(AdPlat.TopOn) || this.topOn.loadInFlight;
  }

  private isTradPlusLoading(): boolean {
    return !isStarted(AdPlat.TradPlus) || this.tradPlus.loadInFlight;
  }

  /** Whether TopOn holds an ad; before its start has finished it holds none. */
  async topOnHolds(prefix: string): Promise<boolean> {
    return isStarted(AdPlat.TopOn) && (await this.topOn.hasCache(prefix));
  }

  /** Whether an enabled network holds an ad: AdMob, then TopOn, then TradPlus (once started). */
  async isReady(prefix: string): Promise<boolean> {
    if (isAdMobEnabled() && this.adMob.hasCache(`[AdMob]${prefix}`)) return true;
    if (isTopOnEnabled() && (await this.topOnHolds(`[TopOn]${prefix}`))) return true;
    return (
      isTradPlusEnabled() &&
      isStarted(AdPlat.TradPlus) &&
      (await this.tradPlus.hasCache(`[Tradplus]${prefix}`))
    );
  }

  /** Whether no enabled network is still loading. */
  isLoadComplete(): boolean {
    if (isAdMobEnabled() && this.isAdMobLoading()) return false;
    if (isTopOnEnabled() && this.isTopOnLoading()) return false;
    return !(isTradPlusEnabled() && this.isTradPlusLoading());
  }

  /**
   * The winning candidate, `isBid` set when two or more networks hold an ad. TradPlus wins
   * whenever it holds one; else, while AdMob's ad has no price, a priced TopOn ad from AdMob or
   * Meta wins; otherwise the format's order decides.
   */
  async bid(prefix: string): Promise<Ecpm> {
    const { ecpmType: type, word } = this.kind;
    const adMob = isAdMobEnabled()
      ? this.adMob.candidate(`[AdMob]${prefix}`)
      : noAdCandidate(type, AdPlat.AdMob);
    const topOn = isTopOnEnabled()
      ? await this.topOn.candidate(`[TopOn]${prefix}`)
      : noAdCandidate(type, AdPlat.TopOn);
    const tradPlus = isTradPlusEnabled()
      ? await this.tradPlus.candidate(`[Tradplus]${prefix}`)
      : noAdCandidate(type, AdPlat.TradPlus);
    adLog(
      `${prefix}${word}类型比价 1.AdmobEcpm=${doubleText(adMob.ecpm)}, 4.TopOnEcpm=${doubleText(topOn.ecpm)}, 5.TradplusEcpm=${doubleText(tradPlus.ecpm)}`,
    );
    const isBid = [adMob, topOn, tradPlus].filter((c) => c.hasAd).length >= 2;
    const preferred = (winner: Ecpm, name: string) => {
      adLog(`${prefix} ${name}满足优先展示条件 ${winner}, isBid=${isBid}`);
      winner.isBid = isBid;
      return winner;
    };
    if (tradPlus.ecpm >= 0) return preferred(tradPlus, 'Tradplus');
    if (adMob.ecpm > 0) {
      adLog(`${prefix} AdmobEcpm有价格则恢复公平比价逻辑`);
    } else if (topOn.ecpm > 0 && preferredTopOnSources.includes(topOn.adSourceId)) {
      return preferred(topOn, 'TopOn');
    }
    return pickWinner([adMob, topOn, tradPlus], prefix, word);
  }

  /**
   * Shows the winner's ad on its network for a scene. A show, a failed show and a close each
   * reload the format 1000 ms later, before the scene hears of them.
   */
  async showFromWinner(
    prefix: string,
    winner: Ecpm,
    scene: string,
    callbacks: AdCallbacks,
  ): Promise<void> {
    const plat = winner.plat as AdPlat;
    if (!Object.hasOwn(this.kind.reloads, plat)) return;
    const texts = this.kind.reloads[plat];
    const reload = (text: string) =>
      after(reloadDelayMs, () => this.loadAds(text).catch(reportUncaught));
    const wrapped: AdCallbacks = {
      onShow: () => {
        reload(texts.shown);
        callbacks.onShow();
      },
      onFail: (code, message) => {
        reload(texts.failed);
        callbacks.onFail(code, message);
      },
      onClose: () => {
        reload(texts.closed);
        callbacks.onClose();
      },
      onClick: () => callbacks.onClick(),
    };
    if (plat === AdPlat.AdMob) await this.adMob.show(prefix, scene, wrapped);
    else if (plat === AdPlat.TopOn) await this.topOn.showAd(prefix, scene, wrapped);
    else await this.tradPlus.showAd(prefix, scene, wrapped);
  }
}

/** A format's managers for the run, made on first use, and the test seam that forgets them. */
export function fullScreenAdsOf(kind: FullScreenFormat): {
  readonly get: () => FullScreenAds;
  readonly reset: () => void;
} {
  let ads: FullScreenAds | null = null;
  return {
    get: () => {
      ads ??= new FullScreenAds(
        kind,
        new AdMobFullScreenManager(kind),
        new TopOnFullScreenManager(kind),
        new TradPlusFullScreenManager(kind),
      );
      return ads;
    },
    reset: () => {
      ads = null;
    },
  };
}
