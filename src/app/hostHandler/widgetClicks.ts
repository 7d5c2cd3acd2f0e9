import type { DesktopWidgetData, WidgetClickData } from '../../core';
import { openAlarmList } from '../../pages';
import { buildDesktopWidgetData, DesktopWidgetType } from '../../shell';
import type { HandlerServices } from './handlerServices';
import type { PushClickRouter } from './pushClicks';
import { sendEvent } from './sendEvent';

/** The widget styles the host may ask data for; the others get none. */
const startStyles = [
  DesktopWidgetType.STYLE1_BG,
  DesktopWidgetType.STYLE1,
  DesktopWidgetType.STYLE4_BG,
  DesktopWidgetType.STYLE4,
];

/** A tap on a home-screen widget: "start_widget", and the alert list for the alert buttons. */
export function endDesktopWidget(
  data: WidgetClickData,
  services: HandlerServices,
  router: PushClickRouter,
): void {
  const actionId = data.extras?.get('actionId') ?? null;
  sendEvent('start_widget', { type: String(data.widgetCode), action: actionId ?? '' });
  if ((actionId === '1' || actionId === '2') && services.places().firstPlace() !== null) {
    router.withFirstPlace(openAlarmList);
  }
}

/** The data of a widget style for the first saved place, from the caches only; null for others. */
export async function getStartDesktopWidgetData(
  code: number,
  services: HandlerServices,
): Promise<DesktopWidgetData | null> {
  const style = startStyles.find((s) => s.code === code);
  if (!style) return null;
  const place = services.places().firstPlace();
  if (!place) return buildDesktopWidgetData(style, null, null, null);
  const weather = services.weather();
  const forecast = await weather.loadCachedForecast(place);
  const alerts = await weather.loadCachedAlerts(place);
  return buildDesktopWidgetData(style, place, forecast, alerts);
}
