// The TopOn side of a banner or native format. TopOn keeps the ads and draws them in its own
// views; this side keeps one load in flight (a load older than 30,000 ms no longer counts), the
// load times, and the callbacks of each scene, which TopOn's events find by their "scenario_id".
import { adLog, buildConfig, consoleLine, mapText, nowMillis, reportUncaught } from '../../core';
import type { TopOnEvent, TopOnLoadStatus, TopOnPlacements } from '../../platform';
import type { TopOnAdHandle } from '../AdCallbacks';
import { AdPlat } from '../mediation/adCodes';
import { type AdInfo, adInfoText, topOnSource, topOnValidAdsText } from '../mediation/adInfo';
import { reportImpression } from '../reports/adReports';
import { reportAdClicks } from '../reports/clickReports';
import { handleAdRevenue } from '../revenue/handleAdRevenue';
import { topOnImpressionValue } from '../revenue/impressionValue';
import type { InlineFormat } from './InlineFormat';

/** A load younger than this blocks a new one, ms. */
export const topOnLoadGuardMs = 30_001;

/** What the scene that holds a TopOn ad is told, and the times its click reports need. */
export interface TopOnSceneCallbacks {
  readonly prefix: string;
  /** Device ms: the manager's load time at hand-over, and the last shown event. */
  readonly loadTimeMs: number | null;
  showTimeMs: number | null;
  readonly onShow: () => void;
  readonly onClick: () => void;
}

const noInformation: AdInfo = { message: 'No additional information' };

export class TopOnInlineManager {
  private loadStartMs: number | null = null;
  private lastPrefix = '';
  /** Device ms of TopOn's last loaded event. */
  private loadedAt: number | null = null;
  private readonly scenes = new Map<string, TopOnSceneCallbacks>();

  constructor(
    private readonly kind: InlineFormat,
    private readonly placements: () => TopOnPlacements,
    private readonly placementId: () => string,
    /** The load settings, sized for the screen as it is now. */
    private readonly settings: () => Readonly<Record<string, unknown>>,
  ) {}

  /** Whether TopOn holds an ad of the placement; with the log on, its valid ads are listed. */
  async hasCache(prefix: string): Promise<boolean> {
    const ready = await this.placements().isReady(this.placementId());
    if (buildConfig().logEnabled) {
      const list = topOnValidAdsText(await this.placements().validAds(this.placementId()));
      adLog(`${prefix}${this.kind.word}广告是否存在未过期缓存 : ${ready}, ${list}`);
    }
    return ready;
  }

  /** Starts a load unless a load younger than 30,001 ms is in flight; true when it started. */
  startLoad(prefix: string): boolean {
    const { word } = this.kind;
    adLog(`${prefix}尝试加载${word}广告`);
    if (this.loadStartMs !== null) {
      if (nowMillis() - this.loadStartMs < topOnLoadGuardMs) {
        adLog(`${prefix}返回，${word}广告正在加载中...`);
        return false;
      }
      adLog(`${prefix}${word}广告加载超时，重新加载`);
    }
    this.loadStartMs = nowMillis();
    this.lastPrefix = prefix;
    this.requestLoad();
    return true;
  }

  /** TopOn's load status of the placement, with its best cached ad's information. */
  placementStatus(): Promise<TopOnLoadStatus> {
    return this.placements().loadStatus(this.placementId());
  }

  /** Asks TopOn for a load at once, leaving the in-flight guard as it is. */
  requestLoad(): void {
    this.placements().load(this.placementId(), this.settings()).catch(reportUncaught);
  }

  /**
   * Hands TopOn's ad over to a scene: asks for the next load at once and keeps the scene's
   * callbacks (replacing an earlier entry of the scene). TopOn's view draws the ad.
   */
  handOver(
    prefix: string,
    sceneName: string,
    callbacks: { onShow: () => void; onClick: () => void },
  ): TopOnAdHandle {
    this.requestLoad();
    this.scenes.set(sceneName, {
      prefix,
      loadTimeMs: this.loadedAt,
      showTimeMs: null,
      onShow: callbacks.onShow,
      onClick: callbacks.onClick,
    });
    return { network: 'topon', format: this.kind.format, sceneName };
  }

  /** The handler of the format's TopOn event stream. */
  onEvent(event: TopOnEvent): void {
    const { word, topOnEventNames: names } = this.kind;
    const extra = event.extra ?? noInformation;
    const scene = adInfoText(extra, 'scenario_id');
    const callbacks = this.scenes.get(scene);
    const sceneLine = (name: string) =>
      adLog(`${callbacks?.prefix ?? ''}${word}广告 ${name} --- extra:${mapText(extra)}`);
    switch (event.type) {
      case 'loadFailed':
        this.loadStartMs = null;
        adLog(`${this.lastPrefix}${word}广告加载失败[${event.message}]`);
        return;
      case 'loaded':
        this.loadStartMs = null;
        this.loadedAt = nowMillis();
        if (buildConfig().logEnabled) this.logLoaded().catch(reportUncaught);
        return;
      case 'shown':
        sceneLine(names.shown);
        this.paid(scene, extra, true, callbacks?.prefix ?? '');
        if (callbacks) {
          callbacks.showTimeMs = nowMillis();
          callbacks.onShow();
        }
        return;
      case 'autoRefreshed':
        if (names.autoRefreshed === null) break;
        sceneLine(names.autoRefreshed);
        this.paid(scene, extra, false, callbacks?.prefix ?? '');
        return;
      case 'clicked':
        sceneLine(names.clicked);
        if (callbacks) {
          const source = { format: this.kind.format, plat: AdPlat.TopOn } as const;
          const subAdnId = topOnSource(extra).code;
          reportAdClicks(source, scene, subAdnId, callbacks.showTimeMs, callbacks.loadTimeMs);
          callbacks.onClick();
        }
        return;
      case 'biddingFilled':
        adLog(`${this.lastPrefix}${word}广告 ${names.biddingFilled} --- extra:${mapText(extra)}`);
        return;
    }
    consoleLine(`TopOn ${this.kind.format} ${event.type} ${event.placementId} ${mapText(extra)}`);
  }

  private async logLoaded(): Promise<void> {
    const list = topOnValidAdsText(await this.placements().validAds(this.placementId()));
    adLog(`${this.lastPrefix}${this.kind.word}广告加载成功 缓存 = ${list}`);
  }

  /** A paid impression (a show, or a banner's refresh): reports, then revenue. */
  private paid(scene: string, extra: AdInfo, show: boolean, prefix: string): void {
    const { format } = this.kind;
    const value = topOnImpressionValue(prefix, extra);
    reportImpression(
      { format, plat: AdPlat.TopOn },
      scene,
      value.source,
      value.ecpm,
      value.micros,
      {
        showResult: show,
        dynamicFloor: false,
      },
    );
    handleAdRevenue(value.ecpm, value.micros, format, value.source, AdPlat.TopOn).catch(
      reportUncaught,
    );
  }
}
