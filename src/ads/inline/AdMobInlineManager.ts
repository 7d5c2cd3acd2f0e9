// The AdMob side of a banner or native format: one cached ad of the plain unit at a time, kept
// for 50 minutes, one load in flight, and the ad's events turned into reports and revenue.
import { adLog, doubleText, nowMillis, reportUncaught } from '../../core';
import type { AdMobViewAd, AdMobViewListener } from '../../platform';
import type { AdMobLoadedAd } from '../AdCallbacks';
import { AdPlat } from '../mediation/adCodes';
import { saveEcpm } from '../mediation/ecpmHistory';
import {
  AdMobSourceNetwork,
  type SourceNetwork,
  SourceNetworks,
} from '../mediation/sourceNetworks';
import { adMobCacheExpired } from '../networks/adMobCacheExpiry';
import { adMobErrorText } from '../networks/adMobErrorText';
import { reportImpression } from '../reports/adReports';
import { handleAdRevenue } from '../revenue/handleAdRevenue';
import { adMobImpressionEcpm } from '../revenue/impressionValue';
import type { InlineFormat } from './InlineFormat';

/** How long a loaded ad may wait in the cache, ms (50 minutes). */
export const adMobCacheLifetimeMs = 3_000_000;

/** What the slot that holds an ad is told of its events. */
export interface ContentHooks {
  shown(): void;
  closed(): void;
  clicked(): void;
}

/** A loaded AdMob banner or native ad, with what the reports need to know of it. */
export class AdMobInlineAd implements AdMobLoadedAd {
  readonly network = 'admob';
  impressionSeen = false;
  showResultSent = false;
  /** Set when the ad is handed to a slot or page. */
  sceneName: string | null = null;
  hooks: ContentHooks | null = null;
  /** Device ms: the cache's load time at hand-over, and the first impression. */
  loadTimeMs: number | null = null;
  showTimeMs: number | null = null;

  constructor(
    readonly format: InlineFormat['format'],
    readonly ad: AdMobViewAd,
    readonly source: SourceNetwork,
  ) {}
}

export class AdMobInlineManager {
  /** Device ms at which the last ad finished loading; kept when the ad is handed over. */
  loadedAt: number | null = null;
  private cached: AdMobInlineAd | null = null;
  private loading = false;

  constructor(
    private readonly kind: InlineFormat,
    /** Builds (does not load) an ad of the format's plain unit with the listener. */
    private readonly create: (listener: AdMobViewListener) => Promise<AdMobViewAd>,
  ) {}

  /**
   * Whether an unexpired ad is cached. An ad loaded more than 50 minutes ago is disposed and
   * dropped here.
   */
  hasCache(prefix: string): boolean {
    const { word } = this.kind;
    if (adMobCacheExpired(prefix, word, this.loadedAt, adMobCacheLifetimeMs)) {
      this.cached?.ad.dispose().catch(reportUncaught);
      this.cached = null;
      return false;
    }
    const held = this.cached !== null;
    adLog(`${prefix}${word}广告是否存在未过期缓存(50分) : ${held}`);
    return held;
  }

  /** Starts a load unless one is in flight; the answer comes through the listener. */
  async load(prefix: string): Promise<void> {
    const { word } = this.kind;
    adLog(`${prefix}尝试加载${word}广告`);
    if (this.loading) {
      adLog(`${prefix}返回，${word}广告正在加载中...`);
      return;
    }
    this.loading = true;
    try {
      const ad = await this.create(this.listener(prefix));
      await ad.load();
    } catch (error) {
      this.loading = false;
      throw error;
    }
  }

  /** Takes the cached ad out: each ad is handed out once. */
  take(): AdMobInlineAd | null {
    const ad = this.cached;
    this.cached = null;
    return ad;
  }

  private listener(prefix: string): AdMobViewListener {
    const { word, adMobName, format } = this.kind;
    let held: AdMobInlineAd | null = null;
    return {
      onLoaded: (ad) => {
        if (held) return;
        const id = ad.responseInfo?.adSourceId ?? '';
        held = new AdMobInlineAd(format, ad, AdMobSourceNetwork.of(id));
        adLog(`${adMobName} adSourceId=${id} --> ${held.source.name}`);
        this.cached = held;
        this.loadedAt = nowMillis();
        this.loading = false;
        adLog(`${prefix}${word}广告加载成功`);
      },
      onFailedToLoad: (ad, error) => {
        ad.dispose().catch(reportUncaught);
        adLog(`${prefix}${word}广告加载失败[${adMobErrorText('LoadAdError', error)}]`);
        this.loading = false;
      },
      onImpression: () => {
        if (!held || held.impressionSeen) return;
        held.impressionSeen = true;
        held.hooks?.shown();
      },
      onClosed: () => held?.hooks?.closed(),
      onClicked: () => held?.hooks?.clicked(),
      onPaid: (_ad, valueMicros) => {
        if (held) this.paid(held, valueMicros);
      },
    };
  }

  /** A paid impression: the history, then the reports (once the ad has a scene) and revenue. */
  private paid(held: AdMobInlineAd, micros: number): void {
    const { adMobName, ecpmType, format } = this.kind;
    const ecpm = adMobImpressionEcpm(micros, null);
    adLog(`${adMobName} 得到ecpm=${doubleText(ecpm)}`);
    if (held.source === SourceNetworks.Meta) adLog(`${adMobName} 是FB不记录ecpm`);
    else saveEcpm(adMobName, ecpmType, ecpm);
    const scene = held.sceneName;
    if (scene === null && !this.kind.adMobRevenueWithoutScene) return;
    if (scene !== null) {
      const showResult = !this.kind.adMobShowResultOnce || !held.showResultSent;
      held.showResultSent = true;
      reportImpression({ format, plat: AdPlat.AdMob }, scene, held.source.code, ecpm, micros, {
        showResult,
        dynamicFloor: false,
      });
    }
    handleAdRevenue(ecpm, micros, format, held.source.code, AdPlat.AdMob).catch(reportUncaught);
  }
}
