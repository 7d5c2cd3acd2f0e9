/*
 * Checks the splash screen's countdown and the conditions under which its controller leaves the
 * page, on fake timers. manualSteps() replaces the consent step, the ad gate and the ad scene with
 * ones the test controls, and openSplash() puts the route on the navigator and starts the
 * controller. A test then ends the consent, lets the gate answer and ends the scene, in that
 * order, with pauses and resumes in between. The outcome is read mainly from the route names left
 * on the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdSceneCallbacks } from '../../ads';
import { adReportAnswers, hostEvents, hostTurns, startAdTestRun } from '../../ads/testing';
import {
  appNavigator,
  controllers,
  fireEvent,
  LifecycleEvent,
  lifecyclePaused,
  lifecycleResumed,
  setUncaughtSink,
} from '../../core';
import { resetControllersForTests, resetNavigatorForTests } from '../../core/testing';
import { goHomeUnlessThere } from './goHomeUnlessThere';
import { SplashController, type SplashSteps } from './SplashController';
import { SplashCountdown, startSplashCountdown } from './SplashCountdown';

let run: ReturnType<typeof startAdTestRun>;

beforeEach(() => {
  vi.useFakeTimers();
  resetNavigatorForTests();
  resetControllersForTests();
  run = startAdTestRun({ answers: adReportAnswers });
});
afterEach(async () => {
  await run.host.close();
  vi.useRealTimers();
});

const routes = () => appNavigator().stack.map((entry) => entry.name);

/** Steps whose consent, gate and scene the test settles by hand. */
function manualSteps(mayShow: boolean) {
  // `scene` stays null until the controller shows the scene, and `endConsent` does nothing until
  // the controller has started the consent step.
  const seen = {
    gateCalls: 0,
    scene: null as AdSceneCallbacks | null,
    endConsent: () => {},
  };
  const steps: SplashSteps = {
    runConsentThenSplashAd: (next) =>
      new Promise<void>((resolve) => {
        // `next` starts the open-ad step and runs before the consent promise resolves.
        seen.endConsent = () => {
          next();
          resolve();
        };
      }),
    loadSplashOpenScene: async () => {
      seen.gateCalls++;
      return mayShow;
    },
    // Resolves at once and only keeps the callbacks; the scene counts as ended when the test calls
    // onFinish.
    showOpenScene: async (callbacks) => {
      seen.scene = callbacks;
    },
  };
  return { seen, steps };
}

/** Opens "/splash" (over the given routes, with the argument) and starts its controller. */
function openSplash(steps: SplashSteps, under: ('/home' | '/air')[] = [], args?: string) {
  // With no routes below, the splash is the only entry, as on a cold start. Otherwise the first
  // route becomes the bottom, the others are pushed in order and the splash comes last, as when it
  // is shown again over a page in use.
  const nav = appNavigator();
  if (under.length === 0) nav.replaceAll('/splash', args);
  else {
    nav.replaceAll(under[0] as '/home');
    for (const name of under.slice(1)) void nav.pushNamed(name);
    void nav.pushNamed('/splash', args);
  }
  // The controller is bound to this entry, so it must be read while the splash is still on top.
  const entry = nav.top;
  if (!entry) throw new Error('no splash');
  return controllers().put(new SplashController(entry, steps), SplashController, 'splash', true);
}

/**
 * Advancing by 0 ms moves no time but lets the promise callbacks set off by the event run.
 */
const lifecycle = async (state: number) => {
  fireEvent(new LifecycleEvent(state));
  await vi.advanceTimersByTimeAsync(0);
};

describe('the countdown', () => {
  it('fills two thirds in 4 s and the rest in 8 s, reports 1 once more, then stops', () => {
    const seen: number[] = [];
    const countdown = new SplashCountdown();
    startSplashCountdown(countdown, (progress) => seen.push(progress));
    // One report every 50 ms gives 80 in the first 4 s. The next 8 s add 160 for a total of 240,
    // at a quarter of the speed: 1/480 a step instead of 1/120.
    vi.advanceTimersByTime(4000);
    expect(seen).toHaveLength(80);
    expect(seen.at(-1)).toBeCloseTo(2 / 3, 10);
    vi.advanceTimersByTime(8000);
    expect(seen).toHaveLength(240);
    expect(seen.at(-1)).toBe(1);
    expect(seen.at(-2)).toBeLessThan(1);
    // The next tick reports 1 a second time and ends the timer, so the rest of this second adds
    // nothing: from index 239 on there are exactly two entries.
    vi.advanceTimersByTime(1000);
    expect(seen.slice(239)).toEqual([1, 1]);
    expect(countdown.timer).toBeNull();
    expect(countdown.remainingMs).toBe(0);
  });
});

describe('the splash flow', () => {
  it.each([
    { case: 'cold start', under: [] as ('/home' | '/air')[], args: undefined, after: ['/home'] },
    // A re-show's no-ad exit keeps the user's page: it goes back, as its other exit does.
    {
      case: 're-show',
      under: ['/home', '/air'] as ('/home' | '/air')[],
      args: 'FOREGROUND',
      after: ['/home', '/air'],
    },
  ])(
    'without an ad the $case leaves 605 ms after the gate refused, the bar full',
    async ({ under, args, after }) => {
      const { seen, steps } = manualSteps(false);
      const splash = openSplash(steps, under, args);
      seen.endConsent();
      // The 605 ms are 600 ms for filling the bar and 5 ms before the route changes. The steps
      // stop just before and at each border: 599 and 600 for the bar, 604 and 605 for the route.
      await vi.advanceTimersByTimeAsync(599);
      expect(splash.progress).toBeLessThan(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(splash.progress).toBe(1);
      await vi.advanceTimersByTimeAsync(4);
      expect(routes().at(-1)).toBe('/splash');
      await vi.advanceTimersByTimeAsync(1);
      expect(routes()).toEqual(after);
      // The controller was registered by the test and not by a page, so leaving the route does not
      // close it.
      expect(splash.closed).toBe(false);
    },
  );

  it('the bar reaching 1 leaves nothing: the page waits for the scene, then goes home', async () => {
    const { seen, steps } = manualSteps(true);
    const splash = openSplash(steps);
    seen.endConsent();
    // Longer than the whole 12 s countdown, so the bar is full while the scene is still open. Only
    // onFinish, plus the 5 ms, changes the route.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(splash.progress).toBe(1);
    expect(routes()).toEqual(['/splash']);
    seen.scene?.onFinish();
    await vi.advanceTimersByTimeAsync(5);
    expect(routes()).toEqual(['/home']);
  });

  it('a web page opened from the links goes with the splash when it leaves', async () => {
    const { seen, steps } = manualSteps(false);
    openSplash(steps);
    // This page has no route name and lies above the splash, so leaving has to remove both
    // entries, not just the top one.
    void appNavigator().pushPage(() => null);
    seen.endConsent();
    await vi.advanceTimersByTimeAsync(605);
    expect(routes()).toEqual(['/home']);
  });

  it('an end of the scene while paused only records it; the resume leaves', async () => {
    const { seen, steps } = manualSteps(true);
    const splash = openSplash(steps, ['/home'], 'FOREGROUND');
    seen.endConsent();
    // Lets the gate answer and the scene start before the pause. Otherwise `seen.scene` would
    // still be null and the optional call below would silently do nothing.
    await vi.advanceTimersByTimeAsync(0);
    await lifecycle(lifecyclePaused);
    seen.scene?.onFinish();
    await vi.advanceTimersByTimeAsync(100);
    // The end of the scene is kept in canGoOn while the route stays; the resume then acts on it.
    expect(splash.canGoOn).toBe(true);
    expect(routes()).toEqual(['/home', '/splash']);
    await lifecycle(lifecycleResumed);
    await vi.advanceTimersByTimeAsync(5);
    expect(routes()).toEqual(['/home']);
  });

  it('a resume with an ad on screen leaves at once with "ad_open_close_invalid"; the late end does nothing', async () => {
    const { seen, steps } = manualSteps(true);
    openSplash(steps);
    seen.endConsent();
    await vi.advanceTimersByTimeAsync(0);
    // false stands for an ad that is not a full-screen native one; for such an ad a pause followed
    // by a resume is taken as its end.
    seen.scene?.onAdShow?.(false);
    await lifecycle(lifecyclePaused);
    await lifecycle(lifecycleResumed);
    await vi.advanceTimersByTimeAsync(5);
    expect(routes()).toEqual(['/home']);
    // The entry itself is kept, not its name: a late onFinish that replaced home with another
    // "/home" would leave the names equal but fail this comparison.
    const home = appNavigator().top;
    seen.scene?.onFinish();
    await vi.advanceTimersByTimeAsync(10);
    expect(appNavigator().top).toBe(home);
    // The event reaches the host asynchronously, so the host gets its turns before the events are
    // counted.
    await hostTurns();
    expect(hostEvents(run.host).filter(([name]) => name === 'ad_open_close_invalid')).toHaveLength(
      1,
    );
  });

  it('a full-screen native ad lets the page leave only through the end of the scene', async () => {
    const { seen, steps } = manualSteps(true);
    const splash = openSplash(steps);
    seen.endConsent();
    await vi.advanceTimersByTimeAsync(0);
    seen.scene?.onAdShow?.(true);
    // A full-screen native ad does not set adShown, so the pause and resume below are not mistaken
    // for the ad closing.
    expect(splash.adShown).toBe(false);
    await lifecycle(lifecyclePaused);
    await lifecycle(lifecycleResumed);
    await vi.advanceTimersByTimeAsync(100);
    expect(routes()).toEqual(['/splash']);
  });

  it('a pause during the consent step: the open-ad step starts at the resume, and once', async () => {
    const { seen, steps } = manualSteps(true);
    const splash = openSplash(steps);
    // Both events come before the consent has ended. The resume starts the open-ad step by itself,
    // and when endConsent() then calls `next`, the step must not run again: the gate count stays
    // at 1.
    await lifecycle(lifecyclePaused);
    await lifecycle(lifecycleResumed);
    expect(splash.started).toBe(true);
    seen.endConsent();
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.gateCalls).toBe(1);
  });

  it('a resume before the open-ad step without a pause stays', async () => {
    const { seen, steps } = manualSteps(true);
    const splash = openSplash(steps);
    // No pause came before this resume, so it must neither start the open-ad step nor leave the
    // page.
    await lifecycle(lifecycleResumed);
    await vi.advanceTimersByTimeAsync(100);
    expect(splash.started).toBe(false);
    expect(seen.gateCalls).toBe(0);
    expect(routes()).toEqual(['/splash']);
  });

  it('a gate that fails leaves as a refused one', async () => {
    const { seen, steps } = manualSteps(true);
    // Replaces the gate that would have allowed the ad, so the exit after 605 ms can only come
    // from the rejection.
    steps.loadSplashOpenScene = () => Promise.reject(new Error('gate broke'));
    const uncaught: unknown[] = [];
    // Collects the error, because the failure has to be reported as well as lead home.
    setUncaughtSink((error) => uncaught.push(error));
    openSplash(steps);
    seen.endConsent();
    await vi.advanceTimersByTimeAsync(605);
    // Taken out before the checks, so that a failing expectation cannot leave it installed for
    // later tests.
    setUncaughtSink(null);
    expect(routes()).toEqual(['/home']);
    expect(String(uncaught[0])).toContain('gate broke');
  });

  it('closed with its page, it stops its timer and its lifecycle listening', async () => {
    const { seen, steps } = manualSteps(true);
    const splash = openSplash(steps);
    await controllers().delete(SplashController, 'splash', true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(splash.progress).toBe(0);
    // The field keeps its subscription after the close. That the listening has ended shows in
    // `paused`, which stays false after the pause event.
    expect(splash.lifecycleSubscription).not.toBeNull();
    await lifecycle(lifecyclePaused);
    expect(splash.paused).toBe(false);
    // Settles the consent promise that is still pending, after the controller has closed.
    seen.endConsent();
  });
});

it('going home does nothing while "/home" is on top', () => {
  appNavigator().replaceAll('/splash');
  const splash = appNavigator().top;
  void appNavigator().pushNamed('/home');
  const home = appNavigator().top;
  // Gets the splash entry although home lies above it. Both entries must remain, and the top must
  // be the very same home entry, not a new one.
  if (splash) goHomeUnlessThere(splash);
  expect(appNavigator().top).toBe(home);
  expect(routes()).toEqual(['/splash', '/home']);
});
