// The ad market's scenarios: what each simulated network does when the app starts it, loads from
// it and shows its ads. One is active at a time; the device page and `window.simAds` pick it.

export type SimAdNetwork = 'admob' | 'topon' | 'tradplus';
export const simAdNetworks: readonly SimAdNetwork[] = ['admob', 'topon', 'tradplus'];

export type SimAdFormat = 'banner' | 'native' | 'interstitial' | 'open';

/** The network behind a filled ad, before each library writes it in its own id space. */
export type SimAdSource = 'admob' | 'pangle' | 'applovin' | 'meta' | 'mintegral' | 'other';

/**
 * What a show request leads to: a creative on screen, a show failure, no answer at all, or the
 * creative only after `lateShowMs`.
 */
export type ShowOutcome = 'show' | 'fail' | 'silent' | 'late';

/** How long a late show takes to answer, ms: longer than a scene waits for a show. */
export const lateShowMs = 6000;

export interface FormatMarket {
  /** Share of loads that fill, 0 to 1. */
  readonly fillRate: number;
  /** The price range of a fill, USD per 1000 impressions. */
  readonly ecpm: readonly [min: number, max: number];
  /** How long a load takes to answer, ms. */
  readonly loadMs: readonly [min: number, max: number];
  /** The networks that may stand behind a fill, drawn evenly. */
  readonly sources: readonly SimAdSource[];
  readonly show: ShowOutcome;
}

export interface NetworkMarket {
  /** How long the library takes to start, ms; null: it never finishes starting. */
  readonly startMs: number | null;
  readonly formats: Readonly<Record<SimAdFormat, FormatMarket>>;
}

export interface AdScenario {
  readonly name: string;
  readonly description: string;
  readonly seed: number;
  readonly networks: Readonly<Record<SimAdNetwork, NetworkMarket>>;
  /** What the consent library answers about the user's region. */
  readonly userLocation: 'eu' | 'outside-eu' | 'unknown';
}

const mixedSources: readonly SimAdSource[] = ['admob', 'pangle', 'applovin', 'meta', 'mintegral'];

const loadTimes: Readonly<Record<SimAdFormat, readonly [number, number]>> = {
  banner: [300, 900],
  native: [400, 1200],
  interstitial: [600, 1800],
  open: [500, 1500],
};

interface Terms {
  readonly fillRate: number;
  readonly ecpm: readonly [number, number];
  readonly show?: ShowOutcome;
  /** One load time for every format in place of the usual ones. */
  readonly loadMs?: readonly [number, number];
}

function network(
  startMs: number | null,
  terms: Terms,
  formatTerms: Partial<Record<SimAdFormat, Partial<Terms>>> = {},
): NetworkMarket {
  const format = (kind: SimAdFormat): FormatMarket => {
    const own = { ...terms, ...formatTerms[kind] };
    return {
      fillRate: own.fillRate,
      ecpm: own.ecpm,
      loadMs: own.loadMs ?? loadTimes[kind],
      sources: mixedSources,
      show: own.show ?? 'show',
    };
  };
  return {
    startMs,
    formats: {
      banner: format('banner'),
      native: format('native'),
      interstitial: format('interstitial'),
      open: format('open'),
    },
  };
}

const usual = {
  admob: { fillRate: 0.9, ecpm: [0.5, 6] },
  topon: { fillRate: 0.85, ecpm: [0.5, 6] },
  tradplus: { fillRate: 0.8, ecpm: [0.5, 5] },
} as const satisfies Record<SimAdNetwork, Terms>;

const normal: AdScenario = {
  name: 'normal',
  description: 'All three start within a second and fill most loads at mixed prices',
  seed: 20240601,
  userLocation: 'outside-eu',
  networks: {
    admob: network(800, usual.admob),
    topon: network(600, usual.topon),
    tradplus: network(1000, usual.tradplus),
  },
};

/** The usual terms of each network with one change, started after the usual times. */
function allNetworks(change: Partial<Terms>, startMs = { admob: 800, topon: 600, tradplus: 1000 }) {
  return {
    admob: network(startMs.admob, { ...usual.admob, ...change }),
    topon: network(startMs.topon, { ...usual.topon, ...change }),
    tradplus: network(startMs.tradplus, { ...usual.tradplus, ...change }),
  };
}

/** Every load fills within 200 ms. */
const quickFill: Terms = { fillRate: 1, ecpm: [1, 2], loadMs: [100, 200] };

/**
 * Interstitial and open loads answer no fill, late enough for a scene's natives, loaded a second
 * after its start, to be ready when it compares prices.
 */
const noFullScreenFill = {
  interstitial: { fillRate: 0, loadMs: [2500, 3000] },
  open: { fillRate: 0, loadMs: [2500, 3000] },
} as const;

function variant(name: string, description: string, change: Partial<AdScenario>): AdScenario {
  return { ...normal, name, description, ...change };
}

/** Every scenario the market knows, the default first. */
export const adScenarios: readonly AdScenario[] = [
  normal,
  variant('no-fill', 'Every network starts, but no load ever fills', {
    networks: allNetworks({ fillRate: 0 }),
  }),
  variant('admob-never-starts', 'AdMob never finishes starting; the others behave normally', {
    networks: { ...normal.networks, admob: { ...normal.networks.admob, startMs: null } },
  }),
  variant('slow-start', 'Every network takes 5 to 8 seconds to start', {
    networks: allNetworks({}, { admob: 8000, topon: 5000, tradplus: 6000 }),
  }),
  variant('always-fill', 'Every load fills within 200 ms at a high price', {
    networks: allNetworks(
      { ...quickFill, ecpm: [4, 9] },
      { admob: 300, topon: 300, tradplus: 300 },
    ),
  }),
  variant(
    'natives-only',
    "Banners and TopOn's natives fill within 200 ms; interstitials and open ads answer no fill after 2.5 s, so scenes show full-screen native pages",
    {
      networks: {
        admob: network(300, quickFill, { native: { fillRate: 0 }, ...noFullScreenFill }),
        topon: network(300, quickFill, noFullScreenFill),
        tradplus: network(300, quickFill, noFullScreenFill),
      },
    },
  ),
  variant('slow-load', 'Every load takes 20 to 30 seconds to answer', {
    networks: allNetworks({ loadMs: [20_000, 30_000] }),
  }),
  variant('show-fails', 'Loads fill, but every show fails', {
    networks: allNetworks({ show: 'fail' }),
  }),
  variant('show-silent', 'Loads fill, but TopOn and TradPlus never answer a show request', {
    networks: allNetworks({ show: 'silent' }),
  }),
  variant('show-late', 'Loads fill, but every show comes on screen only after 6 seconds', {
    networks: allNetworks({ show: 'late' }),
  }),
  variant('eu-user', 'As normal, for a user the consent library places in the EU', {
    userLocation: 'eu',
  }),
];

/** The scenario of that name, or undefined. */
export function adScenarioNamed(name: string): AdScenario | undefined {
  return adScenarios.find((s) => s.name === name);
}
