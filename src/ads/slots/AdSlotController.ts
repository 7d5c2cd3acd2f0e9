// The state of one banner or native slot on a page: whether it may show an ad at all (ad switch,
// click limits), whether it has been fully on screen, the request of each build and the ad on
// screen, which goes with the slot.
import { makeAutoObservable, runInAction } from 'mobx';
import {
  adLog,
  buildConfig,
  doubleText,
  eventsOf,
  fullyVisibleFraction,
  ReloadEvent,
  reportUncaught,
  type Subscription,
} from '../../core';
import {
  type AdCallbacks,
  adCallbacks,
  type LoadedAd,
  releaseLoadedAd as release,
} from '../AdCallbacks';
import { addAdClick, canShowAdByClicks } from '../clicks/adClickControl';
import type { InlineFormatName } from '../inline/InlineFormat';
import { reportCoreAd } from '../reports/adReports';
import { viewAdCallbacks } from './ViewAdCallbacks';

/** What sets one kind of slot apart. */
export interface AdSlotTerms {
  readonly format: InlineFormatName;
  readonly scene: string;
  /** The log prefix: "[横幅show][home_banner] ". */
  readonly prefix: string;
  /** The format's word in the log: "横幅", "原生". */
  readonly word: string;
  /** Asks for an ad as soon as the slot is built, without waiting to be fully on screen. */
  readonly showAtOnce: boolean;
  /** The format's whole view request. */
  readonly request: (
    prefix: string,
    scene: string,
    callbacks: AdCallbacks,
  ) => Promise<LoadedAd | null>;
  /** The slot's own step when its ad reports a show. */
  readonly onShown?: () => void;
  /** The slot's own step when it goes, told whether an ad view is on screen. */
  readonly onClose?: (loaded: boolean) => void;
}

/** What the request of the current build has come to. */
export type SlotRequestState = 'idle' | 'running' | 'failed' | 'empty' | 'done';

export class AdSlotController {
  /** False while the ad switch or the click limit gives the empty box. */
  open = false;
  visible = false;
  loaded = false;
  shouldShowReported = false;
  requestState: SlotRequestState = 'idle';
  /** The ad on screen (the last one a request gave). */
  ad: LoadedAd | null = null;
  /** Counts the ads shown, so that a new one gets a new view. */
  adVersion = 0;
  private requestSeq = 0;
  private closed = false;
  private readonly reload: Subscription;

  constructor(private readonly terms: AdSlotTerms) {
    makeAutoObservable<AdSlotController, 'terms' | 'requestSeq' | 'closed' | 'reload'>(
      this,
      { terms: false, requestSeq: false, closed: false, reload: false },
      { autoBind: true },
    );
    // A page rebuilds on this event, and so does its slot.
    this.reload = eventsOf(ReloadEvent).listen(() => this.build());
  }

  get format(): InlineFormatName {
    return this.terms.format;
  }

  /** One build of the slot: the gates, then a new request when the slot is visible. */
  build(): void {
    const { prefix, word, format } = this.terms;
    if (this.closed) return;
    if (!buildConfig().adsEnabled) {
      adLog(`${prefix}不展示${word}广告，开关关闭`);
      this.open = false;
      return;
    }
    if (!canShowAdByClicks(format)) {
      adLog(`${prefix} 不展示${word}广告，点击控制`);
      this.open = false;
      return;
    }
    this.open = true;
    adLog(`${prefix}尝试展示${word}广告`);
    if (this.terms.showAtOnce) this.visible = true;
    else adLog(`${prefix} isVisible=${this.visible}`);
    if (this.visible) this.startRequest();
  }

  /** The detector's report of the share on screen; fully on screen the first time, it asks. */
  onVisibility(fraction: number): void {
    if (this.closed) return;
    adLog(`${this.terms.prefix} isVisible=${this.visible} visibleFraction=${doubleText(fraction)}`);
    if (fraction >= fullyVisibleFraction && !this.visible && !this.loaded) {
      this.visible = true;
      this.build();
    }
  }

  private startRequest(): void {
    const { format, scene, prefix, word } = this.terms;
    if (!this.shouldShowReported) {
      this.shouldShowReported = true;
      void reportCoreAd(format, 'shouldShow', scene);
    }
    const seq = ++this.requestSeq;
    this.requestState = 'running';
    const callbacks = viewAdCallbacks(
      format === 'native',
      scene,
      adCallbacks({ onShow: () => this.terms.onShown?.(), onClick: this.onAdClick }),
    );
    this.terms.request(prefix, scene, callbacks).then(
      (ad) =>
        runInAction(() => {
          // A later build's request, or the slot's end, leaves this ad unshown.
          if (seq !== this.requestSeq || this.closed) return release(ad);
          if (!ad) {
            this.requestState = 'empty';
            return;
          }
          adLog(`${prefix} show${word}广告成功`);
          // The ad it replaces leaves the screen for good.
          if (this.ad !== ad) release(this.ad);
          this.loaded = true;
          this.ad = ad;
          this.adVersion++;
          this.requestState = 'done';
        }),
      (error: unknown) => {
        runInAction(() => {
          if (seq === this.requestSeq) this.requestState = 'failed';
        });
        reportUncaught(error);
      },
    );
  }

  /** A click on the slot's ad; the one that reaches the day's limit takes the slot down. */
  private onAdClick(): void {
    if (addAdClick(this.terms.format)) return;
    this.visible = false;
    this.build();
  }

  /** The slot goes with its page: its ad is released and no later answer is shown. */
  close(): void {
    if (this.closed) return;
    this.terms.onClose?.(this.loaded);
    this.closed = true;
    this.reload.cancel();
    release(this.ad);
  }
}
