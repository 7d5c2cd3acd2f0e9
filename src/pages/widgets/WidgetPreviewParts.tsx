import type { CSSProperties } from 'react';
import {
  assetUrl,
  ConditionPicture,
  svgIcon,
  svgIconPath,
  translucentCardDecoration,
  WeatherCardPicture,
} from '../../core';
import { weatherBackgroundImage, weatherCardGradient, weatherIconAsset } from '../../weather';
import type { WidgetPreviewFields } from './widgetPreviewFields';

const white = 0xffffffff;

/**
 * The card behind a preview: on the weather styles the condition's gradient with its picture at
 * the top right, on the plain styles the translucent card.
 */
export function WidgetPreviewBackground({
  fields,
  weather,
  style,
}: {
  fields: WidgetPreviewFields;
  /** The "_BG" styles (10, 40). */
  weather: boolean;
  style: CSSProperties;
}) {
  if (!weather) {
    return (
      <div className="widget-preview-card" style={{ ...style, ...translucentCardDecoration() }} />
    );
  }
  const { curCode, curIcon, isNight } = fields;
  const picture = weatherBackgroundImage(curCode, curIcon, isNight);
  return (
    <div
      className="widget-preview-card"
      data-weather
      style={{ ...style, ...weatherCardGradient(curCode, curIcon, isNight) }}
    >
      {picture && <WeatherCardPicture className="widget-preview-picture" path={picture} />}
    </div>
  );
}

/** The condition icon of the map's code by day or night. */
export function WidgetConditionIcon({
  fields,
  size,
}: {
  fields: WidgetPreviewFields;
  size: number;
}) {
  return (
    <ConditionPicture
      className="widget-preview-icon"
      path={weatherIconAsset(fields.curCode, fields.isNight)}
      size={size}
    />
  );
}

/** The refresh mark of a widget. */
export function WidgetRefreshIcon({ size }: { size: number }) {
  return svgIcon('ic_refresh', size, white);
}

/** The place's name, after the location pin when it is the located place. */
export function WidgetCityRow({
  fields,
  pinSize,
}: {
  fields: WidgetPreviewFields;
  pinSize: number;
}) {
  return (
    <span className="widget-preview-city" data-testid="widget-preview-city">
      {fields.cityIsLoc && (
        <span className="widget-preview-pin" data-testid="widget-preview-pin">
          {svgIcon('location', pinSize, white)}
        </span>
      )}
      <span className="widget-preview-city-name">{fields.cityName}</span>
    </span>
  );
}

/** The warning mark (only with one alert or more) and the alert summary in at most two lines. */
export function WidgetAlertRow({ fields }: { fields: WidgetPreviewFields }) {
  return (
    <span className="widget-preview-alert" data-testid="widget-preview-alert">
      {fields.size >= 1 && (
        <img
          className="widget-preview-warning"
          data-testid="widget-preview-warning"
          src={assetUrl(svgIconPath('ic_warning_3'))}
          alt=""
        />
      )}
      <span className="widget-preview-alert-text">{fields.alert}</span>
    </span>
  );
}
