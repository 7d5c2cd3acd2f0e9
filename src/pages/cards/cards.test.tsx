// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadAdCodeForTests } from '../../ads/testing';
import { appNavigator, controllers, kvStore, routeArgsValue } from '../../core';
import { fakeHost } from '../../core/testing';
import {
  type DailyWeather,
  type HourlyWeather,
  placeKey,
  resetSunTimesForTests,
  resetTimezoneOffsetsForTests,
  setPlaceUtcOffset,
  setSimCountrySteps,
} from '../../weather';
import { DetailsExplanation } from '../lazyViews';
import { PlaceWeatherController } from '../place/PlaceWeatherController';
import { startPageRun, tokyo } from '../testing';
import { AirQualityCard } from './air/AirQualityCard';
import { PollutantTiles } from './air/PollutantTiles';
import { DailyCard } from './daily/DailyCard';
import { DetailsCard } from './details/DetailsCard';
import { HourlyCard } from './hourly/HourlyCard';
import { LifeIndexCard } from './life/LifeIndexCard';
import { LifeIndexHelper } from './life/LifeIndexHelper';
import { RadarCard } from './radar/RadarCard';
import { ScreenWidthContext } from './screenWidth';
import { SunArcProgress } from './sun/SunArcProgress';

setSimCountrySteps({ heldSimCountryCode: () => '' });

const hour = 3_600_000;
// 12:30 on 1 May 2025 in Tokyo (UTC+9).
const now = Date.UTC(2025, 4, 1, 3, 30);
/**
 * The cards find their controller by this tag, so it must be the one the controller is registered
 * under before each test.
 */
const tag = 'home_35.68_139.69';
/**
 * The first entry is 12:00 in Tokyo, so `now` falls half an hour into it. The UV index differs in
 * every entry, which lets a test tell which hour a card picked.
 */
const hourly: HourlyWeather[] = Array.from({ length: 30 }, (_, i) => ({
  observationTime: { value: new Date(Date.UTC(2025, 4, 1, 3) + i * hour).toISOString() },
  weatherCode: { value: 'clear' },
  temp: { value: 18 + i / 4 },
  uvIndex: i + 3,
}));
/**
 * Eight days, one more than the daily card's statistics cover. The lows rise from 10, so the first
 * day is the lowest, and only the first two days have rain, though all share a probability of 40.
 * The date text puts a 0 before the day, so the list must not grow past nine entries.
 */
const daily: DailyWeather[] = Array.from({ length: 8 }, (_, i) => ({
  observationTime: { value: `2025-05-0${i + 1}` },
  weatherCode: { value: 'rain' },
  temp: [{ min: { value: 10 + i } }, { max: { value: 20 + i } }],
  qpf: { value: i < 2 ? 1.5 : 0 },
  precipitationProbability: { value: 40 },
}));

let host: ReturnType<typeof fakeHost>;
let controller: PlaceWeatherController;
/**
 * Reads `host` when called, not when defined, as each test gets a new one. The result is the name
 * of every event reported so far, in order.
 */
const events = () => host.calls.filter((c) => c.method === 'onEv').map((c) => c.args[0]);

// The ad code is there, as after the ads' start-up step with the ad switch on, and the details
// explanation's code, as once the app was idle.
beforeAll(() => Promise.all([loadAdCodeForTests(), DetailsExplanation.preload()]));
beforeEach(() => {
  // Only the listed clocks are faked, starting at `now`. Animation frames and `performance` are
  // among them, so advancing the timers also moves the sun marker's glide.
  vi.useFakeTimers({
    now,
    toFake: [
      'Date',
      'setTimeout',
      'clearTimeout',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
    ],
  });
  // The cards' interstitial scenes end at once.
  startPageRun();
  resetSunTimesForTests();
  resetTimezoneOffsetsForTests();
  // Set after the offsets are reset, and given in milliseconds: nine hours are 32,400,000.
  setPlaceUtcOffset(tokyo, 9 * hour);
  host = fakeHost({ 'NativeUpApi.onEv': null });
  kvStore().setInt('key_setting_unit_cache1', 0);
  // A new controller has empty lists and is still loading, which is the state the spinner tests
  // start from. It is registered under the same class and tag that `controllerOf` is asked for.
  controller = controllers().put(
    new PlaceWeatherController('home', tokyo),
    PlaceWeatherController,
    tag,
  );
});

// The order matters: the views unmount first, then 10 ms of fake time let their leftover timers
// and promises finish while the host still answers, and the real clock comes back last.
afterEach(async () => {
  cleanup();
  await vi.advanceTimersByTimeAsync(10);
  await host.close();
  vi.useRealTimers();
});

const loaded = (
  values: Partial<Pick<PlaceWeatherController, 'hourly' | 'daily' | 'realtime' | 'air'>>,
) =>
  act(() =>
    runInAction(() => {
      // Data and the end of loading go into one MobX action, so observers react once and never see
      // one without the other. An empty object ends the load with the lists still empty.
      Object.assign(controller, values);
      controller.loading = false;
    }),
  );
/**
 * The async advance also lets promises settle between timers, which a tap needs before its ad
 * scene ends and the route changes.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(10));
/**
 * Supplies the width a column would have measured. At 400 px the air scale's marker range is 400 /
 * 2 - 40 = 160 px.
 */
const inColumn = (node: ReactNode) =>
  render(<ScreenWidthContext.Provider value={400}>{node}</ScreenWidthContext.Provider>);

describe('cards while loading and without data', () => {
  it.each([
    ['hourly', () => <HourlyCard place={tokyo} controllerTag={tag} />],
    ['daily', () => <DailyCard place={tokyo} controllerTag={tag} />],
    ['details', () => <DetailsCard controllerTag={tag} />],
    ['life', () => <LifeIndexCard place={tokyo} controllerTag={tag} />],
  ])('the %s card shows the spinner, then the empty state', async (_name, card) => {
    const view = render(card());
    expect(view.container.querySelector('[data-state="loading"]')).not.toBeNull();
    // Ends the load without data, so `cardBodyState(true, false)` gives "empty" where it gave
    // "loading" before.
    await loaded({});
    expect(view.container.querySelector('[data-state="empty"]')).not.toBeNull();
    expect(screen.getByText('No information')).toBeTruthy();
  });

  it('the details card needs both lists', async () => {
    render(<DetailsCard controllerTag={tag} />);
    // The hourly list stays empty, and that alone must count as no data, even with the daily list
    // there.
    await loaded({ daily });
    expect(screen.queryAllByTestId('details-row')).toHaveLength(0);
    expect(screen.getByText('No information')).toBeTruthy();
  });

  it('the life-index card waits for the daily list even with current conditions', () => {
    // Set directly and not through `loaded`, which would also end the loading and replace the
    // spinner with the empty state.
    runInAction(() => (controller.realtime = { weatherCode: { value: 'clear' } }));
    const view = render(<LifeIndexCard place={tokyo} controllerTag={tag} />);
    expect(view.container.querySelector('[data-state="loading"]')).not.toBeNull();
  });
});

describe('hourly card', () => {
  it('shows ten hours from "Now" and opens the hourly page, reporting only a tap on the card', async () => {
    render(<HourlyCard place={tokyo} controllerTag={tag} />);
    await loaded({ hourly });
    const points = screen.getAllByTestId('hourly-point');
    expect(points).toHaveLength(10);
    expect(points.map((p) => p.firstChild?.textContent)).toEqual([
      'Now',
      '1 PM',
      '2 PM',
      '3 PM',
      '4 PM',
      '5 PM',
      '6 PM',
      '7 PM',
      '8 PM',
      '9 PM',
    ]);
    // The arrow opens the page without the event. Its check has to come before the tap on a point,
    // because the host keeps every call and the event would be in the list from then on.
    fireEvent.click(document.querySelector('.card-title-arrow') as Element);
    await settle();
    expect(appNavigator().currentRoute).toBe('/hourly');
    expect(events()).not.toContain('hourly_load_enter');
    // Goes back first, so that the second check of the route proves a new opening and not the page
    // left from the arrow.
    appNavigator().pop();
    fireEvent.click(screen.getAllByTestId('hourly-point')[3] as Element);
    await settle();
    expect(appNavigator().currentRoute).toBe('/hourly');
    expect(routeArgsValue('hourly')).toBe(tokyo);
    expect(events()).toContain('hourly_load_enter');
  });
});

describe('daily card', () => {
  it('shows five days and the statistics of the first seven, and opens the daily page', async () => {
    render(<DailyCard place={tokyo} controllerTag={tag} />);
    await loaded({ daily });
    const rows = screen.getAllByTestId('daily-row');
    expect(rows).toHaveLength(5);
    // 1 May 2025 is a Thursday; the high of 20 comes before the low of 10.
    expect(rows[0]?.textContent).toBe('ThuRain20℃/10℃');
    expect(screen.getByTestId('daily-lowest-label').textContent).toBe('Lowest Temp (5/1)');
    expect(screen.getByTestId('daily-lowest').textContent).toBe('10℃');
    // Counts the two days with 1.5 of rain. All days have the same probability, so counting by
    // that could not give 2.
    expect(screen.getByTestId('daily-rain-days').textContent).toBe('2Days');
    fireEvent.click(screen.getByText('Lowest Temp (5/1)'));
    await settle();
    expect(appNavigator().currentRoute).toBe('/daily');
    expect(events()).toContain('day_load_enter');
  });
});

describe('details card', () => {
  it('shows six rows with the UV of the current hour and explains a row on its question mark', async () => {
    render(<DetailsCard controllerTag={tag} />);
    await loaded({ hourly, daily, realtime: { humidity: { value: 71.6 } } });
    const rows = screen.getAllByTestId('details-row');
    expect(rows.map((r) => r.dataset.rowIcon)).toEqual([
      'weather_ic_15',
      'ic_raindrop',
      'weather_ic_01',
      'ic_sunrise',
      'ic_thermometer_2',
      'ic_pressure',
    ]);
    // Half an hour into the first hour: its UV, 3.
    expect(within(rows[2] as HTMLElement).getByText('3')).toBeTruthy();
    expect(within(rows[2] as HTMLElement).getByText('Medium')).toBeTruthy();
    // 71.6 shows as 71: the humidity is cut to a whole number, where rounding would give 72.
    expect(within(rows[1] as HTMLElement).getByText('71')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Humidity' }));
    await settle();
    // `getByRole` throws unless exactly one element matches, so this also checks that a single
    // explanation is open.
    const entry = screen.getByRole('menuitem');
    expect(entry.textContent).toContain('Humidity refers to the amount of water vapor in the air.');
    fireEvent.click(entry);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it.each([
    ['Rainfall Prediction', 'likelihood of rain'],
    ['UV Index', 'risk of sun exposure'],
    ['Visibility', 'maximum horizontal distance'],
    ['Dew Point', 'dew point is the temperature'],
    ['Air Pressure', 'measured by a barometer'],
  ])("explains %s with the row's own text", async (title, text) => {
    render(<DetailsCard controllerTag={tag} />);
    // An empty `realtime` is enough: the rows need both lists, but no current reading, to appear
    // and be explained.
    await loaded({ hourly, daily, realtime: {} });
    fireEvent.click(screen.getByRole('button', { name: title }));
    // Checked with no wait after the click, which works because the explanation's code was loaded
    // before the tests; a lazy load would not be done yet.
    expect(screen.getByRole('menuitem').textContent).toContain(text);
  });
});

describe('life-index card', () => {
  it('gives the five pieces of advice in their order and registers its helper', async () => {
    render(<LifeIndexCard place={tokyo} controllerTag={tag} />);
    await loaded({
      daily,
      hourly,
      realtime: {
        uvi: { value: 6 },
        feelsLike: { value: 25 },
        visibility: { value: 10 },
        windSpeed: { value: 22.5 },
        humidity: { value: 50 },
        weatherCode: { value: 'clear' },
      },
    });
    const rows = screen.getAllByTestId('life-row');
    expect(rows.map((r) => [r.dataset.rowIcon, r.textContent])).toEqual([
      ['ic_clothing', 'The weather is not suitable for outdoor activities.'],
      ['ic_car', 'Excellent weather for driving.'],
      ['ic_airplane', 'Average weather for flying.'],
      [
        'ic_medicine',
        'Low chance of catching a cold in this weather. Suitable for recovering from an existing cold.',
      ],
      ['ic_fish', 'Average weather for fishing.'],
    ]);
    // The helper is registered under the place's key, not under the controller's tag.
    expect(controllers().isRegistered(LifeIndexHelper, placeKey(tokyo))).toBe(true);
  });
});

describe('air-quality card', () => {
  it('shows 0 and "Good" at the left end without air data', async () => {
    inColumn(<AirQualityCard place={tokyo} controllerTag={tag} />);
    await settle();
    expect(screen.getByTestId('air-aqi').textContent).toBe('0');
    expect(screen.getByTestId('air-band').textContent).toBe('Good');
    // With no air data the index falls back to 0, and 0 / 200 of the 160 px range is 0.
    expect(screen.getByTestId('air-marker').style.left).toBe('0px');
  });

  it('shows the index, its band and its mark, and opens the air page after the ad scene', async () => {
    inColumn(<AirQualityCard place={tokyo} controllerTag={tag} />);
    await loaded({ air: { data: { aqi: 100 } }, daily });
    expect(screen.getByTestId('air-aqi').textContent).toBe('100');
    expect(screen.getByTestId('air-band').textContent).toBe('Unhealthy');
    // 100 / 200 of the 160 px range is 80. The index is also the lowest of its band: 99 would
    // still read "Moderate".
    expect(screen.getByTestId('air-marker').style.left).toBe('80px');
    await settle();
    expect(events()).toContain('sunrise_load_enter1');
    expect(events()).toContain('sunrise_load_success');
    // This is the button inside the tappable half. The page opens from the scene's finish
    // callback, so the route is checked only after settling.
    fireEvent.click(screen.getByText('View details'));
    await settle();
    expect(appNavigator().currentRoute).toBe('/air');
    expect(routeArgsValue('air')).toBe(tokyo);
  });
});

describe('sun marker', () => {
  const marker = () => screen.getByTestId('sun-marker');
  const glide = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

  // The resting place is the fraction times the arc width: 0.5 * 165 = 82.5 and 0.25 * 165 =
  // 41.25.
  it.each([
    [0.5, 2500, 82.5],
    [0.25, 5000, 41.25],
    [1, 5000, 165],
    [0, 100, 0],
  ])(
    'with fraction %d glides and rests at its share of the arc after %i ms',
    async (fraction, ms, x) => {
      render(<SunArcProgress fraction={fraction} boxWidth={195} arcWidth={165} />);
      await glide(ms + 50);
      // The first check allows half a pixel, as the marker may only just be arriving; the one
      // after five more seconds allows 0.05 px, as it must be resting by then.
      expect(Number(marker().dataset.x)).toBeCloseTo(x, 0);
      await glide(5000);
      expect(marker().dataset.state).toBe('resting');
      expect(Number(marker().dataset.x)).toBeCloseTo(x, 1);
    },
  );

  it('is on its way before the end of the glide, and jumps to a new fraction after it', async () => {
    const view = render(<SunArcProgress fraction={1} boxWidth={195} arcWidth={165} />);
    await glide(1000);
    // After one second the marker has covered less than a quarter of the 165 px arc, so it did not
    // start at its end.
    expect(Number(marker().dataset.x)).toBeLessThan(40);
    expect(marker().dataset.state).toBe('gliding');
    await glide(4500);
    view.rerender(<SunArcProgress fraction={0.2} boxWidth={195} arcWidth={165} />);
    // No time passes between the new fraction and this check, so a second glide would still be
    // near its start; 0.2 * 165 = 33 is reached at once.
    expect(Number(marker().dataset.x)).toBeCloseTo(33, 1);
  });

  // Fractions outside 0 to 1, and NaN, put the marker at x 10000, far beyond the 195 px box, and
  // it must still be there after the time a glide takes.
  it.each([-0.1, 1.2, Number.NaN])('hides the sun for fraction %d', async (fraction) => {
    render(<SunArcProgress fraction={fraction} boxWidth={195} arcWidth={165} />);
    await glide(6000);
    expect(marker().dataset.x).toBe('10000.00');
  });
});

describe('pollutant tiles', () => {
  it('rounds values and leaves NO2 and CO of 0 empty where the others show "--"', () => {
    // The halves 34.5 and 2.5 round away from zero to 35 and 3. The zeros show each kind's own
    // `zeroText`, and the tiles keep the order of the table whatever the order of the values.
    render(<PollutantTiles values={{ pm25: 34.5, pm10: 0, so2: 0, no2: 0, o3: 2.5, co: 0 }} />);
    const tiles = screen.getAllByTestId('pollutant-tile');
    expect(
      tiles.map((t) => [t.dataset.label, t.querySelector('.pollutant-value')?.textContent]),
    ).toEqual([
      ['PM2.5', '35'],
      ['PM10', '--'],
      ['S02', '--'],
      ['NO2', ''],
      ['O3', '3'],
      ['CO', ''],
    ]);
  });
});

describe('static radar card', () => {
  it('opens the radar page for its place from the picture and from the button', async () => {
    render(<RadarCard place={tokyo} />);
    expect(screen.getByText('Get Radar map info for free')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Get Radar map info for free' }));
    await settle();
    expect(appNavigator().currentRoute).toBe('/radaraccu');
    expect(routeArgsValue('radaraccu')).toBe(tokyo);
    // Without going back here, the route check after the button would pass on the page the picture
    // opened.
    appNavigator().pop();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'View details' }));
    await settle();
    expect(appNavigator().currentRoute).toBe('/radaraccu');
    appNavigator().pop();
    await settle();
    expect(appNavigator().currentRoute).not.toBe('/radaraccu');
  });
});
