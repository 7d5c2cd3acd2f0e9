import { argbCss } from '../../../core';
import {
  type AirDayRecord,
  dayMonthLabel,
  parseDaySeconds,
  weekdayShortName,
} from '../../../weather';
import { pm10Colour, pm25Colour, pollutantGreen } from './aqiBands';
import './air.css';

/** The pollutants of the air page's forecast tabs. */
export const AirItemEnum = { Pm25: 'pm25', Pm10: 'pm10', O3: 'o3' } as const;
export type AirItemEnum = (typeof AirItemEnum)[keyof typeof AirItemEnum];

const colourOf = (item: AirItemEnum, value: number) =>
  item === AirItemEnum.Pm25
    ? pm25Colour(value)
    : item === AirItemEnum.Pm10
      ? pm10Colour(value)
      : pollutantGreen;

/** A bar's height (px): its share of the scale times 100; none on a scale of 0. */
export function aqiBarHeight(value: number, scale: number): number {
  return scale > 0 ? (value / scale) * 100 : 0;
}

function Bar({
  value,
  item,
  scale,
}: {
  value: number | undefined;
  item: AirItemEnum;
  scale: number;
}) {
  const v = value ?? 0;
  return (
    <div className="aqi-day-bar">
      <span className="aqi-day-bar-value">{value === undefined ? '' : String(value)}</span>
      <span
        className="aqi-day-bar-fill"
        style={{ height: aqiBarHeight(v, scale), background: argbCss(colourOf(item, v)) }}
      />
    </div>
  );
}

/** One forecast day of a pollutant: its max and min as bars on the shown days' scale, the day below. */
export function AqiDayColumn({
  record,
  item,
  scale,
}: {
  record: AirDayRecord;
  item: AirItemEnum;
  scale: number;
}) {
  const seconds = parseDaySeconds(record.day);
  return (
    <div className="aqi-day-column" data-testid="aqi-day-column">
      <div className="aqi-day-bars">
        <Bar value={record.max} item={item} scale={scale} />
        <Bar value={record.min} item={item} scale={scale} />
      </div>
      <span className="aqi-day-weekday">{weekdayShortName(seconds)}</span>
      <span className="aqi-day-date">{dayMonthLabel(seconds)}</span>
    </div>
  );
}
