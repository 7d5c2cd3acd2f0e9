// The simulated Google AdMob client library: start-up with the ad audio muted, banner and native
// ads drawn inline by `AdMobAdView`, interstitial and app-open ads shown full-screen, each with
// its listener, its response information (the ad source behind the fill) and paid events in
// micros of a US dollar.
import type { Creative, MarketFill } from './AdMarket';
import type { SimAdSource } from './adScenarios';
import { LibraryStart, type LibraryWorld, later, showFullScreen } from './libraryParts';

/**
 * Codes in use here: 0 when the library was not started, 1 when a show failed, 3 when a load got
 * no fill.
 */
export interface AdMobError {
  readonly code: number;
  readonly message: string;
}

/** A request; the custom targeting goes to the unit's own rules ("rusd" sets a minimum price). */
export interface AdMobRequest {
  /**
   * Values are text, and only "rusd" is read here: "250" asks for at least 2.50 USD per 1000.
   */
  readonly customTargeting?: Readonly<Record<string, string>>;
}

/** Which adapter filled the ad: the ad source id is a decimal text, empty when unknown. */
export interface AdMobResponseInfo {
  readonly responseId: string;
  readonly adSourceId: string;
  readonly adSourceName: string;
}

export interface AdMobSize {
  readonly width: number;
  readonly height: number;
}

/** The paid event: the impression's value in micros of `currencyCode`. */
export type AdMobPaidHandler<A> = (
  ad: A,
  valueMicros: number,
  precision: string,
  currencyCode: string,
) => void;

export interface AdMobViewListener {
  onLoaded?(ad: AdMobViewAd): void;
  onFailedToLoad?(ad: AdMobViewAd, error: AdMobError): void;
  onImpression?(ad: AdMobViewAd): void;
  onClicked?(ad: AdMobViewAd): void;
  onClosed?(ad: AdMobViewAd): void;
  onPaid?: AdMobPaidHandler<AdMobViewAd>;
}

/** A banner or native ad: loaded here, drawn by `AdMobAdView`, disposed by its owner. */
export interface AdMobViewAd {
  readonly format: 'banner' | 'native';
  readonly unitId: string;
  /** Set once the ad has loaded. */
  readonly responseInfo: AdMobResponseInfo | null;
  /**
   * Resolves without waiting for the ad's latency, so a resolved promise does not mean a loaded
   * ad; the outcome comes through the listener.
   */
  load(): Promise<void>;
  dispose(): Promise<void>;
}

export interface AdMobFullScreenCallbacks {
  onShowed?(ad: AdMobFullScreenAd): void;
  onImpression?(ad: AdMobFullScreenAd): void;
  onFailedToShow?(ad: AdMobFullScreenAd, error: AdMobError): void;
  onDismissed?(ad: AdMobFullScreenAd): void;
  onClicked?(ad: AdMobFullScreenAd): void;
}

/** A loaded interstitial or app-open ad. Set its callbacks before `show`. */
export interface AdMobFullScreenAd {
  readonly format: 'interstitial' | 'open';
  readonly unitId: string;
  readonly responseInfo: AdMobResponseInfo;
  /**
   * Read afresh at each event, so callbacks set or replaced after `show` receive only the events
   * still to come.
   */
  fullScreenCallbacks: AdMobFullScreenCallbacks | null;
  onPaid: AdMobPaidHandler<AdMobFullScreenAd> | null;
  show(): Promise<void>;
  dispose(): Promise<void>;
}

/**
 * A load calls at most one of these, once. A fill hands the ad to the caller, who shows and
 * disposes it.
 */
export interface AdMobLoadCallbacks {
  onLoaded(ad: AdMobFullScreenAd): void;
  onFailedToLoad(error: AdMobError): void;
}

export interface AdMobClient {
  /** Resolves when the library has started (never, when the scenario says it never does). */
  initialize(): Promise<void>;
  setAppMuted(muted: boolean): Promise<void>;
  setAppVolume(volume: number): Promise<void>;
  /** The anchored adaptive banner size for a width in logical pixels; null when there is none. */
  anchoredAdaptiveBannerSize(width: number): Promise<AdMobSize | null>;
  bannerAd(options: {
    unitId: string;
    /**
     * The simulation only logs the size; the drawn size comes from the props of `AdMobAdView`.
     */
    size: AdMobSize;
    request: AdMobRequest;
    listener: AdMobViewListener;
  }): AdMobViewAd;
  nativeAd(options: {
    unitId: string;
    factoryId: string;
    request: AdMobRequest;
    listener: AdMobViewListener;
  }): AdMobViewAd;
  loadInterstitial(unitId: string, request: AdMobRequest, callbacks: AdMobLoadCallbacks): void;
  loadAppOpen(unitId: string, request: AdMobRequest, callbacks: AdMobLoadCallbacks): void;
}

/** AdMob's ad source ids of the networks behind a fill; an id not listed stands for AdMob. */
const adSourceIds: Readonly<Record<SimAdSource, string>> = {
  admob: '5450213213286189855',
  pangle: '3525379893916449117',
  applovin: '1063618907739174004',
  meta: '11198165126854996598',
  mintegral: '1357746574408896200',
  other: '',
};

const notStarted: AdMobError = { code: 0, message: 'The library has not been initialised.' };

/**
 * Shared by inline and full-screen ads. The market numbers its fills upwards, so fill 7 gets
 * "sim-admob-7" and no two fills of one market share a response id.
 */
function responseInfo(fill: MarketFill): AdMobResponseInfo {
  return {
    responseId: `sim-admob-${fill.id}`,
    adSourceId: adSourceIds[fill.source],
    adSourceName: fill.source,
  };
}

/** The minimum price a request asks for, USD per 1000: "rusd" is in cents. */
function floorOf(request: AdMobRequest): number | null {
  // A missing or non-numeric "rusd" becomes NaN and so means no floor, rather than a floor of
  // zero. "150" gives 1.5, the unit in which the market compares prices.
  const rusd = Number(request.customTargeting?.rusd);
  return Number.isFinite(rusd) ? rusd / 100 : null;
}

/** An inline ad of the simulated library; `AdMobAdView` draws it. */
export class SimAdMobViewAd implements AdMobViewAd {
  responseInfo: AdMobResponseInfo | null = null;
  /**
   * A plain field that the view reads while rendering, with no change signal from here. Mount the
   * view after `onLoaded`, so that it finds the creative and its effect can record the impression.
   */
  creative: Creative | null = null;
  /**
   * Also marks the ad as loaded: while it is null, `noteDrawn` does nothing and a failed load may
   * be tried again.
   */
  private fill: MarketFill | null = null;
  private loading = false;
  private impressed = false;
  private disposed = false;

  constructor(
    readonly format: 'banner' | 'native',
    readonly unitId: string,
    private readonly request: AdMobRequest,
    private readonly listener: AdMobViewListener,
    private readonly world: LibraryWorld,
    private readonly started: LibraryStart,
  ) {}

  async load(): Promise<void> {
    const { log, market } = this.world;
    log.call('admob', `${this.format}.load`, this.unitId, this.request);
    // One object carries at most one fill. Repeated calls are logged but neither counted nor
    // answered.
    if (this.loading || this.fill) return;
    // Set before the wait below, so that a second call made while the library is still starting is
    // turned away.
    this.loading = true;
    log.count('admob', 'loads');
    if (!(await this.started.whenStarted())) {
      this.answer(null, notStarted);
      return;
    }
    // The market draws its random numbers now, not when the latency has passed, so the order in
    // which loads get here decides their answers for a given seed.
    const answer = market.load('admob', this.format, floorOf(this.request));
    // The error is built even for a fill, where `answer` ignores it.
    later(answer.latencyMs, () =>
      this.answer(answer.fill, { code: 3, message: answer.reason || 'No fill.' }),
    );
  }

  /**
   * Does not cancel a load under way; `answer` sees the flag later and drops the result without
   * telling the listener. A repeated call is logged but counted once.
   */
  async dispose(): Promise<void> {
    this.world.log.call('admob', `${this.format}.dispose`, this.unitId);
    if (this.disposed) return;
    this.disposed = true;
    this.world.log.count('admob', 'disposes');
  }

  /** The view drew the ad: the first time counts as its impression and is paid. */
  noteDrawn(): void {
    // The view's effect can run again for the same ad, for example after a remount, so the flag
    // keeps the impression and its payment to one.
    if (this.impressed || !this.fill || this.disposed) return;
    this.impressed = true;
    const { log } = this.world;
    log.count('admob', 'shows');
    log.event('admob', `${this.format}.impression`, { unitId: this.unitId });
    this.listener.onImpression?.(this);
    // The price is for 1000 impressions and a dollar is a million micros, so one impression is
    // worth price / 1000 * 1000000. A price of 2.5 gives 2500 micros.
    const micros = this.fill.ecpm * 1000;
    log.event('admob', `${this.format}.paid`, { valueMicros: micros });
    this.listener.onPaid?.(this, micros, 'precise', 'USD');
  }

  /**
   * Unlike impressions, each press counts, until the ad is disposed.
   */
  noteClicked(): void {
    if (this.disposed) return;
    this.world.log.count('admob', 'clicks');
    this.world.log.event('admob', `${this.format}.clicked`, { unitId: this.unitId });
    this.listener.onClicked?.(this);
  }

  private answer(fill: MarketFill | null, error: AdMobError): void {
    // Cleared on every outcome, so that after a failure the owner can call `load` again on the
    // same object.
    this.loading = false;
    if (this.disposed) return;
    const { log } = this.world;
    if (!fill) {
      log.event('admob', `${this.format}.failedToLoad`, error);
      this.listener.onFailedToLoad?.(this, error);
      return;
    }
    // The fields are filled before `onLoaded` runs, because the listener may read `responseInfo`
    // or have the ad drawn at once.
    this.fill = fill;
    this.creative = fill.creative;
    this.responseInfo = responseInfo(fill);
    log.count('admob', 'fills');
    log.event('admob', `${this.format}.loaded`, this.responseInfo);
    this.listener.onLoaded?.(this);
  }
}

/**
 * Created only from a fill, so its response information is there from the start. It allows one
 * show attempt: `shown` is set when the attempt begins and never reset, even if it fails.
 */
class SimAdMobFullScreenAd implements AdMobFullScreenAd {
  fullScreenCallbacks: AdMobFullScreenCallbacks | null = null;
  onPaid: AdMobPaidHandler<AdMobFullScreenAd> | null = null;
  readonly responseInfo: AdMobResponseInfo;
  private shown = false;
  private disposed = false;

  constructor(
    readonly format: 'interstitial' | 'open',
    readonly unitId: string,
    private readonly fill: MarketFill,
    private readonly world: LibraryWorld,
  ) {
    this.responseInfo = responseInfo(fill);
  }

  async show(): Promise<void> {
    const { log } = this.world;
    log.call('admob', `${this.format}.show`, this.unitId);
    // A refused show reports through `onFailedToShow` before `show` returns, and its promise still
    // resolves. For an ad both shown and disposed, the message names the disposal.
    if (this.shown || this.disposed) {
      this.failed(this.disposed ? 'The ad was disposed.' : 'The ad has already been shown.');
      return;
    }
    this.shown = true;
    // Not awaited: `show` resolves without waiting for the user to close the ad, which arrives as
    // `onDismissed`.
    showFullScreen(this.world, 'admob', this.format, this.fill.creative, {
      // The order is fixed: showed, impression, then paid, with the same conversion as inline ads,
      // so a price of 12.345 pays about 12345 micros.
      shown: () => {
        log.event('admob', `${this.format}.showed`);
        this.fullScreenCallbacks?.onShowed?.(this);
        this.fullScreenCallbacks?.onImpression?.(this);
        const micros = this.fill.ecpm * 1000;
        log.event('admob', `${this.format}.paid`, { valueMicros: micros });
        this.onPaid?.(this, micros, 'precise', 'USD');
      },
      failed: (message) => this.failed(message),
      clicked: () => {
        log.event('admob', `${this.format}.clicked`);
        this.fullScreenCallbacks?.onClicked?.(this);
      },
      closed: () => {
        log.event('admob', `${this.format}.dismissed`);
        this.fullScreenCallbacks?.onDismissed?.(this);
      },
    });
  }

  /**
   * Blocks later shows only. An ad already on its way to the screen stays there and keeps sending
   * its callbacks.
   */
  async dispose(): Promise<void> {
    this.world.log.call('admob', `${this.format}.dispose`, this.unitId);
    if (this.disposed) return;
    this.disposed = true;
    this.world.log.count('admob', 'disposes');
  }

  private failed(message: string): void {
    const error = { code: 1, message };
    this.world.log.event('admob', `${this.format}.failedToShow`, error);
    this.fullScreenCallbacks?.onFailedToShow?.(this, error);
  }
}

/** The simulated AdMob library over the run's ad market. */
export class SimAdMob implements AdMobClient {
  /**
   * One start shared by every ad and load of this library, so ads may be created before
   * `initialize` and wait on the same start.
   */
  private readonly started: LibraryStart;

  constructor(private readonly world: LibraryWorld) {
    this.started = new LibraryStart('admob', world);
  }

  initialize(): Promise<void> {
    this.world.log.call('admob', 'initialize');
    return this.started.start();
  }

  async setAppMuted(muted: boolean): Promise<void> {
    this.world.log.call('admob', 'setAppMuted', muted);
  }

  async setAppVolume(volume: number): Promise<void> {
    this.world.log.call('admob', 'setAppVolume', volume);
  }

  async anchoredAdaptiveBannerSize(width: number): Promise<AdMobSize | null> {
    this.world.log.call('admob', 'anchoredAdaptiveBannerSize', width);
    // Written as a negation so that NaN is refused along with zero and negative widths.
    if (!(width > 0)) return null;
    // The height is width / 6.4 kept within 50 to 90: 320 gives 50, 360 gives 56, and 728 would
    // give 114 but is held at 90.
    return { width, height: Math.round(Math.min(90, Math.max(50, width / 6.4))) };
  }

  /**
   * Creates the ad without requesting anything; the caller starts the request with `load`.
   */
  bannerAd(options: Parameters<AdMobClient['bannerAd']>[0]): AdMobViewAd {
    this.world.log.call('admob', 'bannerAd', options.unitId, options.size);
    const { unitId, request, listener } = options;
    return new SimAdMobViewAd('banner', unitId, request, listener, this.world, this.started);
  }

  nativeAd(options: Parameters<AdMobClient['nativeAd']>[0]): AdMobViewAd {
    this.world.log.call('admob', 'nativeAd', options.unitId, options.factoryId);
    const { unitId, request, listener } = options;
    return new SimAdMobViewAd('native', unitId, request, listener, this.world, this.started);
  }

  loadInterstitial(unitId: string, request: AdMobRequest, callbacks: AdMobLoadCallbacks): void {
    this.loadFullScreen('interstitial', unitId, request, callbacks);
  }

  loadAppOpen(unitId: string, request: AdMobRequest, callbacks: AdMobLoadCallbacks): void {
    this.loadFullScreen('open', unitId, request, callbacks);
  }

  /**
   * The public methods drop this promise, so results travel only through the callbacks. Nothing
   * merges parallel calls: two loads of one unit are two requests and can yield two ads.
   */
  private async loadFullScreen(
    format: 'interstitial' | 'open',
    unitId: string,
    request: AdMobRequest,
    callbacks: AdMobLoadCallbacks,
  ): Promise<void> {
    const { log, market } = this.world;
    log.call('admob', `${format}.load`, unitId, request);
    // Counted before the wait, so a load refused because the library was not started still counts
    // as a load.
    log.count('admob', 'loads');
    if (!(await this.started.whenStarted())) {
      log.event('admob', `${format}.failedToLoad`, notStarted);
      callbacks.onFailedToLoad(notStarted);
      return;
    }
    const answer = market.load('admob', format, floorOf(request));
    later(answer.latencyMs, () => {
      if (!answer.fill) {
        const error = { code: 3, message: answer.reason };
        log.event('admob', `${format}.failedToLoad`, error);
        callbacks.onFailedToLoad(error);
        return;
      }
      const ad = new SimAdMobFullScreenAd(format, unitId, answer.fill, this.world);
      log.count('admob', 'fills');
      log.event('admob', `${format}.loaded`, ad.responseInfo);
      callbacks.onLoaded(ad);
    });
  }
}
