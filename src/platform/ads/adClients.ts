import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { simAdsScreen } from '../adLibraries';
import { takeSystemBackFirst } from '../systemBack';
import { AdLibraryLog } from './AdLibraryLog';
import { AdMarket } from './AdMarket';
import type { AdMobClient } from './AdMobClient';
import { SimAdMob } from './AdMobClient';
import { type AdScenario, adScenarioNamed, adScenarios } from './adScenarios';
import { FullScreenAdLayer } from './FullScreenAdLayer';
import { FullScreenStage } from './FullScreenStage';
import { createSimAds, type SimAds } from './simAdsApi';
import { SimTopOn, type TopOnClient } from './TopOnClient';
import { SimTradPlus, type TradPlusClient } from './TradPlusClient';

declare global {
  interface Window {
    simAds?: SimAds;
  }
}

/** The three simulated libraries over one market, one call log and one full-screen stage. */
interface SimAdWorld {
  readonly market: AdMarket;
  readonly log: AdLibraryLog;
  readonly stage: FullScreenStage;
  readonly admob: SimAdMob;
  readonly topon: SimTopOn;
  readonly tradplus: SimTradPlus;
}

let world: SimAdWorld | null = null;

function createWorld(scenario: AdScenario): SimAdWorld {
  const parts = {
    market: new AdMarket(scenario),
    log: new AdLibraryLog(),
    stage: new FullScreenStage(),
  };
  return {
    ...parts,
    admob: new SimAdMob(parts),
    topon: new SimTopOn(parts),
    tradplus: new SimTradPlus(parts),
  };
}

/** The scenario the page asks for with `?ads=<name>`, else the default. */
function startScenario(): AdScenario {
  const asked =
    typeof location === 'undefined' ? null : new URLSearchParams(location.search).get('ads');
  return (asked && adScenarioNamed(asked)) || (adScenarios[0] as AdScenario);
}

/** The run's simulated ad world, made on first use, drawn over the app's screen when there is one. */
export function simAdWorld(): SimAdWorld {
  if (world) return world;
  world = createWorld(startScenario());
  const screen = simAdsScreen();
  if (screen) publishSimAds(world, screen);
  return world;
}

/** The Google AdMob client library. */
export function adMobClient(): AdMobClient {
  return simAdWorld().admob;
}

/** The TopOn client library. */
export function topOnClient(): TopOnClient {
  return simAdWorld().topon;
}

/** The TradPlus client library. */
export function tradPlusClient(): TradPlusClient {
  return simAdWorld().tradplus;
}

/**
 * Publishes `window.simAds` and draws the libraries' full-screen layer over `screen`, the element
 * the app is drawn in; what is up on it takes the back key before the app.
 */
function publishSimAds(current: SimAdWorld, screen: HTMLElement): void {
  const layer = document.createElement('div');
  layer.className = 'sim-ad-layer-mount';
  screen.append(layer);
  createRoot(layer).render(createElement(FullScreenAdLayer, { stage: current.stage }));
  takeSystemBackFirst(current.stage.back);
  const simAds = createSimAds(current);
  window.simAds = simAds;
  window.dispatchEvent(new Event('simads'));
}

/** Test seam: new libraries over a new market of that scenario; gives their script interface. */
export function resetAdClientsForTests(scenario: AdScenario | string = 'normal'): SimAds {
  const chosen = typeof scenario === 'string' ? adScenarioNamed(scenario) : scenario;
  if (!chosen) throw new Error(`no ad scenario ${String(scenario)}`);
  world = createWorld(chosen);
  return createSimAds(world);
}
