import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { after, appLog, type Cancel } from '../../../core';
import type { PlaceItem } from '../../../places';
import { WebViewController } from '../../../platform';
import {
  radarCardScript,
  radarConfigFailureText,
  readWebRadarLoad,
  type WebRadarController,
  webRadarControllerOf,
} from '../../../radar';

const tag = 'RadarAnimatedCard';
/** After the map's first page-finished: when its script runs, and when the card counts as loaded. */
export const radarCardScriptDelayMs = 1000;
export const radarCardLoadedDelayMs = 2000;

/**
 * The animated radar card's live map: the place's web radar page in the sandboxed web view, the
 * card's script (RADAR_CONFIG item 1) handed to it 1 s after it first finished loading, and the
 * place's loaded flag set 1 s after that. The map loads once per state: the card makes a new one
 * each time it is built.
 */
export class RadarCardState {
  readonly radar: WebRadarController;
  /** The card's web view; null when the configuration gives no usable address. */
  web: WebViewController | null = null;
  /** The configuration gives no usable address: the card shows its empty state. */
  failed = false;
  private script = '';
  private pageFinished = false;
  private scriptTimer: Cancel | null = null;

  constructor(readonly place: PlaceItem) {
    this.radar = webRadarControllerOf(place);
    makeObservable(this, {
      web: observableRef,
      failed: observable,
      start: action,
      dispose: action,
    });
  }

  /** Builds the address and the script and starts the load; a bad address item loads nothing. */
  start(): void {
    const load = readWebRadarLoad(this.place, radarCardScript, (line) => appLog(tag, line));
    if (load === null) {
      this.failed = true;
      return;
    }
    this.script = load.script;
    const web = new WebViewController();
    web.setNavigationDelegate({
      onPageFinished: () => this.onPageFinished(),
      onWebResourceError: (description) => appLog(tag, `the map did not load: ${description}`),
    });
    web.loadRequest(load.address);
    this.web = web;
  }

  /** Only the first page-finished counts: later ones (the page's own navigations) do nothing. */
  onPageFinished(): void {
    if (this.pageFinished) return;
    this.pageFinished = true;
    this.scriptTimer = after(radarCardScriptDelayMs, () => {
      try {
        this.web?.runJavaScript(this.script);
      } catch (error) {
        appLog(tag, `the script could not be handed over: ${radarConfigFailureText(error)}`);
      }
    });
    // The flag belongs to the place's controller: it is set even if the card has gone by then.
    after(radarCardLoadedDelayMs, () => runInAction(() => (this.radar.loaded = true)));
  }

  /** The card has gone: there is no map left to run the script in. */
  dispose(): void {
    this.scriptTimer?.();
    this.scriptTimer = null;
    this.web = null;
  }
}
