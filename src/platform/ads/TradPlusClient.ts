// The simulated TradPlus client library: start-up with an initialisation listener, interstitial
// and splash units shown full-screen, one listener per format whose events carry the ad
// information with its impression data.
import type { MarketFill } from './AdMarket';
import type { SimAdSource } from './adScenarios';
import { AdCache, LibraryStart, type LibraryWorld, later, showFullScreen } from './libraryParts';

export type TradPlusEventType =
  'loaded' | 'loadFailed' | 'shown' | 'showFailed' | 'clicked' | 'closed';

/**
 * TradPlus's information of one ad: "adNetworkId", "ecpm" (USD per 1000) and, for an AdMob fill,
 * "impPaidData" (JSON text) whose "paid_valueMicros" is this library's value of the impression in
 * US dollars (not micros, whatever the name says).
 */
export type TradPlusAdInfo = Readonly<Record<string, unknown>>;

export interface TradPlusEvent {
  readonly type: TradPlusEventType;
  readonly unitId: string;
  readonly info: TradPlusAdInfo | null;
  readonly error: { readonly code: number; readonly msg: string } | null;
}

export interface TradPlusInitListener {
  onInitFinished(success: boolean): void;
}

export interface TradPlusUnits {
  load(unitId: string, extra: Readonly<Record<string, unknown>>): Promise<void>;
  isReady(unitId: string): Promise<boolean>;
  /** Shows the unit's ad; `sceneOrClass` is the scene id (the splash takes a class name). */
  show(unitId: string, sceneOrClass: string): Promise<void>;
  /** The format's one listener; a new one replaces it. */
  setListener(listener: (event: TradPlusEvent) => void): void;
}

export interface TradPlusClient {
  setInitListener(listener: TradPlusInitListener): void;
  /** Starts the library; the init listener hears when it has finished. */
  init(appId: string, openUnitId: string, interstitialUnitId: string): Promise<void>;
  readonly interstitial: TradPlusUnits;
  readonly splash: TradPlusUnits;
}

/** TradPlus's "adNetworkId" of the networks behind a fill. */
const networkIds: Readonly<Record<SimAdSource, number>> = {
  admob: 2,
  pangle: 19,
  applovin: 9,
  meta: 1,
  mintegral: 18,
  other: 7,
};

/** The ad information TradPlus hands over with a loaded or shown ad. */
export function tradPlusAdInfo(fill: MarketFill, unitId: string): TradPlusAdInfo {
  return {
    tpAdUnitId: unitId,
    adNetworkId: networkIds[fill.source],
    adSourceName: fill.source,
    ecpm: fill.ecpm,
    ...(fill.source === 'admob' && {
      impPaidData: JSON.stringify({ paid_valueMicros: fill.ecpm / 1000 }),
    }),
  };
}

class TradPlusUnitSet implements TradPlusUnits {
  private readonly cache = new AdCache();
  private listener: ((event: TradPlusEvent) => void) | null = null;

  constructor(
    private readonly format: 'interstitial' | 'splash',
    private readonly world: LibraryWorld,
    private readonly started: LibraryStart,
  ) {}

  private get marketFormat() {
    return this.format === 'splash' ? 'open' : 'interstitial';
  }

  async load(unitId: string, extra: Readonly<Record<string, unknown>>): Promise<void> {
    const { log, market } = this.world;
    log.call('tradplus', `${this.format}.load`, unitId, extra);
    log.count('tradplus', 'loads');
    if (!(await this.started.whenStarted())) {
      this.emit('loadFailed', unitId, null, { code: -1, msg: 'TradPlus is not initialised.' });
      return;
    }
    const answer = market.load('tradplus', this.marketFormat, null);
    later(answer.latencyMs, () => {
      if (!answer.fill) {
        this.emit('loadFailed', unitId, null, { code: 12, msg: answer.reason });
        return;
      }
      this.cache.add(unitId, answer.fill);
      log.count('tradplus', 'fills');
      this.emit('loaded', unitId, tradPlusAdInfo(answer.fill, unitId), null);
    });
  }

  async isReady(unitId: string): Promise<boolean> {
    this.world.log.call('tradplus', `${this.format}.isReady`, unitId);
    return this.cache.valid(unitId).length > 0;
  }

  async show(unitId: string, sceneOrClass: string): Promise<void> {
    this.world.log.call('tradplus', `${this.format}.show`, unitId, sceneOrClass);
    const ad = this.cache.take(unitId);
    if (!ad) {
      later(this.world.market.shortDelay(), () =>
        this.emit('showFailed', unitId, null, { code: 13, msg: 'No ad is ready to show.' }),
      );
      return;
    }
    const info = { ...tradPlusAdInfo(ad.fill, unitId), sceneId: sceneOrClass };
    showFullScreen(this.world, 'tradplus', this.marketFormat, ad.fill.creative, {
      shown: () => this.emit('shown', unitId, info, null),
      failed: (msg) => this.emit('showFailed', unitId, info, { code: 14, msg }),
      clicked: () => this.emit('clicked', unitId, info, null),
      closed: () => this.emit('closed', unitId, info, null),
    });
  }

  setListener(listener: (event: TradPlusEvent) => void): void {
    this.world.log.call('tradplus', `${this.format}.setListener`);
    this.listener = listener;
  }

  private emit(
    type: TradPlusEventType,
    unitId: string,
    info: TradPlusAdInfo | null,
    error: TradPlusEvent['error'],
  ): void {
    this.world.log.event('tradplus', `${this.format}.${type}`, info ?? error);
    this.listener?.({ type, unitId, info, error });
  }
}

/** The simulated TradPlus library over the run's ad market. */
export class SimTradPlus implements TradPlusClient {
  readonly interstitial: TradPlusUnits;
  readonly splash: TradPlusUnits;
  private readonly started: LibraryStart;
  private initListener: TradPlusInitListener | null = null;

  constructor(private readonly world: LibraryWorld) {
    this.started = new LibraryStart('tradplus', world);
    this.interstitial = new TradPlusUnitSet('interstitial', world, this.started);
    this.splash = new TradPlusUnitSet('splash', world, this.started);
  }

  setInitListener(listener: TradPlusInitListener): void {
    this.world.log.call('tradplus', 'setInitListener');
    this.initListener = listener;
  }

  async init(appId: string, openUnitId: string, interstitialUnitId: string): Promise<void> {
    this.world.log.call('tradplus', 'init', appId, openUnitId, interstitialUnitId);
    await this.started.start();
    this.initListener?.onInitFinished(true);
  }
}
