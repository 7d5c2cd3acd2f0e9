// The AdMob side of an interstitial or open format: at most one loaded ad, from the plain unit or
// (with a minimum price in its custom targeting) the dynamic-floor unit, one load in flight, the
// cache check that drops an expired ad, and the show with its reports and revenue.
import { adLog, doubleText, nowMillis, reportUncaught, roundHalfAwayFromZero } from '../../core';
import type { AdMobFullScreenAd, AdMobRequest } from '../../platform';
import type { AdCallbacks } from '../AdCallbacks';
import { AdPlat } from '../mediation/adCodes';
import { adMobCandidate } from '../mediation/candidates';
import type { Ecpm } from '../mediation/Ecpm';
import { saveEcpm } from '../mediation/ecpmHistory';
import {
  AdMobSourceNetwork,
  type SourceNetwork,
  SourceNetworks,
} from '../mediation/sourceNetworks';
import { adMobCacheExpired } from '../networks/adMobCacheExpiry';
import { adMobErrorText } from '../networks/adMobErrorText';
import { awaitAdMobReady } from '../networks/adNetworkStart';
import { sendAdEvent } from '../reports/adEvents';
import { impressionRequestId, reportShowResult } from '../reports/adReports';
import { reportAdClicks } from '../reports/clickReports';
import { adMobImpressionEcpm } from '../revenue/impressionValue';
import { settlePaidImpression } from '../revenue/paidImpression';
import type { FullScreenFormat } from './FullScreenFormat';

/** The request a load makes, with what its ad will be known by. */
interface LoadRequest {
  /** The load's log prefix, the floor's tag included. */
  readonly prefix: string;
  readonly unitId: string;
  readonly request: AdMobRequest;
  /** The loaded ad's floor eCPM; null for the plain unit. */
  readonly floorEcpm: number | null;
  /** A floor taken from TopOn's price: its success is reported. */
  readonly fromTopOnPrice: boolean;
}

const noAdToShow = { code: -1, message: 'AdMob holds no ad to show' };

export class AdMobFullScreenManager {
  /** Device ms of the last successful load; kept when the ad expires or is shown. */
  loadedAt: number | null = null;
  loading = false;
  private ad: AdMobFullScreenAd | null = null;
  private source: SourceNetwork | null = null;
  private floorEcpm: number | null = null;

  constructor(private readonly kind: FullScreenFormat) {}

  /** Whether an unexpired ad is held; an ad older than the format's lifetime is disposed here. */
  hasCache(prefix: string): boolean {
    const { word, adMobLifetimeMs, adMobLifetimeText } = this.kind;
    if (adMobCacheExpired(prefix, word, this.loadedAt, adMobLifetimeMs)) {
      this.ad?.dispose().catch(reportUncaught);
      this.ad = null;
      return false;
    }
    const held = this.ad !== null;
    const floor = this.floorEcpm === null ? '' : `是动态底价ecpm=${this.floorEcpm.toFixed(4)}`;
    const tail = this.kind.cacheLineTellsFloor ? `, ${floor}` : '';
    adLog(`${prefix}${word}广告是否存在未过期缓存${adMobLifetimeText} : ${held}${tail}`);
    return held;
  }

  /** The candidate: a floor ad at its floor, a plain ad at the history's average, else -1. */
  candidate(prefix: string): Ecpm {
    const held = this.hasCache(prefix) ? { floorEcpm: this.floorEcpm } : null;
    return adMobCandidate(prefix, this.kind.ecpmType, held);
  }

  /**
   * Asks for one ad unless a load is in flight: on the dynamic-floor unit at the floor
   * candidate's price × the ratio, at the 0.01 floor, or on the plain unit. A floor candidate
   * whose price is not above 0 counts as no floor.
   */
  load(prefix: string, floor: Ecpm | null, fromInquiry: boolean, minimumFloor: boolean): void {
    const { word } = this.kind;
    adLog(`${prefix}尝试加载${word}广告`);
    if (this.loading) {
      adLog(`${prefix}返回，${word}广告正在加载中...`);
      return;
    }
    this.loading = true;
    const load = this.requestOf(prefix, floor, fromInquiry, minimumFloor);
    this.kind.adMobLoad(load.unitId, load.request, {
      onLoaded: (ad) => this.loaded(load, ad, fromInquiry),
      onFailedToLoad: (error) => {
        adLog(`${load.prefix}${word}广告加载失败[${adMobErrorText('LoadAdError', error)}]`);
        this.loading = false;
      },
    });
  }

  private requestOf(
    prefix: string,
    floor: Ecpm | null,
    fromInquiry: boolean,
    minimumFloor: boolean,
  ): LoadRequest {
    const { floorTag, minimumFloorTag, eventSuffix } = this.kind;
    const floorUnit = this.kind.adMobFloorUnit();
    if (minimumFloor) {
      const q = `${prefix}${minimumFloorTag}`;
      adLog(`${q} 开始加载,rusd = 1`);
      const request = { customTargeting: { rusd: '1' } };
      return { prefix: q, unitId: floorUnit, request, floorEcpm: 0.01, fromTopOnPrice: false };
    }
    if (floor === null || !(floor.ecpm > 0)) {
      const unitId = this.kind.adMobUnit();
      return { prefix, unitId, request: {}, floorEcpm: null, fromTopOnPrice: false };
    }
    const ratio = this.kind.floorRatio();
    const q = `${prefix}${floorTag}[ToponEcpm=${doubleText(floor.ecpm)}] `;
    const rusd = String(roundHalfAwayFromZero(floor.ecpm * 100 * ratio));
    adLog(`${q} 开始加载,rusd = ${rusd}`);
    if (!fromInquiry) sendAdEvent(`cache_load_dyn_${eventSuffix}`);
    const request = { customTargeting: { rusd } };
    return {
      prefix: q,
      unitId: floorUnit,
      request,
      floorEcpm: floor.ecpm * ratio,
      fromTopOnPrice: true,
    };
  }

  private loaded(load: LoadRequest, ad: AdMobFullScreenAd, fromInquiry: boolean): void {
    const { word, eventSuffix } = this.kind;
    const id = ad.responseInfo.adSourceId;
    const source = AdMobSourceNetwork.of(id);
    this.loadedAt = nowMillis();
    this.ad = ad;
    this.loading = false;
    this.source = source;
    this.floorEcpm = load.floorEcpm;
    const ecpm = load.floorEcpm === null ? '' : `ecpm=${load.floorEcpm.toFixed(4)}, `;
    adLog(`${load.prefix}${word}广告加载成功 ${ecpm}adSourceId=${id} --> ${source.name}`);
    if (load.fromTopOnPrice) {
      sendAdEvent(
        fromInquiry ? `fill_load_suc_dyn_${eventSuffix}` : `cache_load_suc_dyn_${eventSuffix}`,
      );
    }
  }

  /**
   * Shows the held ad for a scene, after AdMob's start: the ad leaves the manager now. Without an
   * ad (or its source) the show fails at once, so the scene ends as after any failed show.
   */
  async show(prefix: string, scene: string, callbacks: AdCallbacks): Promise<void> {
    await awaitAdMobReady(prefix);
    const { ad, source, floorEcpm } = this;
    const loadedAt = this.loadedAt;
    this.ad = null;
    this.source = null;
    this.floorEcpm = null;
    if (!ad || !source) {
      callbacks.onFail(noAdToShow.code, noAdToShow.message);
      return;
    }
    const { word, format, floorTag, adMobAdName } = this.kind;
    const p = floorEcpm === null ? prefix : `${prefix}${floorTag}[Ecpm=${doubleText(floorEcpm)}] `;
    const reportSource = { format, plat: AdPlat.AdMob, floorUnit: floorEcpm !== null } as const;
    let showTimeMs: number | null = null;
    const release = () => ad.dispose().catch(reportUncaught);
    ad.fullScreenCallbacks = {
      onShowed: () => {
        adLog(`${p}${word}广告 onAdShowedFullScreenContent`);
        showTimeMs = nowMillis();
        callbacks.onShow();
      },
      onImpression: () => adLog(`${p}${word}广告 onAdImpression`),
      onFailedToShow: (_, error) => {
        const adText = `${adMobAdName}(${ad.unitId})`;
        adLog(
          `${p}${word}广告 ${adText} onAdFailedToShowFullScreenContent: ${adMobErrorText('AdError', error)}`,
        );
        const requestId = impressionRequestId(scene);
        void reportShowResult(reportSource, scene, source.code, requestId, 0, 0, false);
        release();
        callbacks.onFail(error.code, error.message);
      },
      onDismissed: () => {
        adLog(`${p}${word}广告 onAdDismissedFullScreenContent`);
        release();
        callbacks.onClose();
      },
      onClicked: () => {
        adLog(`${p}${word}广告 onAdClicked`);
        reportAdClicks(reportSource, scene, source.code, showTimeMs, loadedAt);
        callbacks.onClick();
      },
    };
    ad.onPaid = (_, micros) => {
      const ecpm = adMobImpressionEcpm(micros, floorEcpm);
      adLog(`${p}得到ecpm=${doubleText(ecpm)}`);
      if (floorEcpm === null) {
        if (this.kind.metaOutOfHistory && source === SourceNetworks.Meta)
          adLog(`${p}是FB不记录ecpm`);
        else saveEcpm(p, this.kind.ecpmType, ecpm);
      }
      settlePaidImpression(
        reportSource,
        scene,
        { ecpm, micros, source: source.code },
        {
          showResult: true,
          dynamicFloor: floorEcpm !== null,
        },
      );
    };
    await ad.show();
  }
}
