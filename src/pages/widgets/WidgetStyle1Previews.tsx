/*
 * Draws the two clock styles of the widget preview through one shared component. The entry's inner
 * data is read into fields once per render, and the background, icon, place and alert parts all
 * draw from that same object. The time comes from the caller's `stamp`, so the clock moves on only
 * when a new one is passed in. The exported styles differ only in the `weather` flag, which picks
 * the background.
 */
import { AssetCatalog, assetUrl, type DesktopWidgetData } from '../../core';
import { oxygenTextStyle } from '../common/oxygenTextStyle';
import {
  WidgetAlertRow,
  WidgetCityRow,
  WidgetConditionIcon,
  WidgetPreviewBackground,
  WidgetRefreshIcon,
} from './WidgetPreviewParts';
import { widgetClockParts } from './widgetClock';
import { readWidgetPreviewFields } from './widgetPreviewFields';

/**
 * Offsets inside the 210 px high box: the card starts 40 px down and is 210 - 40 - 10 = 160 px
 * high.
 */
const cardInset = { left: 16, right: 16, top: 40, bottom: 10 };
const digitColor = 0xff171927;

/**
 * One tile carries a whole part, the hours or the minutes, not a single digit. The picture has an
 * empty `alt` because the text already says everything.
 */
function DigitTile({ text }: { text: string }) {
  return (
    <span className="widget-preview-tile">
      <img
        className="widget-preview-tile-picture"
        src={assetUrl(AssetCatalog.widgets.digitTile)}
        alt=""
      />
      <span className="widget-preview-tile-digits" style={oxygenTextStyle(digitColor, 62)}>
        {text}
      </span>
    </span>
  );
}

export interface ClockPreviewProps {
  /**
   * Its `widgetCode` is only echoed in `data-code`; it does not choose the look.
   */
  data: DesktopWidgetData;
  /** The moment the clock shows, ms since the epoch. */
  stamp: number;
}

/** A clock style (10, 11): the time at the place on two tiles over the weather, place and alerts. */
function ClockPreview({ data, stamp, weather }: ClockPreviewProps & { weather: boolean }) {
  const fields = readWidgetPreviewFields(data.data);
  // Needs the fields first: the hours are those of the place's time zone, not the phone's.
  const [hours, minutes] = widgetClockParts(stamp, fields.cityTimezone);
  return (
    <div className="widget-preview" data-testid="widget-preview" data-code={data.widgetCode}>
      <div className="widget-preview-clock" style={{ height: 210 }}>
        <WidgetPreviewBackground fields={fields} weather={weather} style={cardInset} />
        <span className="widget-preview-clock-refresh">
          <WidgetRefreshIcon size={18} />
        </span>
        <div className="widget-preview-clock-column">
          {/* The clock and the temperature read left to right in every language. */}
          <div className="widget-preview-clock-time" data-testid="widget-preview-time" dir="ltr">
            <DigitTile text={hours} />
            <DigitTile text={minutes} />
          </div>
          <div className="widget-preview-clock-weather">
            <WidgetConditionIcon fields={fields} size={40} />
            <span className="widget-preview-clock-temp" data-testid="widget-preview-temp" dir="ltr">
              {fields.curTemp}
              {fields.curTempUnit}
            </span>
            <span className="widget-preview-clock-desc">{fields.weatherCodeDesc}</span>
          </div>
          <WidgetCityRow fields={fields} pinSize={14} />
          <div className="widget-preview-clock-alert">
            <WidgetAlertRow fields={fields} />
          </div>
        </div>
      </div>
    </div>
  );
}

/** Style 10: the clock on the weather's own background. */
export function WidgetStyle1BgPreview(props: ClockPreviewProps) {
  return <ClockPreview {...props} weather />;
}

/** Style 11: the clock on the plain translucent card. */
export function WidgetStyle1Preview(props: ClockPreviewProps) {
  return <ClockPreview {...props} weather={false} />;
}
