import { action, makeObservable, observable } from 'mobx';
import { type AdSceneCallbacks, loadSplashOpenScene, showOpenScene } from '../../ads';
import {
  appLog,
  delay,
  eventsOf,
  LifecycleEvent,
  lifecyclePaused,
  lifecycleResumed,
  markTime,
  type RouteEntry,
  reportEvent,
  reportUncaught,
  ScreenController,
  type Subscription,
} from '../../core';
import { runConsentThenSplashAd } from '../consent/runConsentThenSplashAd';
import { goBackFromSplash, goHomeUnlessThere } from './goHomeUnlessThere';
import { cancelCountdown, SplashCountdown, startSplashCountdown } from './SplashCountdown';

const tag = 'SplashController';
/** The argument of a re-show on the return to the foreground. */
export const foregroundArgument = 'FOREGROUND';
/** Shown before the no-ad exit fills the bar. */
const noAdWaitMs = 600;
/** Between the full bar and the page's exit. */
const exitWaitMs = 5;

/** What the splash flow asks of the ads and of the consent step; tests give their own. */
export interface SplashSteps {
  loadSplashOpenScene(): Promise<boolean>;
  showOpenScene(callbacks: AdSceneCallbacks): Promise<void>;
  runConsentThenSplashAd(loadAndShowSplashAd: () => void): Promise<void>;
}

const appSplashSteps: SplashSteps = {
  loadSplashOpenScene: () => loadSplashOpenScene(),
  showOpenScene: (callbacks) => showOpenScene(callbacks),
  runConsentThenSplashAd,
};

/**
 * The splash page's flow: the 12 s bar, the consent step, then the open-ad step, and the exit
 * (home on a cold start, back to the page under it on a re-show) once the ad flow is over and the
 * app is in front.
 */
export class SplashController extends ScreenController {
  /** "FOREGROUND" for a re-show; anything else is a cold start. */
  readonly argument: string | null;
  progress = 0;
  lifecycleSubscription: Subscription | null = null;
  paused = false;
  adShown = false;
  canGoOn = false;
  hasGoneOn = false;
  countdown: SplashCountdown | null = null;
  started = false;

  constructor(
    /** The splash page's own route entry. */
    private readonly entry: RouteEntry,
    private readonly steps: SplashSteps = appSplashSteps,
  ) {
    super();
    this.argument = typeof entry.args === 'string' ? entry.args : null;
    makeObservable<SplashController, 'setProgress'>(this, {
      progress: observable,
      setProgress: action,
    });
  }

  get isReShow(): boolean {
    return this.argument === foregroundArgument;
  }

  override onInit(): void {
    super.onInit();
    const subscription = eventsOf(LifecycleEvent).listen((event) => this.onSplashLifecycle(event));
    this.lifecycleSubscription = subscription;
    this.own(() => subscription.cancel());
    const countdown = new SplashCountdown();
    this.countdown = countdown;
    this.own(() => cancelCountdown(countdown));
    startSplashCountdown(countdown, this.setProgress);
    this.steps.runConsentThenSplashAd(this.loadAndShowSplashAd).catch(reportUncaught);
  }

  private readonly setProgress = (progress: number): void => {
    this.progress = progress;
  };

  onSplashLifecycle(event: LifecycleEvent): void {
    if (event.state === lifecycleResumed) {
      appLog(tag, 'onResumed');
      const beforeAdStep = this.paused && !this.started;
      this.paused = false;
      if (beforeAdStep) this.loadAndShowSplashAd();
      else this.splashToNext().catch(reportUncaught);
    } else if (event.state === lifecyclePaused) {
      appLog(tag, 'onPaused');
      this.paused = true;
    }
  }

  /** The open-ad step, once per controller: the scene when its gate lets it run, else the exit. */
  readonly loadAndShowSplashAd = (): void => {
    if (this.started) return;
    this.started = true;
    appLog(tag, 'Try To LoadAndShowSplashAd');
    this.runAdStep().catch(reportUncaught);
  };

  private async runAdStep(): Promise<void> {
    let mayShow = false;
    try {
      mayShow = await this.steps.loadSplashOpenScene();
    } catch (error) {
      // A gate that fails lets no ad through; the page still leaves.
      reportUncaught(error);
    }
    if (mayShow) {
      this.steps
        .showOpenScene({
          onAdShow: (isFullNative) => {
            appLog(tag, `AdShowSuccess isFullNative=${isFullNative}`);
            if (!isFullNative) this.adShown = true;
          },
          onFinish: () => {
            appLog(tag, 'Ad Show Over');
            this.canGoOn = true;
            this.splashToNext().catch(reportUncaught);
          },
        })
        .catch(reportUncaught);
      return;
    }
    appLog(tag, 'Can not Show, To Home');
    await delay(noAdWaitMs);
    await this.fillBarAndLeave();
  }

  /** Leaves once the ad flow is over, or an ad was shown, unless the app is behind or it left. */
  async splashToNext(): Promise<void> {
    appLog(
      tag,
      `toNext isPaused=${this.paused}, canToNext=${this.canGoOn}, hasToNext=${this.hasGoneOn}, isAdShowSuccess=${this.adShown}`,
    );
    if (this.paused || this.hasGoneOn) return;
    if (this.canGoOn) {
      appLog(tag, '广告流程结束，可以去下一页');
    } else if (this.adShown) {
      appLog(tag, '广告流程未结束，或点击close没有回调，但广告加载成功了，可以去下一页');
      reportEvent('ad_open_close_invalid').catch(reportUncaught);
    } else {
      return;
    }
    this.hasGoneOn = true;
    appLog(tag, 'toNext Start');
    await this.fillBarAndLeave();
  }

  /**
   * Fills the bar and leaves 5 ms later: back to the page under it on a re-show, home on a cold
   * start. The no-ad exit of a re-show goes back too, so the user's page is kept.
   */
  private async fillBarAndLeave(): Promise<void> {
    if (this.countdown) cancelCountdown(this.countdown);
    this.setProgress(1);
    await delay(exitWaitMs);
    if (this.closed) return;
    markTime('splash-exit');
    if (this.isReShow) goBackFromSplash(this.entry);
    else goHomeUnlessThere(this.entry);
  }
}
