import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { reportUncaught, ScreenController } from '../../core';
import type { PlaceItem } from '../../places';
import { type HourlyWeather, weatherManager } from '../../weather';
import { routePlace } from '../controllers/routePlace';
import { buildHourlyRows, type HourlyRow } from './buildHourlyRows';

/** The hourly page's state: the place's hours from the forecast cache, read once; no request. */
export class HourlyForecastController extends ScreenController {
  readonly place: PlaceItem = routePlace('hourly');
  hours: HourlyWeather[] = [];
  /** The hour cards of `hours`. */
  rows: HourlyRow[] = [];

  constructor() {
    super();
    makeObservable(this, {
      hours: observableRef,
      rows: observableRef,
      buildHourlyRows: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.loadHours().catch(reportUncaught);
  }

  async loadHours(): Promise<void> {
    const bundle = await weatherManager().loadCachedForecast(this.place);
    const hourly = bundle?.hourly;
    if (hourly !== undefined) runInAction(() => (this.hours = hourly));
    this.buildHourlyRows();
  }

  /** Rebuilds the hour cards from the hours; nothing while there are none. */
  buildHourlyRows(): void {
    if (this.hours.length === 0) return;
    this.rows = buildHourlyRows(this.place, this.hours);
  }
}
