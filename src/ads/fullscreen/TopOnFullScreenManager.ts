// The TopOn side of an interstitial or open format. TopOn keeps the ads; this side keeps the load
// in flight with its price callback (the dynamic floor's price inquiry), the load and show times
// for the click reports, and the current show, which fails when TopOn has not answered it in time.
import { adLog, buildConfig, mapText, nowMillis, reportUncaught } from '../../core';
import type { TopOnEvent, TopOnFullScreenPlacements } from '../../platform';
import type { AdCallbacks } from '../AdCallbacks';
import { AdPlat } from '../mediation/adCodes';
import { type AdInfo, topOnSource } from '../mediation/adInfo';
import type { Ecpm } from '../mediation/Ecpm';
import { awaitTopOnReady } from '../networks/adNetworkStart';
import { LoadGuard } from '../networks/LoadGuard';
import { TopOnPlacement } from '../networks/TopOnPlacement';
import { impressionRequestId, reportShowResult } from '../reports/adReports';
import { reportAdClicks } from '../reports/clickReports';
import { topOnImpressionValue } from '../revenue/impressionValue';
import { settlePaidImpression } from '../revenue/paidImpression';
import type { FullScreenFormat } from './FullScreenFormat';
import { PendingShow, showTimeoutMessage } from './PendingShow';

/** Takes the ad information of one price answer TopOn gives while it loads. */
export type TopOnPriceCallback = (info: AdInfo) => void;

export class TopOnFullScreenManager {
  private readonly guard = new LoadGuard();
  private readonly placement: TopOnPlacement<TopOnFullScreenPlacements>;
  private readonly show = new PendingShow();
  private loadPrefix = '';
  /** Device ms of TopOn's last loaded event, and that time as it was when the show began. */
  private loadedAt: number | null = null;
  private loadedAtAtShow: number | null = null;
  /** Device ms of the last shown event. */
  private showTimeMs: number | null = null;
  private priceCallback: TopOnPriceCallback | null = null;

  constructor(private readonly kind: FullScreenFormat) {
    this.placement = new TopOnPlacement(kind.topOnPlacements, kind.topOnPlacementId, kind.word);
  }

  /** Whether a load is in flight (asked for and not answered, for at most 30,001 ms). */
  get loadInFlight(): boolean {
    return this.guard.inFlight;
  }

  /** Whether TopOn holds an ad of the placement (whether or not its start has finished). */
  hasCache(prefix: string): Promise<boolean> {
    return this.placement.hasCache(prefix);
  }

  candidate(prefix: string): Promise<Ecpm> {
    return this.placement.candidate(prefix, this.kind.ecpmType);
  }

  /**
   * After TopOn's start, asks TopOn for an ad unless it holds one or a load younger than 30,001 ms
   * is in flight; the price callback (or none) belongs to this load. True when a load was asked for.
   */
  async load(prefix: string, priceCallback?: TopOnPriceCallback): Promise<boolean> {
    // The answer comes as an event, which only a started TopOn hands to this manager.
    await awaitTopOnReady(prefix);
    if (await this.placement.hasCache(prefix)) return false;
    if (!this.guard.tryStart(prefix, this.kind.word)) return false;
    this.loadPrefix = prefix;
    this.priceCallback = priceCallback ?? null;
    this.placement.requestLoad({});
    return true;
  }

  /** Shows TopOn's ad for a scene, after TopOn's start; unanswered for 4100 ms, it fails. */
  async showAd(prefix: string, scene: string, callbacks: AdCallbacks): Promise<void> {
    await awaitTopOnReady(prefix);
    this.loadedAtAtShow = this.loadedAt;
    const id = this.show.begin(prefix, scene, callbacks);
    const { placements, placementId } = this.placement;
    placements().show(placementId(), scene).catch(reportUncaught);
    void this.show.watch(id, () => this.showFailed(showTimeoutMessage, {}));
  }

  /** The handler of the format's TopOn event stream. */
  onEvent(event: TopOnEvent): void {
    const { word, eventNames: names } = this.kind;
    const extra: AdInfo = event.extra ?? {};
    const show = this.show;
    const showLine = (name: string) =>
      adLog(`${show.prefix}${word}广告 ${name} --- extra:${mapText(extra)}`);
    switch (event.type) {
      case 'loaded':
        this.guard.end();
        this.loadedAt = nowMillis();
        if (buildConfig().logEnabled) this.logLoaded().catch(reportUncaught);
        return;
      case 'loadFailed':
        adLog(`${this.loadPrefix}${word}广告加载失败[${event.message}]`);
        this.guard.end();
        return;
      case 'biddingFilled':
        showLine(names.biddingFilled);
        this.priceCallback?.(extra);
        return;
      case 'shown':
        show.answered();
        showLine(names.shown);
        this.showTimeMs = nowMillis();
        show.callbacks?.onShow();
        this.paid(extra);
        return;
      case 'showFailed':
        this.showFailed(event.message, extra);
        return;
      case 'clicked':
        showLine(names.clicked);
        if (show.pending) return;
        reportAdClicks(
          { format: this.kind.format, plat: AdPlat.TopOn },
          show.scene,
          topOnSource(extra).code,
          this.showTimeMs,
          this.loadedAtAtShow,
        );
        show.callbacks?.onClick();
        return;
      case 'closed':
        showLine(names.closed);
        if (!show.pending) show.callbacks?.onClose();
        return;
    }
  }

  private async logLoaded(): Promise<void> {
    const list = await this.placement.validAdsText();
    adLog(`${this.loadPrefix}${this.kind.word}广告加载成功 缓存 = ${list}`);
  }

  /** A failed show, from TopOn or from the time-out. */
  private showFailed(message: string, extra: AdInfo): void {
    const show = this.show;
    show.answered();
    adLog(`${show.prefix}${this.kind.word}广告 ${this.kind.eventNames.showFailed}: ${message}`);
    const source = { format: this.kind.format, plat: AdPlat.TopOn } as const;
    const requestId = impressionRequestId(show.scene);
    void reportShowResult(source, show.scene, topOnSource(extra).code, requestId, 0, 0, false);
    show.callbacks?.onFail(-1, message);
  }

  private paid(extra: AdInfo): void {
    const source = { format: this.kind.format, plat: AdPlat.TopOn } as const;
    settlePaidImpression(source, this.show.scene, topOnImpressionValue(this.show.prefix, extra), {
      showResult: true,
      dynamicFloor: false,
    });
  }
}
