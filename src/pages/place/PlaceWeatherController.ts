import { actionBound, makeObservable, observable, observableStruct, runInAction } from 'mobx';
import {
  appLog,
  ClockRefreshEvent,
  controllers,
  type DesktopWidgetData,
  delay,
  eventsOf,
  fireEvent,
  NativeMainApi,
  nowMillis,
  ReloadEvent,
  reportEvent,
  reportUncaught,
  ScreenController,
  SpeakStateEvent,
  whenIdle,
} from '../../core';
import { refreshResidentNotification } from '../../notify';
import { autoUpdateLocation, type PlaceItem, placeManager } from '../../places';
import { nearbyStorms, type StormItem } from '../../radar';
import {
  type AirQualityData,
  airQualityManager,
  type DailyWeather,
  emptyAirQualityData,
  type ForecastBundle,
  type HourlyWeather,
  type RealtimeWeather,
  type WeatherAlarmList,
  WeatherLoadedEvent,
  weatherManager,
} from '../../weather';
import { HomeController } from '../home/HomeController';
import { isWidgetCardHidden } from '../home/showWidgetCardState';
import {
  isTtsLanguageAvailableWhenIdle,
  speakForecast,
  stopSpokenForecast,
} from '../speech/speech';
import { loadWidgetPreviews } from '../widgets/loadWidgetPreviews';
import { buildPlaceBgData } from './buildPlaceBgData';

const tag = 'PlaceWeatherState';
/** Storms this near a place (km) are kept, nearest first, at most three. */
const stormLimitKm = 5000;
const stormCount = 3;

/** Sends an analytics event; a host failure goes to the crash handler. */
const report = (name: string) => void reportEvent(name).catch(reportUncaught);

const logFailure = (what: string) => (error: unknown) =>
  appLog('WeatherError', `${what}: ${String(error)}`);

/**
 * The weather of one saved place as observable fields, which the header and the cards of its
 * page read. Registered under the home tag, "_" and the place key; it outlives its page, so a
 * page built again shows the last data at once.
 */
export class PlaceWeatherController extends ScreenController {
  /** True until the first forecast answer (cached or fetched) has come. */
  loading = true;
  realtime: RealtimeWeather = {};
  hourly: HourlyWeather[] = [];
  daily: DailyWeather[] = [];
  alerts: WeatherAlarmList | null = null;
  air: AirQualityData = emptyAirQualityData();
  widgetPreviews: DesktopWidgetData[] = [];
  /** The page of `widgetPreviews` that the widget-promo card shows. */
  selectedPreview = 0;
  /** The storms near the place, nearest first. */
  storms: StormItem[] = [];
  /** The time (ms) of the last load or clock tick; the header's clock is computed from it. */
  refreshStamp: number;
  /** null: speech is not known to be available, so there is no speak button. */
  speaking: boolean | null = null;
  /** The re-entry guard of the speak and stop steps. */
  busy = false;

  constructor(
    readonly homeTag: string,
    readonly place: PlaceItem,
  ) {
    super();
    this.refreshStamp = nowMillis();
    makeObservable(this, {
      loading: observable,
      // A refresh that brings the data shown (the cache read again) changes nothing, so the
      // page's parts do not build again for it.
      realtime: observableStruct,
      hourly: observableStruct,
      daily: observableStruct,
      alerts: observableStruct,
      air: observableStruct,
      widgetPreviews: observableStruct,
      selectedPreview: observable,
      storms: observableStruct,
      refreshStamp: observable,
      speaking: observable,
      onRealtime: actionBound,
      onHourly: actionBound,
      onDaily: actionBound,
      onBundle: actionBound,
      onAlerts: actionBound,
      setRefreshStamp: actionBound,
      setSelectedPreview: actionBound,
    });
  }

  override onInit(): void {
    super.onInit();
    const subscriptions = [
      eventsOf(ClockRefreshEvent).listen(() => this.setRefreshStamp(nowMillis())),
      eventsOf(ReloadEvent).listen(() => {
        if (!isWidgetCardHidden()) this.reloadWidgetPreviews();
      }),
      eventsOf(SpeakStateEvent).listen((event) => {
        if (event.placeId !== this.place.id) return;
        if (event.speaking) void this.speakPlaceForecast();
        else runInAction(() => (this.speaking = false));
      }),
    ];
    for (const subscription of subscriptions) this.own(() => subscription.cancel());
  }

  setRefreshStamp(ms: number): void {
    this.refreshStamp = ms;
  }

  /** The widget-promo card's pager came to page i. */
  setSelectedPreview(index: number): void {
    this.selectedPreview = index;
  }

  /**
   * The place's load: the forecast (cached answer first), then alerts, air quality and nearby
   * storms, each awaited in turn; for the located place, then the location update. Loads may
   * overlap; each answer overwrites the field it owns. A load whose controller has closed (its
   * place deleted) takes no further step.
   */
  async loadPlaceWeather(): Promise<void> {
    this.setRefreshStamp(nowMillis());
    const place = this.place;
    await weatherManager().loadForecast(place, this);
    // Each step from the cache takes a task of its own, so a refresh whose answers all come from
    // the store does not hold the main thread for all of them in one go.
    await delay(0);
    if (this.closed) return;
    await weatherManager().loadAlerts(place, this.onAlerts);
    await delay(0);
    if (this.closed) return;
    const air = await airQualityManager().getAirQuality(place.id, place.lat, place.lon);
    if (air !== null) runInAction(() => (this.air = air));
    await delay(0);
    if (this.closed) return;
    const storms = await nearbyStorms(place.lat, place.lon, stormLimitKm, stormCount);
    if (storms !== null) runInAction(() => (this.storms = storms));
    if (this.closed) return;
    if (place.isLocSelect && controllers().isRegistered(HomeController, this.homeTag)) {
      const home = controllers().find(HomeController, this.homeTag);
      autoUpdateLocation(home).catch(logFailure('autoUpdateLocation'));
    }
  }

  onRealtime(ok: boolean, value: RealtimeWeather | null): void {
    if (!ok || value === null) return;
    this.realtime = value;
    fireEvent(new WeatherLoadedEvent(value, null));
  }

  onHourly(ok: boolean, list: HourlyWeather[] | null): void {
    if (ok && list !== null) this.hourly = list;
  }

  onDaily(ok: boolean, list: DailyWeather[] | null): void {
    if (!ok || list === null) return;
    this.daily = list;
    const first = list[0];
    if (first !== undefined) fireEvent(new WeatherLoadedEvent(null, first));
  }

  onAlerts(ok: boolean, list: WeatherAlarmList | null): void {
    if (ok && list !== null) this.alerts = list;
  }

  /**
   * After each delivery of the three parts: the scene data, the speech check, and once the app
   * is idle the load report, the widget previews, the first place's notification and widgets; a
   * failed load also ends the loading state and leaves the values on screen. An answer that
   * comes after the close starts none of it.
   */
  onBundle(ok: boolean, bundle: ForecastBundle | null): void {
    if (this.closed) return;
    const complete = bundle?.realtime != null && bundle.hourly != null && bundle.daily != null;
    const realtime = bundle?.realtime;
    if (realtime != null && controllers().isRegistered(HomeController, this.homeTag)) {
      const home = controllers().find(HomeController, this.homeTag);
      home.setCurrentBgData(buildPlaceBgData(this.place, realtime));
    }
    if (ok && this.speaking === null) this.checkSpeech();
    const previews = !isWidgetCardHidden();
    const firstPlace = this.place.equals(placeManager().firstPlace());
    // Nothing here shows at once, and each host call draws a row in the host's panels: kept out
    // of the frames of a slide or of a page that has just been built.
    whenIdle(() => {
      if (this.closed) return;
      report(complete ? 'index_load_sucess' : 'index_load_fail');
      if (previews) this.reloadWidgetPreviews();
      if (firstPlace) {
        refreshResidentNotification(true);
        new NativeMainApi().updateAllDesktopWidget().catch(logFailure('updateAllDesktopWidget'));
      }
    });
    this.loading = false;
  }

  private checkSpeech(): void {
    isTtsLanguageAvailableWhenIdle().then((available) => {
      if (!available || this.closed) return;
      report('home_noice_show');
      runInAction(() => (this.speaking = false));
    }, logFailure('isTtsLanguageAvailable'));
  }

  private reloadWidgetPreviews(): void {
    loadWidgetPreviews(2).then((list) => {
      if (!this.closed) runInAction(() => (this.widgetPreviews = list));
    }, logFailure('loadDesktopWidgetData'));
  }

  /** Speaks the place's forecast unless it is already being spoken. */
  async speakPlaceForecast(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      if (this.speaking !== false) return;
      runInAction(() => (this.speaking = true));
      report('home_noice_click');
      await speakForecast(this.place, this.realtime, this.daily);
    } catch (error) {
      // A failing engine must not leave the button showing "playing" with nothing to stop.
      runInAction(() => (this.speaking = false));
      appLog(tag, `speakPlaceForecast: ${String(error)}`);
    } finally {
      this.busy = false;
    }
  }

  /** Stops the place's spoken forecast. */
  async stopSpeaking(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      if (this.speaking !== true) return;
      runInAction(() => (this.speaking = false));
      await stopSpokenForecast();
    } catch (error) {
      appLog(tag, `stopSpeaking: ${String(error)}`);
    } finally {
      this.busy = false;
    }
  }
}

/** The tag of a place's controller: the home tag, "_" and the place key. */
export function placeControllerTag(homeTag: string, placeKeyText: string): string {
  return `${homeTag}_${placeKeyText}`;
}
