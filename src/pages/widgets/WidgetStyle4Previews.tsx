/*
 * Draws the two compact styles of the widget preview through one shared component. The entry's
 * inner data becomes one set of fields that feeds the background, the reading, the alert and the
 * place. No time is shown, so unlike the clock styles these take no `stamp`. The exported styles
 * differ only in the `weather` flag.
 */
import type { DesktopWidgetData } from '../../core';
import {
  WidgetAlertRow,
  WidgetCityRow,
  WidgetConditionIcon,
  WidgetPreviewBackground,
  WidgetRefreshIcon,
} from './WidgetPreviewParts';
import { readWidgetPreviewFields } from './widgetPreviewFields';

/**
 * With no top or bottom offset the card fills the full 90 px height and keeps 16 px free at each
 * side.
 */
const cardInset = { left: 16, right: 16, top: 0, bottom: 0 };

/** A compact style (40, 41): the temperature and condition over the alert and the place. */
function CompactPreview({ data, weather }: { data: DesktopWidgetData; weather: boolean }) {
  const fields = readWidgetPreviewFields(data.data);
  // The number and its unit have separate elements here, so `widget-preview-temp` holds the number
  // alone; in the clock styles the same test id covers both.
  return (
    <div className="widget-preview" data-testid="widget-preview" data-code={data.widgetCode}>
      <div className="widget-preview-compact" style={{ height: 90 }}>
        <WidgetPreviewBackground fields={fields} weather={weather} style={cardInset} />
        <div className="widget-preview-compact-rows">
          <div className="widget-preview-compact-weather">
            {/* The number and its unit read left to right in every language. */}
            <span className="widget-preview-compact-reading" dir="ltr">
              <span className="widget-preview-compact-temp" data-testid="widget-preview-temp">
                {fields.curTemp}
              </span>
              <span className="widget-preview-compact-unit">{fields.curTempUnit}</span>
            </span>
            <span className="widget-preview-compact-desc">{fields.weatherCodeDesc}</span>
            <WidgetConditionIcon fields={fields} size={30} />
            <WidgetRefreshIcon size={14} />
          </div>
          <div className="widget-preview-compact-place">
            <WidgetAlertRow fields={fields} />
            <WidgetCityRow fields={fields} pinSize={12} />
          </div>
        </div>
      </div>
    </div>
  );
}

/** Style 40: compact, on the weather's own background. */
export function WidgetStyle4BgPreview({ data }: { data: DesktopWidgetData }) {
  // The bare `weather` means true: the background then follows the entry's condition and day or
  // night.
  return <CompactPreview data={data} weather />;
}

/** Style 41: compact, on the plain translucent card. */
export function WidgetStyle4Preview({ data }: { data: DesktopWidgetData }) {
  return <CompactPreview data={data} weather={false} />;
}
