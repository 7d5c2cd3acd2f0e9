import { type DesktopWidgetData, whenIdle } from '../../core';
import { loadOnce } from '../../platform';

const widgetDataCode = loadOnce(() => import('./desktopWidgetData'));

/** Loads the code behind the widget previews now (tests). */
export function preloadWidgetPreviewCode(): Promise<void> {
  return widgetDataCode.load().then(() => {});
}

/**
 * The place page's widget previews (`loadDesktopWidgetData`). Only the widget-promo card shows
 * them, and its code loads when the app is idle after the first screen; so does theirs, and until
 * it is there a reload waits for that idle time.
 */
export function loadWidgetPreviews(limit: number): Promise<DesktopWidgetData[]> {
  const code = widgetDataCode.now();
  if (code !== null) return code.loadDesktopWidgetData(limit);
  return new Promise<void>((resolve) => whenIdle(resolve)).then(() =>
    widgetDataCode.use((loaded) => loaded.loadDesktopWidgetData(limit)),
  );
}
