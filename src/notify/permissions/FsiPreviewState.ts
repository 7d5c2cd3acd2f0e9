import { makeObservable, observableRef, runInAction } from 'mobx';
import { deviceWallTime, eventsOf, nowMillis, reportUncaught } from '../../core';
import { type PlaceItem, placeDisplayName, placeManager } from '../../places';
import {
  type FsiPreview,
  fillCurrentWeather,
  fillTodayRange,
  formatClockTime,
  loadFsiPreviewWeather,
  monthDayText,
  previewIconAsset,
  WeatherLoadedEvent,
  weatherManager,
} from '../../weather';

/** The texts the lock-screen preview shows. */
export interface FsiPreviewTexts {
  readonly clock: string;
  readonly date: string;
  readonly name: string;
  readonly icon: string;
  readonly condition: string;
  readonly temperature: string;
  readonly unit: string;
  readonly wind: string;
  readonly range: string;
  readonly rainChance: string;
}

/**
 * The preview of the full-screen reminder in the guide dialog: the first saved place's cached
 * weather, refilled by each weather load while the dialog shows. The clock and the date are
 * those of the moment it was made. What is filled shows at the next rebuild.
 */
export class FsiPreviewState implements FsiPreview<PlaceItem> {
  previewPlace?: PlaceItem;
  previewName?: string;
  previewCode?: string;
  previewCondition?: string;
  previewTemperature?: string;
  previewTemperatureUnit?: string;
  previewWind?: string;
  previewRange?: string;
  previewPrecipitation?: string;
  /** What the dialog shows. */
  shown: FsiPreviewTexts;
  private readonly clock: string;
  private readonly date: string;
  private open = true;

  constructor() {
    const now = deviceWallTime(nowMillis());
    this.clock = formatClockTime(now);
    this.date = monthDayText(now);
    this.shown = this.texts();
    makeObservable(this, { shown: observableRef });
  }

  /**
   * Loads the cached weather and follows the weather loads until the returned function ends it
   * (when the dialog goes).
   */
  start(): () => void {
    const subscription = eventsOf(WeatherLoadedEvent).listen((event) => this.onLoaded(event));
    loadFsiPreviewWeather(this, {
      firstPlace: () => placeManager().firstPlace(),
      placeDisplayName,
      loadCachedForecast: (place) => weatherManager().loadCachedForecast(place),
    }).catch(reportUncaught);
    return () => {
      this.open = false;
      subscription.cancel();
    };
  }

  /** Shows what was filled, while the dialog is still open. */
  rebuild(): void {
    if (!this.open) return;
    runInAction(() => {
      this.shown = this.texts();
    });
  }

  /** A weather load of any place: once the preview has a place, its parts fill in. */
  private onLoaded(event: WeatherLoadedEvent): void {
    if (this.previewPlace === undefined) return;
    if (event.realtime) fillCurrentWeather(this, event.realtime);
    if (event.firstDay) fillTodayRange(this, event.firstDay);
    this.rebuild();
  }

  private texts(): FsiPreviewTexts {
    return {
      clock: this.clock,
      date: this.date,
      name: this.previewName ?? '--',
      icon: previewIconAsset(this),
      condition: this.previewCondition ?? '--',
      temperature: this.previewTemperature ?? '-',
      unit: this.previewTemperatureUnit ?? '-',
      wind: this.previewWind ?? '--',
      range: this.previewRange ?? '--',
      rainChance: this.previewPrecipitation ?? '--',
    };
  }
}
