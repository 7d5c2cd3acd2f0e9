/*
 * Drives AppLauncher through start-up, home key, icon taps and the end of a run, checking the
 * exact calls it sends to the app and their order. A fake callApp records the calls as text, next
 * to a real HostState that shows the foreground flag. No test waits, because the launcher calls
 * callApp synchronously.
 */
import { describe, expect, it } from 'vitest';
import { AppLauncher, type AppStart } from './AppLauncher';
import { HostState } from './HostState';

function phone(start: AppStart) {
  const state = new HostState();
  const sent: string[] = [];
  const launcher = new AppLauncher(
    state,
    async (method, args) => {
      // Recorded before any await, so the text is there as soon as the launcher method returns. A
      // call with the argument 2 becomes "onMainLifecycle 2"; one without arguments is the bare
      // name.
      sent.push(args.length ? `${method} ${args.join(',')}` : method);
      return null;
    },
    start,
  );
  // Empties the record as it returns it, so each expectation sees only the calls since the
  // previous take.
  const take = () => sent.splice(0);
  return { state, launcher, take };
}

describe('the launcher', () => {
  it("starts the run once the app's start-up has finished, unless the page holds it", () => {
    const free = phone('tap');
    expect(free.take()).toEqual([]);
    free.launcher.onMainRunComplete();
    expect(free.take()).toEqual(['startRunApp']);

    const held = phone('hold');
    held.launcher.onMainRunComplete();
    expect(held.take()).toEqual([]);
    held.launcher.tapIcon();
    expect(held.take()).toEqual(['startRunApp']);
  });

  it('leaves the app for the home screen and brings it back to the foreground', () => {
    const { state, launcher, take } = phone('tap');
    launcher.onMainRunComplete();
    take();
    launcher.home();
    expect([launcher.launcherShown, state.foreground]).toEqual([true, false]);
    expect(take()).toEqual(['onMainLifecycle 2', 'onForeground false']);
    // The home screen is already showing, so a second press returns early and sends nothing.
    launcher.home();
    expect(take()).toEqual([]);
    launcher.tapIcon();
    expect([launcher.launcherShown, state.foreground]).toEqual([false, true]);
    expect(take()).toEqual(['onForeground true', 'onMainLifecycle 1']);
  });

  it('starts a new run at the tap after the app ended its run', () => {
    const { launcher, take } = phone('tap');
    launcher.onMainRunComplete();
    take();
    launcher.onRoutesAllExit();
    expect(launcher.launcherShown).toBe(true);
    expect(take()).toEqual(['onMainLifecycle 2', 'onForeground false']);
    // Start-up is still marked as done from before, so this tap launches at once, after the
    // foreground calls.
    launcher.tapIcon();
    expect(take()).toEqual(['onForeground true', 'onMainLifecycle 1', 'startRunApp']);
  });

  it('knows of a run started from outside, so the home key sends it to the background', () => {
    const { launcher, take } = phone('hold');
    launcher.onMainRunComplete();
    // Marks the run as in front without sending startRunApp. Without it the run would still be
    // notLaunched, and the home key would show the home screen but send nothing.
    launcher.onStartedElsewhere();
    launcher.home();
    expect(take()).toEqual(['onMainLifecycle 2', 'onForeground false']);
  });

  it('keeps a process started in the background behind the home screen until its icon is tapped', () => {
    const { state, launcher, take } = phone('background');
    expect([launcher.launcherShown, state.foreground]).toEqual([true, false]);
    // A background start wants no launch, so this only records that start-up is done; the later
    // tap relies on that.
    launcher.onMainRunComplete();
    launcher.home();
    expect(take()).toEqual([]);
    launcher.tapIcon();
    expect([launcher.launcherShown, state.foreground, launcher.run]).toEqual([
      false,
      true,
      'front',
    ]);
    expect(take()).toEqual(['onForeground true', 'onMainLifecycle 1', 'startRunApp']);
  });

  it('launches a tap made during the start-up once it has finished', () => {
    const { launcher, take } = phone('hold');
    // Start-up is not done yet, so the tap is remembered as a wanted launch, even on a held page.
    launcher.tapIcon();
    expect(take()).toEqual([]);
    launcher.onMainRunComplete();
    expect(take()).toEqual(['startRunApp']);
  });
});
