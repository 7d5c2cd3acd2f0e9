// The simulated TopOn client library: start-up, banner and native placements drawn inline by its
// own views (`TopOnBannerView`, `TopOnNativeView`), interstitial and splash placements shown
// full-screen, one event stream per format, its own cache with the ad information of each ad,
// and the consent calls.
import type { MarketFill } from './AdMarket';
import type { SimAdFormat, SimAdSource } from './adScenarios';
import { ConsentRecord } from './ConsentRecord';
import {
  AdCache,
  type CachedAd,
  LibraryStart,
  type LibraryWorld,
  later,
  showFullScreen,
} from './libraryParts';

export type TopOnFormat = 'banner' | 'native' | 'interstitial' | 'splash';

export type TopOnEventType =
  | 'loaded'
  | 'loadFailed'
  | 'biddingFilled'
  | 'shown'
  | 'showFailed'
  | 'clicked'
  | 'closed'
  | 'autoRefreshed'
  | 'autoRefreshFailed';

/**
 * TopOn's information of one ad: "adsource_price" (USD per 1000), "publisher_revenue" (USD of one
 * impression), "network_firm_id", "ext_info" (JSON text; "value_micros" for AdMob fills) and
 * "scenario_id" (the scene of the view or show).
 */
export type TopOnAdInfo = Readonly<Record<string, unknown>>;

export interface TopOnEvent {
  readonly type: TopOnEventType;
  readonly placementId: string;
  readonly message: string;
  readonly extra: TopOnAdInfo | null;
}

export interface TopOnLoadStatus {
  readonly isLoading: boolean;
  readonly isReady: boolean;
  /** The information of the best cached ad as JSON text, "" when none is cached. */
  readonly adInfo: string;
}

export interface TopOnPlacements {
  load(placementId: string, settings: Readonly<Record<string, unknown>>): Promise<void>;
  isReady(placementId: string): Promise<boolean>;
  loadStatus(placementId: string): Promise<TopOnLoadStatus>;
  /** The information of every valid cached ad, as a JSON list text. */
  validAds(placementId: string): Promise<string>;
  /** Subscribes to the format's events; returns the way to stop. */
  listen(listener: (event: TopOnEvent) => void): () => void;
}

export interface TopOnFullScreenPlacements extends TopOnPlacements {
  /** Shows the best cached ad; the outcome comes as events. */
  show(placementId: string, sceneId: string): Promise<void>;
}

export interface TopOnClient {
  setPresetPlacementConfigPath(path: string): Promise<void>;
  setLogEnabled(enabled: boolean): Promise<void>;
  /** Starts the library; loads wait for the start to finish. */
  init(appId: string, appKey: string): Promise<void>;
  readonly banner: TopOnPlacements;
  readonly native: TopOnPlacements;
  readonly interstitial: TopOnFullScreenPlacements;
  readonly splash: TopOnFullScreenPlacements;
  /** "1" in the EU, "2" outside it, anything else: not known. */
  getUserLocation(): Promise<string>;
  /** Shows the consent form (always when forced); resolves once the user has answered it. */
  showGDPRConsentDialog(forceShow: boolean): Promise<string>;
}

/** TopOn's "network_firm_id" of the networks behind a fill. */
const firmIds: Readonly<Record<SimAdSource, number>> = {
  admob: 2,
  pangle: 50,
  applovin: 5,
  meta: 1,
  mintegral: 6,
  other: 35,
};

const marketFormat: Readonly<Record<TopOnFormat, SimAdFormat>> = {
  banner: 'banner',
  native: 'native',
  interstitial: 'interstitial',
  splash: 'open',
};

/** The ad information TopOn hands over with a cached, shown or clicked ad. */
export function topOnAdInfo(fill: MarketFill, sceneId?: string): TopOnAdInfo {
  return {
    adsource_id: String(fill.id),
    adsource_price: fill.ecpm,
    publisher_revenue: fill.ecpm / 1000,
    network_firm_id: firmIds[fill.source],
    network_name: fill.source,
    ...(fill.source === 'admob' && {
      ext_info: JSON.stringify({ value_micros: fill.ecpm * 1000 }),
    }),
    ...(sceneId !== undefined && { scenario_id: sceneId }),
  };
}

/** One format's placements: loads into the library's cache and its event stream. */
export class TopOnPlacementSet implements TopOnFullScreenPlacements {
  readonly cache = new AdCache();
  private readonly listeners = new Set<(event: TopOnEvent) => void>();

  constructor(
    readonly format: TopOnFormat,
    private readonly world: LibraryWorld,
    private readonly started: LibraryStart,
  ) {}

  async load(placementId: string, settings: Readonly<Record<string, unknown>>): Promise<void> {
    const { log, market } = this.world;
    log.call('topon', `${this.format}.load`, placementId, settings);
    log.count('topon', 'loads');
    this.cache.loadStarted(placementId);
    if (!(await this.started.whenStarted())) {
      this.cache.loadEnded(placementId);
      this.emit('loadFailed', placementId, 'The library has not been initialised.', null);
      return;
    }
    const answer = market.load('topon', marketFormat[this.format], null);
    const { fill } = answer;
    if (fill) {
      const prices = market.bidPrices(fill);
      prices.forEach((price, i) => {
        later((answer.latencyMs * (i + 1)) / (prices.length + 1), () =>
          this.emit('biddingFilled', placementId, '', {
            ...topOnAdInfo(fill),
            adsource_price: price,
            publisher_revenue: price / 1000,
          }),
        );
      });
    }
    later(answer.latencyMs, () => {
      this.cache.loadEnded(placementId);
      if (!fill) {
        this.emit('loadFailed', placementId, answer.reason, null);
        return;
      }
      this.cache.add(placementId, fill);
      log.count('topon', 'fills');
      this.emit('loaded', placementId, '', null);
    });
  }

  async isReady(placementId: string): Promise<boolean> {
    this.world.log.call('topon', `${this.format}.isReady`, placementId);
    return this.cache.valid(placementId).length > 0;
  }

  async loadStatus(placementId: string): Promise<TopOnLoadStatus> {
    this.world.log.call('topon', `${this.format}.loadStatus`, placementId);
    const best = this.cache.best(placementId);
    return {
      isLoading: this.cache.isLoading(placementId),
      isReady: best !== undefined,
      adInfo: best ? JSON.stringify(topOnAdInfo(best.fill)) : '',
    };
  }

  async validAds(placementId: string): Promise<string> {
    this.world.log.call('topon', `${this.format}.validAds`, placementId);
    return JSON.stringify(this.cache.valid(placementId).map((ad) => topOnAdInfo(ad.fill)));
  }

  async show(placementId: string, sceneId: string): Promise<void> {
    this.world.log.call('topon', `${this.format}.show`, placementId, sceneId);
    const ad = this.cache.take(placementId);
    const format = marketFormat[this.format];
    if (!ad || (format !== 'interstitial' && format !== 'open')) {
      later(this.world.market.shortDelay(), () =>
        this.emit('showFailed', placementId, 'No ad is ready to show.', null),
      );
      return;
    }
    const info = topOnAdInfo(ad.fill, sceneId);
    showFullScreen(this.world, 'topon', format, ad.fill.creative, {
      shown: () => this.emit('shown', placementId, '', info),
      failed: (message) => this.emit('showFailed', placementId, message, info),
      clicked: () => this.emit('clicked', placementId, '', info),
      closed: () => this.emit('closed', placementId, '', info),
    });
  }

  listen(listener: (event: TopOnEvent) => void): () => void {
    this.world.log.call('topon', `${this.format}.listen`);
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The inline views take their ad from the cache when they are drawn. */
  takeForView(placementId: string): CachedAd | undefined {
    return this.cache.take(placementId);
  }

  emit(type: TopOnEventType, placementId: string, message: string, extra: TopOnAdInfo | null) {
    this.world.log.event('topon', `${this.format}.${type}`, extra ?? (message || null));
    const event: TopOnEvent = { type, placementId, message, extra };
    for (const listener of this.listeners) listener(event);
  }
}

/** The simulated TopOn library over the run's ad market. */
export class SimTopOn implements TopOnClient {
  readonly banner: TopOnPlacementSet;
  readonly native: TopOnPlacementSet;
  readonly interstitial: TopOnPlacementSet;
  readonly splash: TopOnPlacementSet;
  private readonly started: LibraryStart;

  constructor(
    private readonly world: LibraryWorld,
    private readonly consent: ConsentRecord = new ConsentRecord(),
  ) {
    this.started = new LibraryStart('topon', world);
    this.banner = new TopOnPlacementSet('banner', world, this.started);
    this.native = new TopOnPlacementSet('native', world, this.started);
    this.interstitial = new TopOnPlacementSet('interstitial', world, this.started);
    this.splash = new TopOnPlacementSet('splash', world, this.started);
  }

  async setPresetPlacementConfigPath(path: string): Promise<void> {
    this.world.log.call('topon', 'setPresetPlacementConfigPath', path);
  }

  async setLogEnabled(enabled: boolean): Promise<void> {
    this.world.log.call('topon', 'setLogEnabled', enabled);
  }

  init(appId: string, appKey: string): Promise<void> {
    this.world.log.call('topon', 'init', appId, appKey);
    return this.started.start();
  }

  async getUserLocation(): Promise<string> {
    this.world.log.call('topon', 'getUserLocation');
    const where = this.world.market.scenario.userLocation;
    return where === 'eu' ? '1' : where === 'outside-eu' ? '2' : '0';
  }

  /**
   * The consent form, over the whole app until the user answers it: "Consent" or "Do not
   * consent", stored on the device for the host to read. Not forced, it shows only to a user the
   * library does not place outside the EU and who has not answered yet.
   */
  showGDPRConsentDialog(forceShow: boolean): Promise<string> {
    const { log, market, stage } = this.world;
    log.call('topon', 'showGDPRConsentDialog', forceShow);
    if (!forceShow && (market.scenario.userLocation === 'outside-eu' || this.consent.answered)) {
      return Promise.resolve('not shown');
    }
    return new Promise((resolve) => {
      const answer = (agreed: boolean) => {
        this.consent.save(agreed);
        log.event('topon', 'consent.answered', { agreed });
        resolve(agreed ? 'consent' : 'refusal');
      };
      const id = stage.present({
        network: 'topon',
        kind: 'consent',
        creative: {
          advertiser: 'TopOn',
          title: 'Your privacy choices',
          body:
            'We and our partners store and read information on your device and use data to ' +
            'show you personalised ads and to measure them. You can change your choice at any ' +
            'time in the app.',
          cta: 'Consent',
          hue: 210,
          motif: 0,
        },
        onClick: () => {
          stage.remove(id);
          answer(true);
        },
        onClose: () => answer(false),
      });
    });
  }
}
