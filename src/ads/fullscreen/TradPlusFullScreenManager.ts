// The TradPlus side of an interstitial or open format: the information of the last loaded ad
// (TradPlus's readiness counts only with it), the load in flight, and the current show, which
// fails when TradPlus has not answered it in time. TradPlus clicks send no click reports.
import { adLog, mapText, reportUncaught } from '../../core';
import type { TradPlusEvent } from '../../platform';
import type { AdCallbacks } from '../AdCallbacks';
import { AdPlat } from '../mediation/adCodes';
import { type AdInfo, adInfoDouble, tradPlusInfoText, tradPlusSource } from '../mediation/adInfo';
import { noAdCandidate } from '../mediation/candidates';
import { Ecpm } from '../mediation/Ecpm';
import { awaitTradPlusReady } from '../networks/adNetworkStart';
import { LoadGuard } from '../networks/LoadGuard';
import { tradPlusImpressionValue } from '../revenue/impressionValue';
import { settlePaidImpression } from '../revenue/paidImpression';
import type { FullScreenFormat } from './FullScreenFormat';
import { PendingShow } from './PendingShow';

/** What a load failure tells: TradPlus's error, else its ad information. */
const failureText = (event: TradPlusEvent) => mapText(event.error ?? event.info);

export class TradPlusFullScreenManager {
  private readonly guard = new LoadGuard();
  private readonly show = new PendingShow();
  private loadPrefix = '';
  /** The information of the last loaded ad; cleared when a show begins. */
  private loadedInfo: AdInfo | null = null;

  constructor(private readonly kind: FullScreenFormat) {}

  get loadInFlight(): boolean {
    return this.guard.inFlight;
  }

  /** Whether TradPlus holds the ad it last loaded. */
  async hasCache(prefix: string): Promise<boolean> {
    if (!this.loadedInfo) return false;
    const ready = await this.kind.tradPlusUnits().isReady(this.kind.tradPlusUnitId());
    adLog(`${prefix}${this.kind.word}广告是否存在未过期缓存 : ${ready},`);
    return ready;
  }

  /** The held ad at its "ecpm" (0 when it has none), else -1. */
  async candidate(prefix: string): Promise<Ecpm> {
    const { ecpmType } = this.kind;
    const info = (await this.hasCache(prefix)) ? this.loadedInfo : null;
    if (!info) return noAdCandidate(ecpmType, AdPlat.TradPlus);
    return new Ecpm(
      ecpmType,
      adInfoDouble(info, 'ecpm'),
      AdPlat.TradPlus,
      tradPlusSource(info).code,
    );
  }

  /**
   * After TradPlus's start, asks TradPlus for an ad unless it holds one or a young load is in
   * flight; true when asked.
   */
  async load(prefix: string): Promise<boolean> {
    // The answer comes as an event, which only a started TradPlus hands to this manager.
    await awaitTradPlusReady(prefix);
    if (await this.hasCache(prefix)) return false;
    if (!this.guard.tryStart(prefix, this.kind.word)) return false;
    this.loadPrefix = prefix;
    this.kind.tradPlusUnits().load(this.kind.tradPlusUnitId(), {}).catch(reportUncaught);
    return true;
  }

  /** Shows TradPlus's ad for a scene, after TradPlus's start; unanswered for 4100 ms, it fails. */
  async showAd(prefix: string, scene: string, callbacks: AdCallbacks): Promise<void> {
    await awaitTradPlusReady(prefix);
    this.loadedInfo = null;
    const id = this.show.begin(prefix, scene, callbacks);
    const shownAs = this.kind.tradPlusShowsScene ? scene : '';
    this.kind.tradPlusUnits().show(this.kind.tradPlusUnitId(), shownAs).catch(reportUncaught);
    void this.show.watch(id, () => this.showFailed(this.kind.tradPlusTimeoutText));
  }

  /** The handler of the format's TradPlus listener. */
  onEvent(event: TradPlusEvent): void {
    const { word, eventNames: names } = this.kind;
    const show = this.show;
    const showLine = (name: string) =>
      adLog(`${show.prefix}${word}广告 ${name} --- extra:${mapText(event.info)}`);
    switch (event.type) {
      case 'loaded':
        this.guard.end();
        this.loadedInfo = event.info ?? {};
        adLog(`${this.loadPrefix}${word}广告加载成功 缓存 = ${tradPlusInfoText(event.info)}`);
        return;
      case 'loadFailed':
        adLog(`${this.loadPrefix}${word}广告加载失败[${failureText(event)}]`);
        this.guard.end();
        return;
      case 'shown':
        show.answered();
        showLine(names.shown);
        show.callbacks?.onShow();
        this.paid(event.info);
        return;
      case 'showFailed':
        // A failed show tells the scene TradPlus's information of the ad, not its error.
        this.showFailed(mapText(event.info));
        return;
      case 'clicked':
        showLine(names.clicked);
        if (!show.pending) show.callbacks?.onClick();
        return;
      case 'closed':
        showLine(names.closed);
        if (!show.pending) show.callbacks?.onClose();
        return;
    }
  }

  /** A failed show, from TradPlus (its ad information as text) or from the time-out. */
  private showFailed(text: string): void {
    const show = this.show;
    show.answered();
    adLog(`${show.prefix}${this.kind.word}广告 ${this.kind.eventNames.showFailed}: ${text}`);
    show.callbacks?.onFail(-1, text);
  }

  private paid(info: AdInfo | null): void {
    const { format } = this.kind;
    const value = tradPlusImpressionValue(this.show.prefix, info, format === 'open');
    settlePaidImpression({ format, plat: AdPlat.TradPlus }, this.show.scene, value, {
      showResult: false,
      dynamicFloor: false,
    });
  }
}
