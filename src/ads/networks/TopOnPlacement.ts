// One TopOn placement of a format, as every format asks TopOn about it: whether an ad is cached,
// the list of valid ads for the log, the price of the best one, and a load.
import { adLog, buildConfig, reportUncaught } from '../../core';
import type { TopOnLoadStatus, TopOnPlacements } from '../../platform';
import { AdPlat } from '../mediation/adCodes';
import { topOnPrice, topOnSource, topOnStatusInfo, topOnValidAdsText } from '../mediation/adInfo';
import { noAdCandidate } from '../mediation/candidates';
import { Ecpm } from '../mediation/Ecpm';

export class TopOnPlacement<P extends TopOnPlacements = TopOnPlacements> {
  constructor(
    /** The format's placements in TopOn's library. */
    readonly placements: () => P,
    readonly placementId: () => string,
    /** The format's word in the log: "横幅", "插页", ... */
    readonly word: string,
  ) {}

  /** Whether TopOn holds an ad of the placement; with the log on, its valid ads are listed. */
  async hasCache(prefix: string): Promise<boolean> {
    const ready = await this.placements().isReady(this.placementId());
    if (buildConfig().logEnabled) {
      adLog(`${prefix}${this.word}广告是否存在未过期缓存 : ${ready}, ${await this.validAdsText()}`);
    }
    return ready;
  }

  /** The log form of TopOn's valid cached ads. */
  async validAdsText(): Promise<string> {
    return topOnValidAdsText(await this.placements().validAds(this.placementId()));
  }

  /** TopOn's load status of the placement, with its best cached ad's information. */
  status(): Promise<TopOnLoadStatus> {
    return this.placements().loadStatus(this.placementId());
  }

  /** The candidate of the best cached ad: its price when above 0, else no ad (-1). */
  async candidate(prefix: string, type: number): Promise<Ecpm> {
    if (!(await this.hasCache(prefix))) return noAdCandidate(type, AdPlat.TopOn);
    const info = topOnStatusInfo((await this.status()).adInfo);
    const price = topOnPrice(info);
    if (!(price > 0)) return noAdCandidate(type, AdPlat.TopOn);
    return new Ecpm(type, price, AdPlat.TopOn, topOnSource(info).code);
  }

  /** Asks TopOn for a load with the given settings; the answer comes as an event. */
  requestLoad(settings: Readonly<Record<string, unknown>>): void {
    this.placements().load(this.placementId(), settings).catch(reportUncaught);
  }
}
