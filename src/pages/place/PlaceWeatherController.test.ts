import { reaction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ClockRefreshEvent,
  controllers,
  eventsOf,
  fireEvent,
  kvStore,
  ReloadEvent,
  SpeakStateEvent,
  setBuildConfig,
} from '../../core';
import {
  fakeHost,
  resetBuildConfigForTests,
  resetControllersForTests,
  resetKvStoreForTests,
  testBuildConfig,
} from '../../core/testing';
import { refreshResidentNotification } from '../../notify';
import { autoUpdateLocation, PlaceItem, placeManager } from '../../places';
import { resetPlaceManagerForTests } from '../../places/testing';
import { resetKvEnginesForTests } from '../../platform';
import { nearbyStorms, type StormItem } from '../../radar';
import {
  type AirQualityData,
  airQualityManager,
  type ForecastBundle,
  resetSunTimesForTests,
  resetTimezoneOffsetsForTests,
  setSimCountrySteps,
  WeatherLoadedEvent,
  weatherManager,
} from '../../weather';
import { HomeController } from '../home/HomeController';
import { FakeSpeechEngine } from '../speech/fakeSpeechEngine';
import { loadSpeechCodeForTests } from '../speech/speech';
import { resetTtsHelperForTests, TtsHelper, ttsHelper } from '../speech/TtsHelper';
import { loadDesktopWidgetData } from '../widgets/desktopWidgetData';
import { preloadWidgetPreviewCode } from '../widgets/loadWidgetPreviews';
import { PlaceWeatherController } from './PlaceWeatherController';

vi.mock('../widgets/desktopWidgetData', async (original) => ({
  ...(await original<typeof import('../widgets/desktopWidgetData')>()),
  loadDesktopWidgetData: vi.fn(async () => []),
}));
vi.mock('../../radar', async (original) => ({
  ...(await original<typeof import('../../radar')>()),
  nearbyStorms: vi.fn(async () => null),
}));
vi.mock('../../notify', async (original) => ({
  ...(await original<typeof import('../../notify')>()),
  refreshResidentNotification: vi.fn(),
}));
vi.mock('../../places', async (original) => ({
  ...(await original<typeof import('../../places')>()),
  autoUpdateLocation: vi.fn(async () => {}),
}));

const homeTag = 'home_1';
const t0 = Date.UTC(2025, 4, 1, 3, 0, 0);
const tokyo = new PlaceItem({
  id: 7,
  country: 'JP',
  city: 'Tokyo',
  timezone: 'Asia/Tokyo',
  lat: 35.6762,
  lon: 139.6503,
  nickname: 'Tokyo',
});
const oslo = new PlaceItem({ id: 8, country: 'NO', lat: 59.91, lon: 10.75, nickname: 'Oslo' });
const nowhere = new PlaceItem({ id: 9, country: 'XX', lat: 1.5, lon: 2.5, nickname: 'X' });

const realtime = { temp: { value: 21 }, weatherCode: { value: 'rain' }, weatherIcon: 12 };
const complete: ForecastBundle = { realtime, hourly: [{}], daily: [{}] };

let host: ReturnType<typeof fakeHost>;
let engine: FakeSpeechEngine;
const events = () => host.calls.filter((c) => c.method === 'onEv').map((c) => c.args[0] as string);
/** Lets idle work run and the bridge's messages arrive; they travel outside the fake clock. */
const flush = async () => {
  await vi.advanceTimersByTimeAsync(0);
  await host.quiet();
};

/** Saves the places, the first one current, without reporting them to the service. */
function savePlaces(...places: PlaceItem[]): void {
  placeManager().savePlaces(places);
  placeManager().getPlaces();
  placeManager().resetCurrentToFirst();
}

function homeController(): HomeController {
  vi.spyOn(HomeController.prototype, 'onInit').mockImplementation(() => {});
  return controllers().put(new HomeController(homeTag), HomeController, homeTag, true);
}

const tagOf = (place: PlaceItem) => `${homeTag}_${place.lat}_${place.lon}`;
function controllerOf(place: PlaceItem): PlaceWeatherController {
  const tag = tagOf(place);
  return controllers().put(new PlaceWeatherController(homeTag, place), PlaceWeatherController, tag);
}

// The widget previews' code is loaded, so a reload runs at once.
beforeAll(preloadWidgetPreviewCode);

// The speech code is there, as once the app has been idle.
beforeAll(() => loadSpeechCodeForTests());

beforeEach(() => {
  vi.useFakeTimers({ now: t0 });
  resetKvEnginesForTests();
  resetKvStoreForTests();
  resetBuildConfigForTests();
  setBuildConfig(testBuildConfig);
  resetControllersForTests();
  resetPlaceManagerForTests();
  resetSunTimesForTests();
  resetTimezoneOffsetsForTests();
  host = fakeHost({ 'NativeUpApi.onEv': null, 'NativeMainApi.updateAllDesktopWidget': null });
  setSimCountrySteps({ heldSimCountryCode: () => '' });
  engine = new FakeSpeechEngine();
  engine.languages.clear();
  resetTtsHelperForTests(new TtsHelper(engine));
  vi.mocked(loadDesktopWidgetData).mockClear();
  vi.mocked(refreshResidentNotification).mockClear();
  vi.mocked(autoUpdateLocation).mockClear();
  vi.mocked(nearbyStorms).mockResolvedValue(null);
});

afterEach(async () => {
  await vi.advanceTimersByTimeAsync(1000);
  await host.close();
  vi.useRealTimers();
});

describe('load callbacks', () => {
  it('keeps what arrives, posts the weather-loaded events, and ignores failed answers', async () => {
    const c = controllerOf(tokyo);
    const posted: WeatherLoadedEvent[] = [];
    eventsOf(WeatherLoadedEvent).listen((e) => posted.push(e));
    const before = { realtime: c.realtime, hourly: c.hourly, daily: c.daily };

    c.onRealtime(false, realtime);
    c.onHourly(false, [{}]);
    c.onDaily(true, null);
    c.onAlerts(false, { list: [] });
    expect({ realtime: c.realtime, hourly: c.hourly, daily: c.daily }).toEqual(before);
    expect(c.alerts).toBeNull();

    const day = { weatherCode: { value: 'clear' } };
    c.onRealtime(true, realtime);
    c.onDaily(true, [day]);
    c.onDaily(true, []);
    await flush();
    expect(c.realtime).toBe(realtime);
    expect(c.daily).toEqual([]);
    expect(posted.map((e) => [e.realtime, e.firstDay])).toEqual([
      [realtime, null],
      [null, day],
    ]);
  });

  it('keeps the data shown when a refresh brings the same again, so nothing builds again', () => {
    const c = controllerOf(tokyo);
    const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value));
    c.onRealtime(true, realtime);
    c.onHourly(true, [{ temp: { value: 3 } }]);
    c.onDaily(true, [{ weatherCode: { value: 'clear' } }]);
    c.onAlerts(true, { list: [] });
    const shown = () => [c.realtime, c.hourly, c.daily, c.alerts];
    const before = shown();
    let changes = 0;
    const stop = reaction(shown, () => changes++);

    c.onRealtime(true, copy(realtime));
    c.onHourly(true, copy(c.hourly));
    c.onDaily(true, copy(c.daily));
    c.onAlerts(true, copy(c.alerts));
    expect(changes).toBe(0);
    expect(shown().every((value, i) => value === before[i])).toBe(true);

    c.onDaily(true, [{ weatherCode: { value: 'rain' } }]);
    expect(changes).toBe(1);
    expect(c.daily).toEqual([{ weatherCode: { value: 'rain' } }]);
    stop();
  });

  it.each([
    ['a complete bundle', true, complete, 'index_load_sucess'],
    ['a bundle without daily data', true, { realtime, hourly: [{}] }, 'index_load_fail'],
    ['a failed load', false, null, 'index_load_fail'],
  ])('reports %s and ends the loading state', async (_, ok, bundle, event) => {
    const c = controllerOf(tokyo);
    c.onBundle(ok, bundle);
    await flush();
    expect(events()).toEqual([event]);
    expect(c.loading).toBe(false);
  });

  it('leaves the report, the widget previews and the widgets to idle time, the scene data not', async () => {
    const home = homeController();
    savePlaces(tokyo);
    vi.mocked(loadDesktopWidgetData).mockResolvedValue([]);
    const c = controllerOf(tokyo);
    c.onBundle(true, complete);
    await host.quiet();
    expect(home.bgData.placeItem).toBe(tokyo);
    expect(c.loading).toBe(false);
    expect(host.calls).toEqual([]);
    expect(loadDesktopWidgetData).not.toHaveBeenCalled();
    expect(refreshResidentNotification).not.toHaveBeenCalled();

    await flush();
    expect(events()).toEqual(['index_load_sucess']);
    expect(loadDesktopWidgetData).toHaveBeenCalledWith(2);
    expect(refreshResidentNotification).toHaveBeenCalledWith(true);
  });

  it('hands the scene data of the realtime part to the home page, also for a partial bundle', () => {
    const home = homeController();
    savePlaces(tokyo);
    const c = controllerOf(tokyo);
    c.onBundle(true, { realtime: { ...realtime, windSpeed: { value: 36, units: 'km/h' } } });
    expect(home.bgData).toMatchObject({
      type: 2,
      placeItem: tokyo,
      weatherCode: 'rain',
      accuCode: 12,
      windSpeed: 10,
    });
    c.onBundle(false, null);
    expect(home.bgData.placeItem).toBe(tokyo);
  });

  it('gives "clear" to a realtime part without a code, and never night to a place without time', () => {
    const home = homeController();
    savePlaces(nowhere);
    vi.setSystemTime(Date.UTC(2025, 4, 1, 23, 0));
    controllerOf(nowhere).onBundle(true, { realtime: { temp: { value: 3 } } });
    expect(home.bgData).toMatchObject({ weatherCode: 'clear', isNight: false, windSpeed: 0 });
  });

  it('shows the speak button once speech is found available', async () => {
    engine.languages.add('en');
    const c = controllerOf(tokyo);
    c.onBundle(false, null);
    await flush();
    expect(c.speaking).toBeNull();
    c.onBundle(true, complete);
    await flush();
    expect(c.speaking).toBe(false);
    expect(events()).toContain('home_noice_show');
  });

  it('reloads the widget previews after a load unless the promo card was closed', async () => {
    const preview = { widgetCode: 10, widgetTypeId: 80100000, data: null };
    vi.mocked(loadDesktopWidgetData).mockResolvedValue([preview]);
    const c = controllerOf(tokyo);
    c.onBundle(true, complete);
    await flush();
    expect(loadDesktopWidgetData).toHaveBeenCalledWith(2);
    expect(c.widgetPreviews).toEqual([preview]);

    vi.mocked(loadDesktopWidgetData).mockClear();
    kvStore().setBool('key_desktop_widget_card_hide', true);
    c.onBundle(true, complete);
    fireEvent(new ReloadEvent());
    await flush();
    expect(loadDesktopWidgetData).not.toHaveBeenCalled();
  });

  it("refreshes the notification and the widgets only for the first saved place's load", async () => {
    savePlaces(tokyo, oslo);
    controllerOf(oslo).onBundle(true, complete);
    await flush();
    expect(refreshResidentNotification).not.toHaveBeenCalled();
    controllerOf(tokyo).onBundle(true, complete);
    await flush();
    expect(refreshResidentNotification).toHaveBeenCalledWith(true);
    expect(host.calls.filter((c) => c.method === 'updateAllDesktopWidget')).toHaveLength(1);
  });
});

describe('events', () => {
  it('moves the clock on each tick and follows speak events of its own place only', async () => {
    const c = controllerOf(tokyo);
    c.speaking = true;
    vi.setSystemTime(t0 + 61_000);
    fireEvent(new ClockRefreshEvent());
    fireEvent(new SpeakStateEvent(false, oslo.id));
    await flush();
    expect(c.refreshStamp).toBe(t0 + 61_000);
    expect(c.speaking).toBe(true);
    fireEvent(new SpeakStateEvent(false, tokyo.id));
    await flush();
    expect(c.speaking).toBe(false);
  });

  it('stops listening when it is deleted', async () => {
    const c = controllerOf(tokyo);
    await controllers().delete(PlaceWeatherController, tagOf(tokyo), true);
    vi.setSystemTime(t0 + 5_000);
    fireEvent(new ClockRefreshEvent());
    await flush();
    expect(c.refreshStamp).toBe(t0);
  });
});

describe('speech', () => {
  /** A controller whose speak button shows, with the forecast of `realtime` loaded. */
  function speakable(place: PlaceItem): PlaceWeatherController {
    const c = controllerOf(place);
    c.speaking = false;
    c.onRealtime(true, realtime);
    return c;
  }

  /** Runs a speak or stop step through the engine's 200 ms pause and the bus. */
  async function run(step: Promise<void>): Promise<void> {
    await vi.advanceTimersByTimeAsync(200);
    await step;
    await flush();
  }

  it('speaks the place until the engine ends, then shows the idle button with one report', async () => {
    engine.languages.add('en');
    const c = speakable(tokyo);
    const tap = c.speakPlaceForecast();
    expect(c.speaking).toBe(true);
    // A second tap while the first runs does nothing.
    await c.speakPlaceForecast();
    await run(tap);
    expect(engine.calls).toEqual([
      'stop',
      'language en',
      expect.stringMatching(/^speak Today's weather in Tokyo is Showers /),
    ]);
    engine.end('complete');
    await flush();
    expect(c.speaking).toBe(false);
    expect(events().filter((e) => e.startsWith('home_noice'))).toEqual([
      'home_noice_click',
      'home_noice_over',
    ]);
  });

  it('a stop shows the idle button at once and posts nothing', async () => {
    const c = speakable(tokyo);
    await run(c.speakPlaceForecast());
    const posted: number[] = [];
    const subscription = eventsOf(SpeakStateEvent).listen((e) => posted.push(e.placeId));
    await run(c.stopSpeaking());
    subscription.cancel();
    expect(c.speaking).toBe(false);
    expect(engine.calls.at(-1)).toBe('stop');
    expect(posted).toEqual([]);
    expect(ttsHelper().speakingPlaceId).toBe(-1);
  });

  it("another place's speech returns the first place's button to idle", async () => {
    const first = speakable(tokyo);
    const second = speakable(oslo);
    await run(first.speakPlaceForecast());
    await run(second.speakPlaceForecast());
    expect([first.speaking, second.speaking]).toEqual([false, true]);
    expect(engine.speaking).toMatch(/in Oslo/);
  });

  it('a failing engine leaves the button idle and usable', async () => {
    const c = speakable(tokyo);
    engine.failures.set('stop', new Error('engine gone'));
    await run(c.speakPlaceForecast());
    expect(c.speaking).toBe(false);
    await run(c.speakPlaceForecast());
    expect(c.speaking).toBe(true);
    engine.failures.set('stop', new Error('engine gone'));
    await run(c.stopSpeaking());
    expect(c.speaking).toBe(false);
    await run(c.speakPlaceForecast());
    expect(c.speaking).toBe(true);
  });
});

describe('loadPlaceWeather', () => {
  const air = { data: { aqi: 42 } } as AirQualityData;
  const storm: StormItem = {
    name: 'Ana',
    type: null,
    lat: 30,
    lon: 140,
    maxSpeed: null,
    speedUnit: null,
    year: 2025,
    basinId: 'WP',
    govId: 3,
    distance: 640,
  };

  function fakeSources(steps: string[]) {
    vi.spyOn(weatherManager(), 'loadForecast').mockImplementation(async (_place, callbacks) => {
      steps.push('forecast');
      callbacks.onBundle(true, complete);
    });
    vi.spyOn(weatherManager(), 'loadAlerts').mockImplementation(async () => {
      steps.push('alerts');
    });
    vi.spyOn(airQualityManager(), 'getAirQuality').mockImplementation(async () => {
      steps.push('air');
      return null;
    });
    vi.mocked(nearbyStorms).mockImplementation(async () => {
      steps.push('storms');
      return null;
    });
  }

  /** A load, with the fake clock run on through the tasks its steps take. */
  async function load(c: PlaceWeatherController): Promise<void> {
    let finished = false;
    const done = c.loadPlaceWeather().finally(() => (finished = true));
    while (!finished) await vi.advanceTimersByTimeAsync(1);
    await done;
  }

  it('runs forecast, alerts, air quality and storms in turn, keeping values a step lacks', async () => {
    const steps: string[] = [];
    fakeSources(steps);
    const c = controllerOf(tokyo);
    c.air = air;
    c.storms = [storm];
    vi.setSystemTime(t0 + 9_000);
    await load(c);
    expect(steps).toEqual(['forecast', 'alerts', 'air', 'storms']);
    expect(nearbyStorms).toHaveBeenCalledWith(tokyo.lat, tokyo.lon, 5000, 3);
    expect(c.refreshStamp).toBe(t0 + 9_000);
    expect(c.air).toBe(air);
    expect(c.storms).toEqual([storm]);

    vi.mocked(nearbyStorms).mockResolvedValue([]);
    vi.mocked(airQualityManager().getAirQuality).mockResolvedValue(air);
    await load(c);
    expect(c.storms).toEqual([]);
    expect(autoUpdateLocation).not.toHaveBeenCalled();
  });

  it('gives each step after the forecast a task of its own', async () => {
    vi.useRealTimers();
    // Each step notes whether a task queued by the step before it has run in between.
    const seen: string[] = [];
    let between = true;
    fakeSources({
      push: (step: string) => {
        seen.push(`${step} ${between}`);
        between = false;
        setTimeout(() => (between = true), 0);
        return seen.length;
      },
    } as unknown as string[]);
    try {
      await controllerOf(tokyo).loadPlaceWeather();
    } finally {
      vi.useFakeTimers({ now: t0 });
    }
    expect(seen).toEqual(['forecast true', 'alerts true', 'air true', 'storms true']);
  });

  it('takes no step, no idle follow-up and no scene data once its place is deleted during a load', async () => {
    engine.languages.add('en');
    const home = homeController();
    savePlaces(tokyo);
    const steps: string[] = [];
    fakeSources(steps);
    const c = controllerOf(tokyo);
    const loading = c.loadPlaceWeather();
    // The forecast has answered; its follow-ups wait for idle time.
    await controllers().delete(PlaceWeatherController, tagOf(tokyo), true);
    // An answer still on its way comes after the close.
    c.onBundle(true, { ...complete, realtime: { ...realtime, weatherCode: { value: 'snow' } } });
    await vi.advanceTimersByTimeAsync(1000);
    await loading;
    await flush();
    expect(home.bgData).toMatchObject({ placeItem: tokyo, weatherCode: 'rain' });
    expect(steps).toEqual(['forecast']);
    expect(host.calls).toEqual([]);
    expect(loadDesktopWidgetData).not.toHaveBeenCalled();
    expect(refreshResidentNotification).not.toHaveBeenCalled();
    expect(c.speaking).toBeNull();
  });

  it('starts the location update after the load of the located place, with a home page only', async () => {
    fakeSources([]);
    const located = new PlaceItem({ ...tokyo, isLocSelect: true, nickname: '' });
    await load(controllerOf(located));
    expect(autoUpdateLocation).not.toHaveBeenCalled();
    const home = homeController();
    await load(controllers().find(PlaceWeatherController, tagOf(located)));
    expect(autoUpdateLocation).toHaveBeenCalledWith(home);
  });
});
