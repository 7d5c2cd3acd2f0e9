// The scene runner of the run: the preload window's offset, the time the app last went to the
// background, and the step the return to the foreground runs.
import { appNavigator, nowMillis, reportUncaught } from '../../core';
import { nativeAdPageFlags } from '../native/nativeAdPageFlags';
import { resetPreloadStreak } from '../preload/adPreload';
import { checkPendingErrorClick } from '../reports/errorClickCheck';
import { foregroundGatePrefix, loadOpenScene } from './openSceneGate';

const offsetRangeMs = 1_800_000;

/** Routes on which the return to the foreground shows no open ad. */
const noReturnAdRoutes: readonly (string | null | undefined)[] = [undefined, '/empty', '/splash'];

export class AdSceneManager {
  /**
   * Added to the server time before the background preload looks at its 06:00-22:00 window:
   * 0 to 1,799,999 ms, drawn once, so installs do not all preload at the same minutes.
   */
  readonly preloadOffsetMs: number;
  /** Device ms of the app's last move to the background; 0 before the first. */
  backgroundEnterMs = 0;

  constructor(random: () => number = Math.random) {
    this.preloadOffsetMs = Math.floor(random() * offsetRangeMs);
  }

  /**
   * The host's foreground switch. Leaving: the time is noted. Returning: the preload streak is
   * reset, a pending ad click is settled and, unless the splash or a full-screen native ad page
   * is up, the open scene's gate is asked; when it lets an ad through, "/splash" opens over the
   * current page with the argument "FOREGROUND".
   */
  setAppForeground(foreground: boolean): void {
    if (!foreground) {
      this.backgroundEnterMs = nowMillis();
      return;
    }
    resetPreloadStreak();
    checkPendingErrorClick();
    if (noReturnAdRoutes.includes(appNavigator().currentRoute)) return;
    if (nativeAdPageFlags.fullNativeAdPageVisible || nativeAdPageFlags.openNativeAdPageVisible) {
      return;
    }
    loadOpenScene(foregroundGatePrefix)
      .then((mayShow) => {
        if (mayShow) void appNavigator().pushNamed('/splash', 'FOREGROUND');
      })
      .catch(reportUncaught);
  }
}

let manager: AdSceneManager | null = null;

/** The run's scene manager, made on first use. */
export function adSceneManager(): AdSceneManager {
  manager ??= new AdSceneManager();
  return manager;
}

/** The host's foreground switch (true: the app came to the front). */
export function setAppForeground(foreground: boolean): void {
  adSceneManager().setAppForeground(foreground);
}

/** Test seam: the next use makes a new manager, its offset drawn from `random` when given. */
export function resetAdSceneManagerForTests(random?: () => number): void {
  manager = random ? new AdSceneManager(random) : null;
}
