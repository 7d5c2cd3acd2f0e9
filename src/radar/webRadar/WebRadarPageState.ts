import { action, makeObservable, observable, observableRef } from 'mobx';
import { after, appLog, type Cancel, reportUncaught } from '../../core';
import type { PlaceItem } from '../../places';
import { WebViewController } from '../../platform';
import { readWebRadarLoad, webRadarScript } from './radarConfig';
import { webRadarControllerOf } from './WebRadarController';

const tag = 'WebRadarPage';
/** After the first page-finished: when the script runs, and when the page counts as loaded. */
export const webRadarScriptDelayMs = 4000;
export const webRadarLoadedDelayMs = 5000;
/** Without a page-finished by then, back may leave the loading page. */
export const webRadarBackTimeoutMs = 15_000;

/**
 * The web radar page's state: the web view, its first page-finished, and when back may leave.
 * Back is held while the page loads, and let through once it has loaded, once the address or
 * the page failed, or 15 s on without a page-finished.
 */
export class WebRadarPageState {
  loaded = false;
  pageFinishedSeen = false;
  /** The configuration has no usable address, or the web view could not load it. */
  failed = false;
  /** No page-finished in time: back may leave although the page still loads. */
  backTimedOut = false;
  webController: WebViewController | null = null;
  private script = '';
  private timers: Cancel[] = [];

  constructor(readonly place: PlaceItem) {
    makeObservable(this, {
      loaded: observable,
      failed: observable,
      backTimedOut: observable,
      webController: observableRef,
      start: action,
      onWebRadarPageFinished: action,
      fail: action,
      dispose: action,
    });
  }

  /** Whether the back action may close the page now. */
  get canLeave(): boolean {
    return this.loaded || this.failed || this.backTimedOut;
  }

  /** The first build: the place's controller, the address and script, then the load. */
  start(): void {
    webRadarControllerOf(this.place);
    const load = readWebRadarLoad(this.place, webRadarScript, (line) => appLog(tag, line));
    if (load === null) {
      this.failed = true;
      return;
    }
    this.script = load.script;
    const web = new WebViewController();
    web.setNavigationDelegate({
      onPageFinished: (url) => this.onWebRadarPageFinished(url),
      onWebResourceError: (description) => this.fail(`the page did not load: ${description}`),
    });
    this.webController = web;
    web.loadRequest(load.address);
    this.timers.push(
      after(
        webRadarBackTimeoutMs,
        action(() => {
          if (!this.pageFinishedSeen) this.backTimedOut = true;
        }),
      ),
    );
  }

  /** The first page-finished starts the script's and the banner's delays; later ones do nothing. */
  onWebRadarPageFinished(_url: string): void {
    if (this.pageFinishedSeen) return;
    this.pageFinishedSeen = true;
    this.timers.push(
      after(webRadarScriptDelayMs, () => {
        try {
          this.webController?.runJavaScript(this.script);
        } catch (error) {
          reportUncaught(error);
        }
      }),
      after(
        webRadarLoadedDelayMs,
        action(() => {
          this.loaded = true;
        }),
      ),
    );
  }

  fail(reason: string): void {
    appLog(tag, reason);
    this.failed = true;
  }

  /** The page has gone: no timer fires after it. */
  dispose(): void {
    for (const cancel of this.timers) cancel();
    this.timers = [];
    this.webController = null;
  }
}
