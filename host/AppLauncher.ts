import { makeAutoObservable } from 'mobx';
import type { AppMainMethod } from '../src/core/bridge';
import type { HostState } from './HostState';

type CallApp = (method: AppMainMethod, args: readonly unknown[]) => Promise<unknown>;

/** Where the app's run stands, as the phone sees it. */
export type AppRun = 'notLaunched' | 'front' | 'background' | 'exited';

/**
 * How the page's load starts the app's process: as the launcher tap would (`startRunApp` once its
 * start-up is complete); held, for tests that drive the start themselves (`?launch=hold`); or in
 * the background, as the phone starts it for its own events, behind the home screen and without a
 * page until its icon is tapped (`?launch=background`).
 */
export type AppStart = 'tap' | 'hold' | 'background';

/** The lifecycle states the host sends with `onMainLifecycle`. */
const resumed = 1;
const paused = 2;

/**
 * The phone's launcher: it starts the app's run when the app's start-up has finished (as the tap
 * on its icon that started the process would), leaves the app for the home screen and opens it
 * again. A cold start is the page's load, a return from the home screen a foreground change, and
 * a tap after the app ended its run (the home page's quit) a new `startRunApp`.
 */
export class AppLauncher {
  /** The home screen covers the app's screen. */
  launcherShown = false;
  run: AppRun = 'notLaunched';
  /** The app said its start-up is complete (`mainRunComplete`). */
  private startUpDone = false;
  private launchWanted: boolean;

  constructor(
    private readonly state: HostState,
    private readonly callApp: CallApp,
    start: AppStart,
  ) {
    this.launchWanted = start === 'tap';
    if (start === 'background') {
      this.launcherShown = true;
      state.setForeground(false);
    }
    makeAutoObservable<AppLauncher, 'state' | 'callApp' | 'startUpDone' | 'launchWanted'>(
      this,
      { state: false, callApp: false, startUpDone: false, launchWanted: false },
      { autoBind: true },
    );
  }

  /** The app's run is on, in front or behind the home screen. */
  get running(): boolean {
    return this.run === 'front' || this.run === 'background';
  }

  /** Someone else started the run (the call panel, a test on a held page). */
  onStartedElsewhere(): void {
    this.launchWanted = false;
    if (this.run === 'notLaunched' || this.run === 'exited') this.run = 'front';
  }

  /** The app's start-up finished: a launch that waited for it goes now. */
  onMainRunComplete(): void {
    this.startUpDone = true;
    if (this.launchWanted) this.launch();
  }

  /** The home key: the home screen comes to the front, a running app goes to the background. */
  home(): void {
    if (this.launcherShown) return;
    this.launcherShown = true;
    if (this.run === 'front') this.toBackground('background');
  }

  /** A tap on the app's icon on the home screen. */
  tapIcon(): void {
    this.launcherShown = false;
    if (this.run === 'background') {
      this.toForeground();
      this.run = 'front';
      return;
    }
    // A process that ended its run or started in the background comes to the front first.
    if (!this.state.foreground) this.toForeground();
    if (this.startUpDone) this.launch();
    else this.launchWanted = true;
  }

  /**
   * A tap on one of the app's notifications or home-screen widgets: the app comes to the front,
   * started if need be.
   */
  openFromTap(): void {
    if (this.run === 'front') this.launcherShown = false;
    else this.tapIcon();
  }

  /** The app ended its run (`routesAllExit`): its screen goes and the home screen shows. */
  onRoutesAllExit(): void {
    this.launcherShown = true;
    if (this.run === 'front' || this.run === 'background') this.toBackground('exited');
    else this.run = 'exited';
  }

  private launch(): void {
    this.launchWanted = false;
    this.run = 'front';
    this.send('startRunApp');
  }

  private toBackground(run: AppRun): void {
    const wasFront = this.run === 'front';
    this.run = run;
    if (!wasFront) return;
    this.state.setForeground(false);
    this.send('onMainLifecycle', paused);
    this.send('onForeground', false);
  }

  private toForeground(): void {
    this.state.setForeground(true);
    this.send('onForeground', true);
    this.send('onMainLifecycle', resumed);
  }

  // The calls go in order; the bridge log shows their replies and failures.
  private send(method: AppMainMethod, ...args: unknown[]): void {
    this.callApp(method, args).catch(() => undefined);
  }
}
