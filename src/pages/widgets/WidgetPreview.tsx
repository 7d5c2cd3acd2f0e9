import type { DesktopWidgetData } from '../../core';
import { WidgetStyle1BgPreview, WidgetStyle1Preview } from './WidgetStyle1Previews';
import { WidgetStyle4BgPreview, WidgetStyle4Preview } from './WidgetStyle4Previews';
import { widgetStyleOfCode } from './widgetStyles';
import './widgetPreviews.css';

/** Whether a code has a preview: every style with data has one (10, 11, 40, 41). */
export function hasWidgetPreview(code: number): boolean {
  return widgetStyleOfCode(code) !== null;
}

/** The preview of one widget entry by its code; nothing for a code without one. */
export function WidgetPreview({ entry, stamp }: { entry: DesktopWidgetData; stamp: number }) {
  switch (entry.widgetCode) {
    case 10:
      return <WidgetStyle1BgPreview data={entry} stamp={stamp} />;
    case 11:
      return <WidgetStyle1Preview data={entry} stamp={stamp} />;
    case 40:
      return <WidgetStyle4BgPreview data={entry} />;
    case 41:
      return <WidgetStyle4Preview data={entry} />;
    default:
      return null;
  }
}
