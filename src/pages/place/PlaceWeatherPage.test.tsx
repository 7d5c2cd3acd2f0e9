// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  controllers,
  fireEvent,
  LifecycleEvent,
  lifecyclePaused,
  lifecycleResumed,
  nextFrame,
  resetControllersForTests,
  resetKvStoreForTests,
  setBuildConfig,
} from '../../core';
import {
  fakeHost,
  resetBuildConfigForTests,
  resetLogForTests,
  testBuildConfig,
} from '../../core/testing';
import { PlaceItem } from '../../places';
import { resetKvEnginesForTests } from '../../platform';
import { PagerPageBuiltAside } from '../home/HomePager';
import { preloadCardViews } from '../testing';
import { PlaceWeatherController } from './PlaceWeatherController';
import { PlaceWeatherPage } from './PlaceWeatherPage';
import { onPlaceWeatherRefresh } from './placeWeatherRefresh';

/**
 * Milliseconds, for moving the system clock past or short of the background limit.
 */
const minute = 60_000;
const tokyo = new PlaceItem({ id: 7, country: 'JP', lat: 35.68, lon: 139.69, nickname: 'Tokyo' });
/**
 * The controller's tag as the page derives it from `homeTag="home"` and the coordinates of
 * `tokyo`. The tests look the controller up by this literal, so it has to change along with either
 * of them.
 */
const tag = 'home_35.68_139.69';
let lines: string[];
let loads: number;
let host: ReturnType<typeof fakeHost>;

// The cards below the first screen show at once, as on a phone once the app has been idle.
beforeAll(preloadCardViews);

beforeEach(() => {
  // Frames, pauses and idle waits advance only when a test moves this clock.
  vi.useFakeTimers({ now: Date.UTC(2025, 4, 1) });
  resetKvEnginesForTests();
  resetKvStoreForTests();
  resetBuildConfigForTests();
  resetLogForTests();
  setBuildConfig(testBuildConfig);
  // A controller outlives its page by design, so one left by an earlier test would be found under
  // the same tag and the ` + Controller` line would be missing.
  resetControllersForTests();
  // The cards under the header send their show reports; the compass opens the heading sensor.
  host = fakeHost({ 'NativeUpApi.onEv': null, 'NativeMainApi.setRotationSensorOpen': null });
  lines = [];
  loads = 0;
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  // Spying on the prototype also covers the controller the page makes for itself. The replacement
  // only counts and brings no answer, so the controller goes on loading until a test calls
  // `onBundle`.
  vi.spyOn(PlaceWeatherController.prototype, 'loadPlaceWeather').mockImplementation(async () => {
    loads += 1;
  });
});

afterEach(async () => {
  // Unmounting comes first, so the page's effects clean up while the fake host and the fake clock
  // are still there.
  cleanup();
  await host.close();
  vi.useRealTimers();
});

const pageLines = () => lines.filter((l) => l.startsWith('PlaceWeatherState: '));
const show = () => render(<PlaceWeatherPage homeTag="home" place={tokyo} />);
/**
 * 20 ms is longer than one frame at 60 Hz, and it also runs a zero-delay task set within that
 * frame. `act` flushes the state updates these cause.
 */
const frame = () => act(() => vi.advanceTimersByTimeAsync(20));

describe('place page', () => {
  it('makes the controller once, keeps it when the page goes, and refreshes after its first frame', async () => {
    const first = show();
    await frame();
    expect(loads).toBe(1);
    // Kept to compare by identity after the second mount: an equal but new controller would have
    // lost the place's data.
    const controller = controllers().find(PlaceWeatherController, tag);
    first.unmount();
    show();
    await frame();
    expect(controllers().find(PlaceWeatherController, tag)).toBe(controller);
    expect(loads).toBe(2);
    // One `+ Controller` line for two `+ Widget` lines: the second mount finds the tag registered.
    // The `-` line comes from the effect's cleanup, so it stands between the two mounts.
    expect(pageLines()).toEqual([
      `PlaceWeatherState:  + Widget[Tokyo - ${tag}]`,
      `PlaceWeatherState:  + Controller[Tokyo - ${tag}]`,
      `PlaceWeatherState:  - Widget[Tokyo - ${tag}]`,
      `PlaceWeatherState:  + Widget[Tokyo - ${tag}]`,
    ]);
  });

  it.each([
    ['in view, in its first frame', false, 1],
    ['built aside, in a task of its own after the first frame', true, 0],
  ])('refreshes %s', async (_, aside, loadsInFrame) => {
    render(
      <PagerPageBuiltAside.Provider value={aside}>
        <PlaceWeatherPage homeTag="home" place={tokyo} />
      </PagerPageBuiltAside.Provider>,
    );
    // -1 tells a callback that never ran from one that ran and saw no loads.
    let inFrame = -1;
    // Registered after the page's own frame callback, so it runs behind it in the same frame. In
    // view, the path from `showRefresh` to `loadPlaceWeather` has no await before the load, so the
    // count is already 1; built aside, the load still waits in its zero-delay task.
    nextFrame(() => {
      inFrame = loads;
    });
    await frame();
    expect(inFrame).toBe(loadsInFrame);
    expect(loads).toBe(1);
  });

  // The limit is 1,800,000 ms and the comparison is strict: 29 minutes make 1,740,000 ms and stay
  // below it, 31 make 1,860,000 ms and pass it.
  it.each([
    [29, 0],
    [31, 1],
  ])('back after %s minutes in the background reloads %s time(s)', async (minutes, reloads) => {
    show();
    await frame();
    // Drops the load of the first frame, so only one caused by the resume is counted.
    loads = 0;
    fireEvent(new LifecycleEvent(lifecyclePaused));
    await frame();
    // Moves the clock without running the timers in between, as for an app that was suspended.
    vi.setSystemTime(Date.now() + minutes * minute);
    fireEvent(new LifecycleEvent(lifecycleResumed));
    await frame();
    expect(loads).toBe(reloads);
    // The interval is printed on every resume, whether or not it leads to a reload.
    expect(lines.some((l) => l.startsWith('=================================间隔时间'))).toBe(true);
  });
});

describe('place page built aside', () => {
  const showAside = () =>
    render(
      <PagerPageBuiltAside.Provider value={true}>
        <PlaceWeatherPage homeTag="home" place={tokyo} />
      </PagerPageBuiltAside.Provider>,
    );
  const header = () => document.querySelector('[data-testid="current-conditions"]');
  const cards = () => document.querySelectorAll('.card-column [data-card]').length;
  /** Each reading of the clock takes 5 ms, as if every part cost a phone's slice. */
  const slowClock = () => {
    // The base is read once, before the spy is in place. From then on the clock moves by its
    // readings alone (+0, +5, +10 ms and so on), not by the advanced timers, so work that checks
    // its time budget soon finds it spent and yields.
    const now = Date.now();
    let reads = 0;
    vi.spyOn(Date, 'now').mockImplementation(() => now + 5 * reads++);
  };

  it('builds its parts once the forecast has come, then adds its cards one at a time', async () => {
    showAside();
    await frame();
    expect(loads).toBe(1);
    // The refresh has run, but without an answer the controller is still loading, so the page
    // holds back its parts.
    expect(header()).toBeNull();

    slowClock();
    // An answer without a forecast is enough: it ends `loading`, which releases the `when` in
    // `useBuiltOnceLoaded` well before its one-second fallback.
    act(() => controllers().find(PlaceWeatherController, tag).onBundle(false, null));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(header()).not.toBeNull();
    // The header's later parts and the first card come in slices of their own, each a timer set
    // in the one before.
    for (let ms = 0; ms < 10 && cards() === 0; ms++)
      await act(() => vi.advanceTimersByTimeAsync(1));
    const first = cards();
    expect(first).toBeGreaterThan(0);
    // Separate `act` calls let each slice's render and effects finish, so they can set the timer
    // for the next one. The 20 steps give the column 2 s to fill.
    for (let step = 0; step < 20; step++) await act(() => vi.advanceTimersByTimeAsync(100));
    const aside = cards();
    cleanup();
    // The same place mounted in view gives the expected number of cards, so the test needs no
    // fixed count.
    show();
    await frame();
    // Built in view, a page has every card at once; aside, the same cards came in steps.
    expect(aside).toBe(cards());
    expect(first).toBeLessThan(aside);
  });

  it("builds its header, the header's later parts and its first card in idle moments of their own", async () => {
    const moments: (() => void)[] = [];
    // `push` returns the new length, which serves as the handle: handle 1 is the callback at index
    // 0. Cancelling puts an empty function there rather than removing the entry, which would shift
    // the later ones.
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => moments.push(fn));
    vi.stubGlobal('cancelIdleCallback', (id: number) => {
      moments[id - 1] = () => {};
    });
    try {
      showAside();
      await frame();
      act(() => controllers().find(PlaceWeatherController, tag).onBundle(false, null));
      slowClock();
      const parts = {
        header: '[data-testid="current-conditions"]',
        temperature: '[data-testid="current-temperature"]',
        centre: '.cc-header-central-value',
        dial: '.cc-header-dial',
        rest: '.cc-header-overlay-speak',
        card: '.card-column [data-card]',
        cardContent: '.card-column [data-card] .card-body-state',
      };
      const shownAt: Record<string, number> = {};
      for (let moment = 0; moment < 10; moment++) {
        act(() => {
          // `splice(0)` empties the queue before its callbacks run, so whatever they request waits
          // for the next moment. Without this, several parts would share one moment number.
          for (const fn of moments.splice(0)) fn();
        });
        // `??=` keeps the first moment a part was seen in, moment 0 included, though the part
        // stays in the document for all later ones.
        for (const [part, selector] of Object.entries(parts))
          if (document.querySelector(selector)) shownAt[part] ??= moment;
      }
      // Each part in a moment of its own, the header whole before the first card.
      expect(shownAt).toEqual({
        header: 0,
        temperature: 1,
        centre: 2,
        dial: 3,
        rest: 4,
        card: 5,
        cardContent: 6,
      });
      // The shown card's report reaches the host before it closes.
      await frame();
    } finally {
      // Unmounted before the stubs go, so an idle request the page cancels is cancelled in the
      // queue that issued its handle.
      cleanup();
      vi.unstubAllGlobals();
    }
  });

  it('builds its parts after a second without a forecast answer', async () => {
    showAside();
    await frame();
    // The mocked load never answers, so only the fallback timer can build this page. It has run
    // for 20 ms here and passes its 1000 ms during the next advance.
    expect(header()).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(header()).not.toBeNull();
  });
});

describe('onPlaceWeatherRefresh', () => {
  it('waits a second for a missing controller, then loads it, or ends quietly', async () => {
    // Not awaited yet: the retry pause runs on the fake clock, which this test itself must
    // advance.
    const waiting = onPlaceWeatherRefresh(tag);
    await vi.advanceTimersByTimeAsync(500);
    // Put in halfway through the pause. The handler doesn't watch for it but finds it on its
    // second look, at 1000 ms.
    controllers().put(new PlaceWeatherController('home', tokyo), PlaceWeatherController, tag);
    await vi.advanceTimersByTimeAsync(500);
    await waiting;
    expect(loads).toBe(1);

    // Nothing is registered under this tag, so the second look fails too and the promise resolves
    // without a load.
    const nothing = onPlaceWeatherRefresh('home_0.0_0.0');
    await vi.advanceTimersByTimeAsync(1000);
    await nothing;
    expect(loads).toBe(1);
  });

  it('prints a failing load and does not fail', async () => {
    // Replaces the counting load with one that rejects. The handler has to turn this into a
    // printed line, as the pull indicator awaits its promise.
    vi.mocked(PlaceWeatherController.prototype.loadPlaceWeather).mockRejectedValue(
      new Error('boom'),
    );
    controllers().put(new PlaceWeatherController('home', tokyo), PlaceWeatherController, tag);
    await expect(onPlaceWeatherRefresh(tag)).resolves.toBeUndefined();
    expect(lines.some((l) => l.includes('boom'))).toBe(true);
  });
});
