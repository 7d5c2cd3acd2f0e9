// The close rules of the two full-screen native pages: a close that works only after 3 s (the
// interstitial scene's page counts 3, 2, 1 down), back only once closable or once the ad has
// shown, and onFinish 200 ms after the page has gone.
import { makeAutoObservable } from 'mobx';
import { after, type Cancel } from '../../core';
import { type LoadedAd, releaseLoadedAd } from '../AdCallbacks';
import type { AdSceneCallbacks } from '../scenes/AdSceneCallbacks';
import { nativeAdPageFlags } from './nativeAdPageFlags';

/** Which of the two pages: the interstitial scene's or the open scene's. */
export type NativeAdPageKind = 'full' | 'open';

const stepMs = 1000;
const finishDelayMs = 200;

export class NativeAdPageController {
  countdown = 3;
  closeEnabled = false;
  private readonly timers: Cancel[] = [];

  constructor(
    readonly kind: NativeAdPageKind,
    private readonly ad: LoadedAd | null,
    private readonly callbacks: AdSceneCallbacks,
    /** Takes the page off the stack. */
    private readonly remove: () => void,
  ) {
    makeAutoObservable<NativeAdPageController, 'ad' | 'timers' | 'callbacks' | 'remove'>(
      this,
      { kind: false, ad: false, timers: false, callbacks: false, remove: false },
      { autoBind: true },
    );
  }

  /** From closeShown on the open page shows its close pill. */
  get closeShown(): boolean {
    return this.closeEnabled;
  }

  private get adShown(): boolean {
    return this.kind === 'full'
      ? nativeAdPageFlags.fullNativeAdShown
      : nativeAdPageFlags.openNativeAdShown;
  }

  /** The page is up: its flags are set and the 3 s begin. */
  open(): void {
    if (this.kind === 'full') {
      nativeAdPageFlags.fullNativeAdPageVisible = true;
      nativeAdPageFlags.fullNativeAdShown = false;
    } else {
      nativeAdPageFlags.openNativeAdPageVisible = true;
      nativeAdPageFlags.openNativeAdShown = false;
    }
    for (let step = 1; step <= 3; step++) {
      this.timers.push(after(step * stepMs, () => this.tick(3 - step)));
    }
  }

  private tick(left: number): void {
    this.countdown = left;
    if (left === 0) this.closeEnabled = true;
  }

  /** The system back key: closes once closable, or once the scene has seen the ad shown. */
  back(): void {
    if (this.closeEnabled || this.adShown) this.remove();
  }

  /** The page's close control: does nothing until the 3 s are over. */
  tapClose(): void {
    if (this.closeEnabled) this.remove();
  }

  /**
   * The page has gone: its flag is cleared, its AdMob ad (shown once, never again) is disposed,
   * and the scene goes on 200 ms later.
   */
  left(): void {
    for (const cancel of this.timers) cancel();
    releaseLoadedAd(this.ad);
    if (this.kind === 'full') nativeAdPageFlags.fullNativeAdPageVisible = false;
    else nativeAdPageFlags.openNativeAdPageVisible = false;
    after(finishDelayMs, () => this.callbacks.onFinish());
  }
}
