import { reaction } from 'mobx';
import type { LibraryEntry, NetworkStatus } from './AdLibraryLog';
import { adScenarioNamed, adScenarios, simAdNetworks } from './adScenarios';
import type { FullScreenStage, StagedItem } from './FullScreenStage';
import type { LibraryWorld } from './libraryParts';

/**
 * The script interface of the simulated ad networks, `window.simAds`: the device page's ad panel
 * and browser tests read the networks and every library call here and pick the scenario.
 */
export interface SimAds {
  readonly scenarios: readonly { readonly name: string; readonly description: string }[];
  /** The active scenario's name. */
  readonly scenario: string;
  readonly seed: number;
  /** Makes the named scenario the market's (from its seed, or the one given); false if unknown. */
  setScenario(name: string, seed?: number): boolean;
  readonly networks: readonly NetworkStatus[];
  /** Every library call and event, oldest first (the last 500). */
  readonly calls: readonly LibraryEntry[];
  /** What a library shows over the whole app now, or null. */
  readonly fullScreen: (Pick<StagedItem, 'network' | 'kind'> & { readonly title: string }) | null;
  /** Presses the button of the full-screen creative; false when nothing is up. */
  clickFullScreen(): boolean;
  /** Closes the full-screen creative; false when nothing is up. */
  closeFullScreen(): boolean;
  /** Calls `listener` after every change of what this interface shows; returns the way to stop. */
  subscribe(listener: () => void): () => void;
}

export function createSimAds(world: LibraryWorld & { readonly stage: FullScreenStage }): SimAds {
  const { market, log, stage } = world;
  return {
    scenarios: adScenarios.map(({ name, description }) => ({ name, description })),
    get scenario() {
      return market.scenario.name;
    },
    get seed() {
      return market.scenario.seed;
    },
    setScenario(name, seed) {
      const scenario = adScenarioNamed(name);
      if (!scenario) return false;
      market.setScenario(scenario, seed);
      log.notifyChange();
      return true;
    },
    get networks() {
      return simAdNetworks.map((network) => log.status(network));
    },
    get calls() {
      return log.entries;
    },
    get fullScreen() {
      const top = stage.top;
      return top && { network: top.network, kind: top.kind, title: top.creative.title };
    },
    clickFullScreen: stage.click,
    closeFullScreen: stage.close,
    subscribe(listener) {
      const stopLog = log.subscribe(listener);
      const stopStage = reaction(() => stage.items, listener);
      return () => {
        stopLog();
        stopStage();
      };
    },
  };
}
