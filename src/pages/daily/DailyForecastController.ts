import { makeObservable, observableRef, runInAction } from 'mobx';
import { reportEvent, reportUncaught, ScreenController } from '../../core';
import type { PlaceItem } from '../../places';
import { type DailyWeather, weatherManager } from '../../weather';
import { routePlace } from '../controllers/routePlace';

/** The daily page's state: the place's days from the forecast cache, read once; no request. */
export class DailyForecastController extends ScreenController {
  readonly place: PlaceItem = routePlace('daily');
  /** The cached days from the place's today on. */
  days: DailyWeather[] = [];

  constructor() {
    super();
    makeObservable(this, { days: observableRef });
  }

  override onInit(): void {
    super.onInit();
    this.loadDays().catch(reportUncaught);
  }

  async loadDays(): Promise<void> {
    const bundle = await weatherManager().loadCachedForecast(this.place);
    // A new list even when empty: the page then leaves its loading view.
    runInAction(() => (this.days = bundle?.daily ?? []));
    if (bundle?.daily === undefined) reportEvent('day_data_fail').catch(reportUncaught);
  }
}
