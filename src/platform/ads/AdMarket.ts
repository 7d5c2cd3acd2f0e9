import type {
  AdScenario,
  ShowOutcome,
  SimAdFormat,
  SimAdNetwork,
  SimAdSource,
} from './adScenarios';
import { pick, type Random, randomBetween, randomInt, seededRandom } from './seededRandom';

/** What an ad shows: an advertiser's box with a title, a line of text, a picture and a button. */
export interface Creative {
  readonly advertiser: string;
  readonly title: string;
  readonly body: string;
  readonly cta: string;
  /** Colour of the picture, 0-359. */
  readonly hue: number;
  /** Which of the picture's shapes, 0-2. */
  readonly motif: number;
}

/** One filled ad as the market decided it. */
export interface MarketFill {
  readonly id: number;
  readonly network: SimAdNetwork;
  readonly format: SimAdFormat;
  /** USD per 1000 impressions. */
  readonly ecpm: number;
  readonly source: SimAdSource;
  readonly creative: Creative;
}

/** The answer to one load: after `latencyMs`, a fill or a reason for none. */
export interface LoadAnswer {
  readonly latencyMs: number;
  readonly fill: MarketFill | null;
  readonly reason: string;
}

const advertisers: readonly (readonly [name: string, title: string, body: string])[] = [
  ['Orbit Puzzle', 'Orbit Puzzle: Space Blocks', 'Clear the galaxy one row at a time.'],
  ['Lumen Bank', 'Lumen: banking in your pocket', 'Open an account in five minutes.'],
  ['Tidepool Travel', 'Weekend by the sea', 'Cabins from 49 a night, this month only.'],
  ['Pixel Farm', 'Pixel Farm 2', 'Grow, trade and build your own valley.'],
  ['Nimbus VPN', 'Nimbus: private on every network', 'One tap to a safer connection.'],
  ['Cobalt Shoes', 'Cobalt Runner', 'Light enough to forget you wear them.'],
  ['Maple Tea', 'Maple Tea house blends', 'Free delivery on your first box.'],
  ['Quill Notes', 'Quill: notes that think ahead', 'Plan your week in one place.'],
];
const actions = ['Install', 'Open', 'Learn more', 'Shop now'] as const;

/**
 * The one ad market behind the three simulated networks: from the active scenario and its seed it
 * decides how long each start and load takes, whether a load fills, at what price and from which
 * source, and what a show leads to. The same seed gives the same answers in the same order.
 */
export class AdMarket {
  private random: Random;
  private nextFillId = 1;

  constructor(private current: AdScenario) {
    this.random = seededRandom(current.seed);
  }

  get scenario(): AdScenario {
    return this.current;
  }

  /** Takes a new scenario and starts its numbers afresh from the seed. */
  setScenario(scenario: AdScenario, seed = scenario.seed): void {
    this.current = seededScenario(scenario, seed);
    this.random = seededRandom(seed);
  }

  /** ms until the network's library has started; null when it never does. */
  startDelay(network: SimAdNetwork): number | null {
    return this.current.networks[network].startMs;
  }

  /**
   * One load of a format. A floor (USD per 1000) refuses a fill priced below it, as a unit with a
   * minimum price does.
   */
  load(network: SimAdNetwork, format: SimAdFormat, floorEcpm: number | null = null): LoadAnswer {
    const terms = this.current.networks[network].formats[format];
    const latencyMs = Math.round(randomBetween(this.random, terms.loadMs));
    if (this.random() >= terms.fillRate) return { latencyMs, fill: null, reason: 'No fill.' };
    const ecpm = Math.round(randomBetween(this.random, terms.ecpm) * 1000) / 1000;
    if (floorEcpm !== null && ecpm < floorEcpm) {
      return { latencyMs, fill: null, reason: `No fill above the floor ${floorEcpm}.` };
    }
    const [advertiser, title, body] = pick(this.random, advertisers);
    const fill: MarketFill = {
      id: this.nextFillId++,
      network,
      format,
      ecpm,
      source: pick(this.random, terms.sources),
      creative: {
        advertiser,
        title,
        body,
        cta: pick(this.random, actions),
        hue: randomInt(this.random, 0, 359),
        motif: randomInt(this.random, 0, 2),
      },
    };
    return { latencyMs, fill, reason: '' };
  }

  /** The prices other bidders answered with while a fill was sought: the fill's own comes last. */
  bidPrices(fill: MarketFill): number[] {
    const others = randomInt(this.random, 0, 2);
    const prices: number[] = [];
    for (let i = 0; i < others; i++) {
      prices.push(Math.round(fill.ecpm * randomBetween(this.random, [0.4, 0.95]) * 1000) / 1000);
    }
    prices.push(fill.ecpm);
    return prices;
  }

  showOutcome(network: SimAdNetwork, format: SimAdFormat): ShowOutcome {
    return this.current.networks[network].formats[format].show;
  }

  /** How long a library takes to answer a show or a quick question, ms. */
  shortDelay(): number {
    return randomInt(this.random, 150, 400);
  }
}

function seededScenario(scenario: AdScenario, seed: number): AdScenario {
  return seed === scenario.seed ? scenario : { ...scenario, seed };
}
