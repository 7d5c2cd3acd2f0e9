import type { DesktopWidgetData } from '../../core';
import { type PlaceItem, placeManager } from '../../places';
import { type ForecastBundle, type WeatherAlarmList, weatherManager } from '../../weather';
import { supportedWidgetStyles, type WidgetStyle } from './widgetStyles';

/** Where the widget data is read from: the first saved place and its caches. */
export interface WidgetDataSources {
  places(): { firstPlace(): PlaceItem | null };
  weather(): {
    loadCachedForecast(place: PlaceItem): Promise<ForecastBundle | null>;
    loadCachedAlerts(place: PlaceItem): Promise<WeatherAlarmList | null>;
  };
}

const runSources: WidgetDataSources = { places: placeManager, weather: weatherManager };

/** What one widget is built from: the first saved place (or none) and its cached weather. */
export interface FirstPlaceCaches {
  readonly place: PlaceItem | null;
  readonly forecast: ForecastBundle | null;
  readonly alerts: WeatherAlarmList | null;
}

/** The first saved place with its cached forecast, then its cached alerts; never the network. */
export async function readFirstPlaceCaches(
  sources: WidgetDataSources = runSources,
): Promise<FirstPlaceCaches> {
  const place = sources.places().firstPlace();
  if (place === null) return { place, forecast: null, alerts: null };
  const forecast = await sources.weather().loadCachedForecast(place);
  const alerts = await sources.weather().loadCachedAlerts(place);
  return { place, forecast, alerts };
}

/** One style's bridge record: its code, its widget id and its data map (empty without a place). */
export function buildDesktopWidgetData(
  style: WidgetStyle,
  place: PlaceItem | null,
  forecast: ForecastBundle | null,
  alerts: WeatherAlarmList | null,
): DesktopWidgetData {
  return {
    widgetCode: style.type.code,
    widgetTypeId: style.type.widgetId,
    data: style.buildData(place, forecast, alerts),
  };
}

/**
 * The widget data of the first saved place, one entry per style with data in their order (10,
 * 11, 40, 41), at most `limit` entries when a limit is given.
 */
export async function loadDesktopWidgetData(
  limit?: number,
  sources: WidgetDataSources = runSources,
): Promise<DesktopWidgetData[]> {
  const { place, forecast, alerts } = await readFirstPlaceCaches(sources);
  const list: DesktopWidgetData[] = [];
  for (const style of supportedWidgetStyles) {
    if (limit !== undefined && list.length >= limit) break;
    list.push(buildDesktopWidgetData(style, place, forecast, alerts));
  }
  return list;
}
