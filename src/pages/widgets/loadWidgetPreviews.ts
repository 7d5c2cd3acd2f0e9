import { type DesktopWidgetData, withCodeWhenIdle } from '../../core';
import { loadOnce } from '../../platform';

const widgetDataCode = loadOnce(() => import('./desktopWidgetData'));

/** Loads the code behind the widget previews now (tests). */
export function preloadWidgetPreviewCode(): Promise<void> {
  return widgetDataCode.load().then(() => {});
}

/**
 * The place page's widget previews (`loadDesktopWidgetData`). Only the widget-promo card shows
 * them, and its code loads when the app is idle after the first screen; so does theirs.
 */
export function loadWidgetPreviews(limit: number): Promise<DesktopWidgetData[]> {
  return withCodeWhenIdle(widgetDataCode, (code) => code.loadDesktopWidgetData(limit));
}
