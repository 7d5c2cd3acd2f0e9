import { putWeatherBgId, type WidgetStyleFields, widgetWeatherData } from '../../notify';
import type { PlaceItem } from '../../places';
import type { ForecastBundle, WeatherAlarmList } from '../../weather';
import { DesktopWidgetType, type DesktopWidgetTypeItem } from './DesktopWidgetType';

/** A widget's data map: texts by key, in the order they were put. */
export type WidgetDataMap = Map<string, string>;

/** A style that has data: its type and the builder of its data map. */
export interface WidgetStyle {
  readonly type: DesktopWidgetTypeItem;
  buildData(
    place: PlaceItem | null,
    forecast: ForecastBundle | null,
    alerts: WeatherAlarmList | null,
  ): WidgetDataMap;
}

/** The clock styles' map (10, 11): the place's zone name first, then the shared fields. */
export function buildClockStyleData(
  styleStep: WidgetStyleFields,
  place: PlaceItem | null,
  forecast: ForecastBundle | null,
  alerts: WeatherAlarmList | null,
): WidgetDataMap {
  return widgetWeatherData(styleStep, place, forecast, alerts, true);
}

/** The compact styles' map (40, 41): the shared fields without a zone. */
export function buildCompactStyleData(
  styleStep: WidgetStyleFields,
  place: PlaceItem | null,
  forecast: ForecastBundle | null,
  alerts: WeatherAlarmList | null,
): WidgetDataMap {
  return widgetWeatherData(styleStep, place, forecast, alerts, false);
}

// Every style carries "weatherBgId": the weather backgrounds of 10 and 40 depend on it, and the
// host picks the condition picture of all four by it.
const clockStyle = (type: DesktopWidgetTypeItem): WidgetStyle => ({
  type,
  buildData: (place, forecast, alerts) =>
    buildClockStyleData(putWeatherBgId, place, forecast, alerts),
});

const compactStyle = (type: DesktopWidgetTypeItem): WidgetStyle => ({
  type,
  buildData: (place, forecast, alerts) =>
    buildCompactStyleData(putWeatherBgId, place, forecast, alerts),
});

export const WidgetStyle1Bg = clockStyle(DesktopWidgetType.STYLE1_BG);
export const WidgetStyle1 = clockStyle(DesktopWidgetType.STYLE1);
export const WidgetStyle4Bg = compactStyle(DesktopWidgetType.STYLE4_BG);
export const WidgetStyle4 = compactStyle(DesktopWidgetType.STYLE4);

/** The styles that have data, in the order of their members. */
export const supportedWidgetStyles: readonly WidgetStyle[] = [
  WidgetStyle1Bg,
  WidgetStyle1,
  WidgetStyle4Bg,
  WidgetStyle4,
];

/** The style of a code; null for a code without data (20, 21, 30, 31 or any other). */
export function widgetStyleOfCode(code: number): WidgetStyle | null {
  return supportedWidgetStyles.find((style) => style.type.code === code) ?? null;
}
