/*
 * Drives TimeTicker on fake timers, with a real HostState and AppLauncher deciding whether a turn
 * of the minute reaches the app. Each tick records the faked clock's time, so the expectations
 * check when ticks came as well as how many. Most cases start at 12:00:30, half a minute before
 * the first turn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLauncher } from './AppLauncher';
import { HostState } from './HostState';
import { TimeTicker } from './TimeTicker';

const at = (h: number, m: number, s = 0) => Date.UTC(2025, 4, 1, h, m, s);

describe('the time ticker', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A phone whose app's run is on in front, its screen unlocked, and its ticker started. */
  function ticker(startMs: number) {
    // The clock must be set before the ticker starts, as the first delay is worked out from the
    // current time.
    vi.setSystemTime(startMs);
    const state = new HostState();
    const launcher = new AppLauncher(state, async () => null, 'tap');
    launcher.onMainRunComplete();
    const ticks: number[] = [];
    const clock = new TimeTicker(launcher, state, () => ticks.push(Date.now()));
    clock.start();
    return { clock, ticks, state, launcher };
  }

  it('ticks at each turn of the minute, not in between', () => {
    const { ticks } = ticker(at(12, 0, 30));
    // 29,999 ms after 12:00:30 is one millisecond short of 12:01.
    vi.advanceTimersByTime(29_999);
    expect(ticks).toEqual([]);
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(120_000);
    expect(ticks).toEqual([at(12, 1), at(12, 2), at(12, 3)]);
  });

  it.each([
    { phone: 'with its screen off', change: (p: Phone) => p.state.setScreen('off'), ticks: false },
    { phone: 'locked, its screen on', change: (p: Phone) => p.state.setScreen('on'), ticks: true },
    {
      phone: "after the app's run ended",
      change: (p: Phone) => p.launcher.onRoutesAllExit(),
      ticks: false,
    },
    {
      phone: 'with the app behind the home screen',
      change: (p: Phone) => p.launcher.home(),
      ticks: true,
    },
  ])('$phone: ticks $ticks', ({ change, ticks }) => {
    const phone = ticker(at(12, 0, 30));
    change(phone);
    vi.advanceTimersByTime(90_000);
    expect(phone.ticks).toEqual(ticks ? [at(12, 1), at(12, 2)] : []);
  });

  it('sends nothing while held, and ticks again at the next turn after that', () => {
    const { ticks, state, launcher } = ticker(at(12, 0, 30));
    // The 90 seconds with the screen off pass the turns at 12:01 and 12:02. These are dropped, not
    // made up on unlocking, so the first tick is at 12:03.
    state.setScreen('off');
    vi.advanceTimersByTime(90_000);
    expect(ticks).toEqual([]);
    state.setScreen('unlocked');
    vi.advanceTimersByTime(60_000);
    expect(ticks).toEqual([at(12, 3)]);
    // A new run after the end of the last one hears the minute again.
    launcher.onRoutesAllExit();
    vi.advanceTimersByTime(60_000);
    launcher.tapIcon();
    vi.advanceTimersByTime(60_000);
    expect(ticks).toEqual([at(12, 3), at(12, 5)]);
  });

  it('ticks once for a clock set forward, then keeps to the new turns; stop ends it', () => {
    const { clock, ticks } = ticker(at(12, 0, 30));
    // Moving the clock doesn't fire the pending timer, which still has 30 seconds to run. It fires
    // at 12:20:40, past its 12:01 turn, and ticks once for all the skipped minutes; the next wait
    // is 20 seconds, to 12:21.
    vi.setSystemTime(at(12, 20, 10));
    vi.advanceTimersByTime(30_000);
    expect(ticks).toEqual([at(12, 20, 40)]);
    vi.advanceTimersByTime(20_000);
    expect(ticks).toEqual([at(12, 20, 40), at(12, 21)]);
    clock.stop();
    vi.advanceTimersByTime(300_000);
    expect(ticks).toHaveLength(2);
  });
});

type Phone = { state: HostState; launcher: AppLauncher };
