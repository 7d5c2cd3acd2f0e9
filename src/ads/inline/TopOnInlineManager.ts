// The TopOn side of a banner or native format. TopOn keeps the ads and draws them in its own
// views; this side keeps one load in flight (a load older than 30,000 ms no longer counts), the
// load times, and the callbacks of each scene, which TopOn's events find by their "scenario_id".
import { adLog, buildConfig, consoleLine, mapText, nowMillis, reportUncaught } from '../../core';
import type { TopOnEvent, TopOnPlacements } from '../../platform';
import type { TopOnAdHandle } from '../AdCallbacks';
import { AdPlat } from '../mediation/adCodes';
import { type AdInfo, adInfoText, topOnSource } from '../mediation/adInfo';
import type { Ecpm } from '../mediation/Ecpm';
import { LoadGuard } from '../networks/LoadGuard';
import { TopOnPlacement } from '../networks/TopOnPlacement';
import { reportAdClicks } from '../reports/clickReports';
import { topOnImpressionValue } from '../revenue/impressionValue';
import { settlePaidImpression } from '../revenue/paidImpression';
import type { InlineFormat } from './InlineFormat';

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
  private readonly guard = new LoadGuard();
  private readonly placement: TopOnPlacement;
  private lastPrefix = '';
  /** Device ms of TopOn's last loaded event. */
  private loadedAt: number | null = null;
  private readonly scenes = new Map<string, TopOnSceneCallbacks>();

  constructor(
    private readonly kind: InlineFormat,
    placements: () => TopOnPlacements,
    placementId: () => string,
    /** The load settings, sized for the screen as it is now. */
    private readonly settings: () => Readonly<Record<string, unknown>>,
  ) {
    this.placement = new TopOnPlacement(placements, placementId, kind.word);
  }

  /** Whether TopOn holds an ad of the placement; with the log on, its valid ads are listed. */
  hasCache(prefix: string): Promise<boolean> {
    return this.placement.hasCache(prefix);
  }

  /** The candidate of TopOn's best cached ad (-1 without a priced one). */
  candidate(prefix: string): Promise<Ecpm> {
    return this.placement.candidate(prefix, this.kind.ecpmType);
  }

  /** Starts a load unless a load younger than 30,001 ms is in flight; true when it started. */
  startLoad(prefix: string): boolean {
    if (!this.guard.tryStart(prefix, this.kind.word)) return false;
    this.lastPrefix = prefix;
    this.requestLoad();
    return true;
  }

  /** Asks TopOn for a load at once, leaving the in-flight guard as it is. */
  requestLoad(): void {
    this.placement.requestLoad(this.settings());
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
        this.guard.end();
        adLog(`${this.lastPrefix}${word}广告加载失败[${event.message}]`);
        return;
      case 'loaded':
        this.guard.end();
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
    const list = await this.placement.validAdsText();
    adLog(`${this.lastPrefix}${this.kind.word}广告加载成功 缓存 = ${list}`);
  }

  /** A paid impression (a show, or a banner's refresh): reports, then revenue. */
  private paid(scene: string, extra: AdInfo, show: boolean, prefix: string): void {
    const source = { format: this.kind.format, plat: AdPlat.TopOn } as const;
    settlePaidImpression(source, scene, topOnImpressionValue(prefix, extra), {
      showResult: show,
      dynamicFloor: false,
    });
  }
}
