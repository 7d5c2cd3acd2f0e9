import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { reportUncaught, ScreenController } from '../../core';
import type { PlaceItem } from '../../places';
import { type AirDayRecord, type AirQualityData, airQualityManager } from '../../weather';
import { AirItemEnum } from '../cards/air/AqiDayColumn';
import { routePlace } from '../controllers/routePlace';

/** One day of the chart: the day number 1..5 and the day's average. */
export interface ChartPoint {
  readonly x: number;
  readonly y: number;
}

/** The fill of the selected tab and of the others (ARGB). */
export const selectedTabColor = 0xff367aff;
export const otherTabColor = 0x12ffffff;

/** The forecast shows five days at most. */
const forecastDayCount = 5;

/**
 * The air page's state: the place's air data (once per day from the network, else the cache) and
 * the forecast of the pollutant whose tab is selected.
 */
export class AirQualityController extends ScreenController {
  readonly place: PlaceItem = routePlace('air');
  air: AirQualityData = {};
  /** The selected pollutant's forecast days. */
  dayRecords: AirDayRecord[] = [];
  /** The pollutant `dayRecords` belong to. */
  shownItem: AirItemEnum = AirItemEnum.Pm25;
  chartPoints: ChartPoint[] = [];
  pm25TabColor = selectedTabColor;
  pm10TabColor = otherTabColor;
  o3TabColor = otherTabColor;
  /** The lowest average of the selection. */
  axisMin = 0;
  /** The highest average of the selection plus 10. */
  axisMax = 0;
  /** The largest daily maximum of the selection, the day bars' scale. */
  largestMax = 0;

  constructor() {
    super();
    makeObservable(this, {
      air: observableRef,
      dayRecords: observableRef,
      shownItem: observable,
      chartPoints: observableRef,
      pm25TabColor: observable,
      pm10TabColor: observable,
      o3TabColor: observable,
      axisMin: observable,
      axisMax: observable,
      largestMax: observable,
      selectPollutant: action,
      tapTab: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.loadAir().catch(reportUncaught);
  }

  async loadAir(): Promise<void> {
    const { id, lat, lon } = this.place;
    const air = await airQualityManager().getAirQuality(id, lat, lon);
    if (air === null || this.closed) return;
    runInAction(() => (this.air = air));
    this.selectPollutant(AirItemEnum.Pm25);
  }

  /**
   * The day bar's slots: a cell for each day with a space between two, so 2 × days − 1 (none
   * without days). Taken from the day records themselves, so a tab without days shows none.
   */
  get barSlots(): number {
    return this.dayRecords.length === 0 ? 0 : 2 * this.dayRecords.length - 1;
  }

  /**
   * The forecast of one pollutant: its first five days as records and chart points. Without
   * days the chart and the bar empty, and the axis values stay those of the last selection.
   */
  selectPollutant(item: AirItemEnum): void {
    const days = (this.air.data?.forecast?.daily?.[item] ?? []).slice(0, forecastDayCount);
    const points = days.map((day, i) => ({ x: i + 1, y: day.avg ?? 0 }));
    if (points.length > 0) {
      const averages = points.map((p) => p.y);
      this.axisMin = Math.min(...averages);
      this.axisMax = Math.max(...averages) + 10;
      this.largestMax = Math.max(...days.map((day) => day.max ?? 0));
    }
    this.chartPoints = points;
    this.dayRecords = days;
    this.shownItem = item;
  }

  /** A tab tap: that tab takes the selected fill, and its pollutant is shown (again). */
  tapTab(item: AirItemEnum): void {
    this.pm25TabColor = item === AirItemEnum.Pm25 ? selectedTabColor : otherTabColor;
    this.pm10TabColor = item === AirItemEnum.Pm10 ? selectedTabColor : otherTabColor;
    this.o3TabColor = item === AirItemEnum.O3 ? selectedTabColor : otherTabColor;
    this.selectPollutant(item);
  }
}
