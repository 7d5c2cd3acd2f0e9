// Pieces the three simulated libraries share: their start, their caches of filled ads, and the
// full-screen show of a creative.
import type { AdLibraryLog } from './AdLibraryLog';
import type { AdMarket, Creative, MarketFill } from './AdMarket';
import { lateShowMs, type SimAdFormat, type SimAdNetwork } from './adScenarios';
import type { FullScreenStage } from './FullScreenStage';

/** What every simulated library is built on. */
export interface LibraryWorld {
  readonly market: AdMarket;
  readonly log: AdLibraryLog;
  readonly stage: FullScreenStage;
}

/** Runs `fn` after `ms`, on the page's own timers (the fake ones in tests). */
export function later(ms: number, fn: () => void): void {
  setTimeout(fn, ms);
}

/** A library's start: asked once, ready after the scenario's delay, or never. */
export class LibraryStart {
  private started: Promise<void> | null = null;

  constructor(
    private readonly network: SimAdNetwork,
    private readonly world: LibraryWorld,
  ) {}

  /** Starts the library; later calls give the same wait. Never settles when it never starts. */
  start(): Promise<void> {
    this.started ??= new Promise<void>((resolve) => {
      this.world.log.setState(this.network, 'starting');
      const delayMs = this.world.market.startDelay(this.network);
      if (delayMs === null) return;
      later(delayMs, () => {
        this.world.log.setState(this.network, 'ready');
        this.world.log.event(this.network, 'started', { afterMs: delayMs });
        resolve();
      });
    });
    return this.started;
  }

  /** Waits for the start in progress; false at once when nobody has started the library. */
  async whenStarted(): Promise<boolean> {
    if (!this.started) return false;
    await this.started;
    return true;
  }
}

/** One filled ad a library keeps for a placement or unit until it is shown or expires. */
export interface CachedAd {
  readonly fill: MarketFill;
  readonly expiresAt: number;
}

/** How long a library keeps a filled ad of its own cache, ms. */
const cacheLifetimeMs = 60 * 60 * 1000;

/** A library's own cache, by placement or unit id. */
export class AdCache {
  private readonly byId = new Map<string, CachedAd[]>();
  private readonly inFlight = new Map<string, number>();

  valid(id: string): readonly CachedAd[] {
    const now = Date.now();
    const ads = (this.byId.get(id) ?? []).filter((ad) => ad.expiresAt > now);
    this.byId.set(id, ads);
    return ads;
  }

  /** The highest-priced valid ad, or undefined. */
  best(id: string): CachedAd | undefined {
    return [...this.valid(id)].sort((a, b) => b.fill.ecpm - a.fill.ecpm)[0];
  }

  add(id: string, fill: MarketFill): void {
    this.byId.set(id, [...this.valid(id), { fill, expiresAt: Date.now() + cacheLifetimeMs }]);
  }

  /** Takes the best ad out of the cache. */
  take(id: string): CachedAd | undefined {
    const best = this.best(id);
    if (best)
      this.byId.set(
        id,
        this.valid(id).filter((ad) => ad !== best),
      );
    return best;
  }

  isLoading(id: string): boolean {
    return (this.inFlight.get(id) ?? 0) > 0;
  }

  loadStarted(id: string): void {
    this.inFlight.set(id, (this.inFlight.get(id) ?? 0) + 1);
  }

  loadEnded(id: string): void {
    this.inFlight.set(id, Math.max(0, (this.inFlight.get(id) ?? 0) - 1));
  }
}

/** What a full-screen show tells its library. */
export interface ShowHandlers {
  shown(): void;
  failed(message: string): void;
  clicked(): void;
  closed(): void;
}

/**
 * Shows a creative full-screen as the scenario says: on the stage after a short delay (or after
 * `lateShowMs`), a failure after the short delay, or no answer at all. AdMob's library answers
 * every show: where the scenario leaves a show unanswered, AdMob's fails.
 */
export function showFullScreen(
  world: LibraryWorld,
  network: SimAdNetwork,
  format: Extract<SimAdFormat, 'interstitial' | 'open'>,
  creative: Creative,
  handlers: ShowHandlers,
): void {
  const scenarioOutcome = world.market.showOutcome(network, format);
  const outcome = scenarioOutcome === 'silent' && network === 'admob' ? 'fail' : scenarioOutcome;
  if (outcome === 'silent') {
    world.log.event(network, 'show unanswered');
    return;
  }
  const delayMs = outcome === 'late' ? lateShowMs : world.market.shortDelay();
  later(delayMs, () => {
    if (outcome === 'fail') {
      handlers.failed('The simulated show failed.');
      return;
    }
    world.log.count(network, 'shows');
    world.stage.present({
      network,
      kind: format,
      creative,
      onClick: () => {
        world.log.count(network, 'clicks');
        handlers.clicked();
      },
      onClose: handlers.closed,
    });
    handlers.shown();
  });
}
