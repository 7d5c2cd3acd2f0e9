// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  controllers,
  eventsOf,
  kvStore,
  ReloadEvent,
  resetControllersForTests,
  resetKvStoreForTests,
  setBuildConfig,
} from '../../core';
import { fakeHost, resetBuildConfigForTests, testBuildConfig } from '../../core/testing';
import { resetKvEnginesForTests } from '../../platform';
import type { StormItem } from '../../radar';
import {
  resetSunTimesForTests,
  resetTimezoneOffsetsForTests,
  saveSunTimes,
  setPlaceUtcOffset,
  setPushSteps,
  setSimCountrySteps,
} from '../../weather';
import { UnitPopup } from '../lazyViews';
import { PlaceWeatherController } from '../place/PlaceWeatherController';
import { tokyo } from '../testing';
import { CurrentConditionsHeader } from './CurrentConditionsHeader';

/**
 * One mock serves the whole file because the push steps are installed once, at load; beforeEach
 * clears its calls but keeps the function.
 */
const refreshResidentNotification = vi.fn();
setPushSteps({ refreshResidentNotification, runPushTaskQueue: async () => {} });
setSimCountrySteps({ heldSimCountryCode: () => '' });

const hour = 3_600_000;
/**
 * The controller is registered under this tag and the header looks it up by the same one, so the
 * two uses must match.
 */
const tag = 'home_35.68_139.69';
// 07:05 in Tokyo on 1 May 2025 (UTC+9), a far zone from the test runner's.
const now = Date.UTC(2025, 3, 30, 22, 5);
/**
 * The cases vary the distance alone, which is what the icon is chosen by.
 */
const storm = (distance: number): StormItem => ({
  name: 'Ana',
  type: 'TY',
  lat: 30,
  lon: 140,
  maxSpeed: 40,
  speedUnit: 'm/s',
  year: 2025,
  basinId: 'WP',
  govId: 3,
  distance,
});

let host: ReturnType<typeof fakeHost>;
let controller: PlaceWeatherController;
/**
 * The names of the usage events that have reached the fake host so far, in order of arrival.
 */
const events = () => host.calls.filter((c) => c.method === 'onEv').map((c) => c.args[0]);
const text = (id: string) => screen.getByTestId(id).textContent;
/** Lets the bridge's messages arrive; they travel outside the fake clock. */
const settle = () => act(() => host.quiet());

beforeEach(() => {
  // Set before anything below is built, so that code reading the date gets the fixed moment.
  // Timers not listed here stay real.
  vi.useFakeTimers({ now, toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  // The resets come before the settings and the controller are put in place; run later, they would
  // wipe them.
  resetKvEnginesForTests();
  resetKvStoreForTests();
  resetBuildConfigForTests();
  setBuildConfig(testBuildConfig);
  resetControllersForTests();
  resetSunTimesForTests();
  resetTimezoneOffsetsForTests();
  refreshResidentNotification.mockClear();
  host = fakeHost({ 'NativeUpApi.onEv': null, 'NativeMainApi.updateAllDesktopWidget': null });
  // These three choose ℃, m/s and the 24-hour clock, which the expected texts below rely on.
  kvStore().setInt('key_setting_unit_cache1', 0);
  kvStore().setInt('key_setting_unit_cache2', 2);
  kvStore().setInt('key_setting_unit_cache6', 1);
  setPlaceUtcOffset(tokyo, 9 * hour);
  // Months count from 0, so this is 30 April 15:00 UTC, midnight of 1 May in Tokyo. Adding 4 h 50
  // min and 18 h 20 min gives the sunrise at 04:50 and the sunset at 18:20.
  const dayStart = Date.UTC(2025, 3, 30, 15, 0);
  saveSunTimes(tokyo, [
    {
      dayStartTime: dayStart,
      sunriseTime: dayStart + 4 * hour + 50 * 60_000,
      sunsetTime: dayStart + 18 * hour + 20 * 60_000,
    },
  ]);
  // Must follow resetControllersForTests and come before any render, as the header's parts look
  // the controller up while rendering.
  controller = controllers().put(
    new PlaceWeatherController('home', tokyo),
    PlaceWeatherController,
    tag,
  );
  // The observable fields change inside one action, so observers would see both new values
  // together.
  runInAction(() => {
    controller.realtime = {
      temp: { value: 21.8 },
      feelsLike: { value: 19.2 },
      windSpeed: { value: 3.5, units: 'm/s' },
      windDirection: { value: 45 },
      weatherCode: { value: 'rain_light' },
    };
    // Two entries are needed: the low comes from the first one's min and the high from the second
    // one's max, here shown as 14℃ and 23℃.
    controller.daily = [{ temp: [{ min: { value: 14.6 } }, { max: { value: 23.1 } }] }];
  });
});

// The order matters: unmount first, let short fake timers run out while the host is still open,
// then close it, and bring back the real clock last.
afterEach(async () => {
  cleanup();
  await vi.advanceTimersByTimeAsync(10);
  await host.close();
  vi.useRealTimers();
});

const renderHeader = () => render(<CurrentConditionsHeader place={tokyo} controllerTag={tag} />);

describe('current-conditions header', () => {
  it("shows the realtime values in the user's units and the place's own clock", () => {
    renderHeader();
    expect(text('current-temperature')).toBe('21');
    expect(screen.getByText('℃')).toBeTruthy();
    expect(text('condition-text')).toBe('Light Rain');
    expect(text('wind-direction')).toBe('NE');
    expect(text('wind-speed')).toBe('3.50m/s');
    expect(text('feels-like')).toBe('Feels like 19℃');
    expect(screen.getByText('23℃')).toBeTruthy();
    expect(screen.getByText('14℃')).toBeTruthy();
    expect(screen.getByText('04:50')).toBeTruthy();
    expect(screen.getByText('18:20')).toBeTruthy();
    expect(text('local-time')).toBe('07:05(May 1)');
  });

  it('keeps numbers with their units and times as left-to-right runs', () => {
    const { container } = renderHeader();
    const runs = [...container.querySelectorAll('[dir="ltr"]')].map((run) => run.textContent);
    // Listed in document order, with the high and sunrise before the low and sunset, so moving a
    // part of the header changes this list.
    expect(runs).toEqual(['21℃', '23℃', '04:50', '14℃', '18:20', '3.50m/s', '19℃', '07:05']);
  });

  it('names the condition by the icon code when there is one', () => {
    runInAction(() => {
      // The spread keeps the rain_light code, which shows that the icon code wins over it.
      controller.realtime = { ...controller.realtime, weatherIcon: 3 };
    });
    renderHeader();
    expect(text('condition-text')).toBe('Partly Sunny');
  });

  it('shows dashes without data and the 12-hour clock when it is chosen', () => {
    runInAction(() => {
      controller.realtime = {};
      controller.daily = [];
    });
    // Written before the render, so no reload event is needed for the clock to follow it.
    kvStore().setInt('key_setting_unit_cache6', 0);
    const { container } = renderHeader();
    expect(text('current-temperature')).toBe('-');
    expect(text('feels-like')).toBe('Feels like --');
    expect(text('wind-direction')).toBe('N');
    expect(text('wind-speed')).toBe('--');
    const values = [...container.querySelectorAll('.cc-header-value')].map((v) => v.textContent);
    // The sun times come from the saved table and not from the daily list, so they remain while
    // the high and low turn to dashes.
    expect(values).toEqual(['--', '04:50 AM', '--', '06:20 PM']);
    expect(text('local-time')).toBe('07:05 AM(May 1)');
  });

  // 999 and 1000 stand on either side of the limit: the icon needs a distance below 1000.
  it.each([
    [999, 'ic_hurricane_01'],
    [150, 'ic_hurricane_03'],
    [1000, null],
  ])('shows the storm icon for a storm %s km away: %s', async (km, icon) => {
    runInAction(() => (controller.storms = [storm(km)]));
    const { container } = renderHeader();
    // The show event is sent from an effect and travels over the bridge, so the host's calls are
    // complete only after this wait.
    await settle();
    const shown = container.querySelector('.cc-header-storm');
    expect(shown?.getAttribute('data-storm-icon') ?? null).toBe(icon);
    expect(events().includes('home_typhicon_show')).toBe(icon !== null);
  });

  it('shows the speak button only once speech is known to be available', () => {
    const { container } = renderHeader();
    expect(container.querySelector('.cc-header-speak')).toBeNull();
    // The value false means that speech is available but idle, which is enough for the button; act
    // lets the redraw finish before the next check.
    act(() => runInAction(() => (controller.speaking = false)));
    expect(container.querySelector('.cc-header-speak')).not.toBeNull();
  });
});

describe('unit popup', () => {
  // The menu's code is there, as once the app was idle.
  beforeAll(() => UnitPopup.preload());
  // Call it before the action under test, since it collects only the events sent after it began to
  // listen.
  const reloads = () => {
    const seen: ReloadEvent[] = [];
    eventsOf(ReloadEvent).listen((e) => seen.push(e));
    return seen;
  };
  // The click lands on the number and bubbles up to the button around it, which opens the menu.
  const open = () => fireEvent.click(screen.getByTestId('current-temperature'));

  // Celsius is already stored by beforeEach, so this choice closes the menu without a reload or a
  // notification refresh.
  it('changes nothing when the unit already set is chosen', async () => {
    const seen = reloads();
    renderHeader();
    open();
    fireEvent.click(screen.getByRole('menuitem', { name: 'Celcius (°C) °C' }));
    await settle();
    expect(screen.queryByRole('menu')).toBeNull();
    expect(seen).toHaveLength(0);
    expect(refreshResidentNotification).not.toHaveBeenCalled();
  });

  it('refreshes the notification and the widgets but reloads nothing when closed without a choice', async () => {
    const seen = reloads();
    renderHeader();
    open();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await settle();
    expect(seen).toHaveLength(0);
    expect(refreshResidentNotification).toHaveBeenCalledWith(true);
    expect(host.calls.some((c) => c.method === 'updateAllDesktopWidget')).toBe(true);
  });

  it('stores a new unit and every page redraws in it', async () => {
    const seen = reloads();
    renderHeader();
    open();
    fireEvent.click(screen.getByRole('menuitem', { name: 'Fahrenheit (°F) °F' }));
    await settle();
    // The default of -1 makes a missing key fail the check.
    expect(kvStore().getInt('key_setting_unit_cache1', -1)).toBe(1);
    expect(seen).toHaveLength(1);
    // 21.8℃ is 71.24℉ and 19.2℃ is 66.56℉, both cut to whole degrees. The header is not rendered
    // again by the test, so the new texts come from the reload event.
    expect(text('current-temperature')).toBe('71');
    expect(text('feels-like')).toBe('Feels like 66℉');
  });
});
