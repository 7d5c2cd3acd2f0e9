import type { DesktopWidgetData, WidgetClickData } from '../../core';
import {
  buildDesktopWidgetData,
  openAlarmList,
  readFirstPlaceCaches,
  widgetStyleOfCode,
} from '../../pages';
import type { HandlerServices } from './handlerServices';
import type { PushClickRouter } from './pushClicks';
import { sendEvent } from './sendEvent';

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

/**
 * The host's request for a widget style's data: the first saved place's, from the caches only (an
 * empty map without a place); null for a code without data.
 */
export async function getStartDesktopWidgetData(
  code: number,
  services: HandlerServices,
): Promise<DesktopWidgetData | null> {
  const style = widgetStyleOfCode(code);
  if (!style) return null;
  const { place, forecast, alerts } = await readFirstPlaceCaches(services);
  return buildDesktopWidgetData(style, place, forecast, alerts);
}
