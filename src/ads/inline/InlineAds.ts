// The requests of one inline format (banner or native) over its AdMob and TopOn sides: preload,
// readiness and its 12 s wait, the spacing of view requests, the bid and the hand-over of the
// winner to a slot or page.
import { adLog, delay, nowMillis, reportUncaught } from '../../core';
import type { AdCallbacks, LoadedAd } from '../AdCallbacks';
import { isAdMobEnabled, isTopOnEnabled } from '../mediation/AdComposeConfig';
import { AdPlat } from '../mediation/adCodes';
import { adMobCandidate, noAdCandidate } from '../mediation/candidates';
import { type Ecpm, pickWinner } from '../mediation/Ecpm';
import { awaitAdMobReady, awaitTopOnReady, networkStartState } from '../networks/adNetworkStart';
import { reportAdClicks } from '../reports/clickReports';
import type { AdMobInlineManager } from './AdMobInlineManager';
import type { InlineFormat } from './InlineFormat';
import type { TopOnInlineManager } from './TopOnInlineManager';

const readyWaitMs = 12_000;
const readyPollMs = 200;
const spacingRounds = 3;

export class InlineAds {
  /** Device ms of the last view request's spacing step; 0 before the first. */
  private lastRequestMs = 0;

  constructor(
    readonly kind: InlineFormat,
    readonly adMob: AdMobInlineManager,
    readonly topOn: TopOnInlineManager,
  ) {}

  /** Preloads: TopOn first, then AdMob, each when enabled; returns once the loads are started. */
  async loadAds(prefix: string): Promise<void> {
    if (isTopOnEnabled()) await this.loadTopOn(`[TopOn]${prefix}`);
    if (isAdMobEnabled()) await this.loadAdMob(`[AdMob]${prefix}`);
  }

  private async loadAdMob(prefix: string): Promise<void> {
    await awaitAdMobReady(prefix);
    if (!this.adMob.hasCache(prefix)) await this.adMob.load(prefix);
  }

  private async loadTopOn(prefix: string): Promise<boolean> {
    await awaitTopOnReady(prefix);
    if (await this.topOn.hasCache(prefix)) return false;
    return this.topOn.startLoad(prefix);
  }

  /** Whether a network holds an ad now; TopOn counts only once it has started (no waiting). */
  async isReady(prefix: string): Promise<boolean> {
    if (isAdMobEnabled() && this.adMob.hasCache(`[AdMob]${prefix}`)) return true;
    return (
      isTopOnEnabled() &&
      networkStartState(AdPlat.TopOn) === 'ready' &&
      (await this.topOn.hasCache(`[TopOn]${prefix}`))
    );
  }

  /** Asks every 200 ms for at most 12 s whether an ad is ready. */
  async waitForReady(prefix: string): Promise<'suc' | 'timeout'> {
    if (await this.isReady(prefix)) return 'suc';
    const { word } = this.kind;
    for (let elapsed = 0; elapsed < readyWaitMs; elapsed += readyPollMs) {
      const ready = await this.isReady(prefix);
      if (ready) {
        adLog(`${prefix} ${word}加载 isReady=${ready} 等待结束`);
        return 'suc';
      }
      adLog(`${prefix} ${word}加载 isReady=${ready} 继续等满${readyWaitMs}`);
      await delay(readyPollMs);
    }
    return 'timeout';
  }

  /**
   * Spaces view requests of slots built at about the same time: while the last one is closer
   * than the format's spacing, waits that long, preloads and waits for readiness (three times
   * at most).
   */
  async spaceRequests(prefix: string): Promise<void> {
    const spacing = this.kind.requestSpacingMs;
    for (let round = 0; round < spacingRounds; round++) {
      if (nowMillis() - this.lastRequestMs >= spacing) break;
      await delay(spacing);
      await this.loadAds(prefix);
      await this.waitForReady(prefix);
    }
    this.lastRequestMs = nowMillis();
  }

  /** The bid between AdMob and TopOn; the winner is priced -1 when neither holds an ad. */
  async bid(prefix: string): Promise<Ecpm> {
    const type = this.kind.ecpmType;
    const adMobPrefix = `[AdMob]${prefix}`;
    const adMob = isAdMobEnabled()
      ? adMobCandidate(
          adMobPrefix,
          type,
          this.adMob.hasCache(adMobPrefix) ? { floorEcpm: null } : null,
        )
      : noAdCandidate(type, AdPlat.AdMob);
    const topOn = isTopOnEnabled()
      ? await this.topOn.candidate(`[TopOn]${prefix}`)
      : noAdCandidate(type, AdPlat.TopOn);
    adLog(
      `${prefix}${this.kind.word}类型比价 1.AdmobEcpm=${adMob.ecpm.toFixed(3)}, 4.TopOnEcpm=${topOn.ecpm.toFixed(3)}`,
    );
    return pickWinner([adMob, topOn], prefix, this.kind.word);
  }

  /**
   * Hands the winner's ad to a slot or page: AdMob's cached ad (taken out of the cache, with its
   * events wired to the callbacks), or a handle of TopOn's view for the scene; null when the
   * winner holds no ad or AdMob's cache is empty by now.
   */
  async showFromWinner(
    prefix: string,
    sceneName: string,
    winner: Ecpm,
    callbacks: AdCallbacks,
  ): Promise<LoadedAd | null> {
    if (winner.ecpm < 0) return null;
    if (winner.plat === AdPlat.AdMob) return this.handOverAdMob(prefix, sceneName, callbacks);
    if (winner.plat === AdPlat.TopOn) {
      await awaitTopOnReady(prefix);
      return this.topOn.handOver(prefix, sceneName, {
        onShow: () => {
          this.reload(this.kind.reloads.topOnShown);
          callbacks.onShow();
        },
        onClick: () => callbacks.onClick(),
      });
    }
    return null;
  }

  private async handOverAdMob(
    prefix: string,
    sceneName: string,
    callbacks: AdCallbacks,
  ): Promise<LoadedAd | null> {
    await awaitAdMobReady(prefix);
    if (!this.adMob.hasCache(prefix)) return null;
    const ad = this.adMob.take();
    if (!ad) return null;
    const { word, format, reloads } = this.kind;
    ad.sceneName = sceneName;
    ad.loadTimeMs = this.adMob.loadedAt;
    ad.hooks = {
      shown: () => {
        adLog(`${prefix}${word}广告 onAdShowedFullScreenContent`);
        ad.showTimeMs = nowMillis();
        this.reload(reloads.adMobShown);
        callbacks.onShow();
      },
      closed: () => {
        adLog(`${prefix}${word}广告 onAdDismissedFullScreenContent`);
        this.reload(reloads.adMobClosed);
        callbacks.onClose();
      },
      clicked: () => {
        adLog(`${prefix}${word}广告 onAdClicked`);
        const source = { format, plat: AdPlat.AdMob } as const;
        reportAdClicks(source, sceneName, ad.source.code, ad.showTimeMs, ad.loadTimeMs);
        callbacks.onClick();
      },
    };
    return ad;
  }

  /** The load that follows a show or close; not awaited. */
  private reload(prefix: string): void {
    if (this.kind.announcesReload) adLog(prefix);
    this.loadAds(prefix).catch(reportUncaught);
  }

  /** A view's whole request: preload, wait, spacing, bid, then the winner's ad or null. */
  async loadForView(
    prefix: string,
    sceneName: string,
    callbacks: AdCallbacks,
  ): Promise<LoadedAd | null> {
    await this.loadAds(prefix);
    await this.waitForReady(prefix);
    await this.spaceRequests(prefix);
    const winner = await this.bid(prefix);
    return this.showFromWinner(prefix, sceneName, winner, callbacks);
  }
}
