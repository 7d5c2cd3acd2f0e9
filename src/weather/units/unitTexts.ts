import { strings } from '../../core';
import type { ValueUnits } from '../models';
import { roundHalfAwayFromZero, truncatedText, twoDecimals } from './numberTexts';
import {
  distanceUnit,
  pressureUnit,
  rainfallUnit,
  temperatureUnit,
  windSpeedUnit,
} from './unitSettings';

/** A display value in two parts, for views that style the number and the unit apart. */
export type UnitParts = [number: string, unit: string];

type MaybeNumber = number | null | undefined;

const missingParts = (): UnitParts => ['-', '-'];
const hasValue = (value: MaybeNumber): value is number =>
  value !== null && value !== undefined && Number.isFinite(value);

const fahrenheit = (celsius: number) => celsius * 1.8 + 32;

/** A temperature in °C in the given setting (0 "23℃", 1 "75℉"); "--" for another setting. */
export function formatTemperature(setting: number, celsius: number): string {
  if (setting === 0) return `${truncatedText(celsius)}℃`;
  if (setting === 1) return `${truncatedText(fahrenheit(celsius))}℉`;
  return '--';
}

/** A temperature in °C (or its measured value) in the user's unit; "--" when missing. */
export function temperatureText(value: MaybeNumber | ValueUnits): string {
  const celsius = typeof value === 'object' && value !== null ? value.value : value;
  return hasValue(celsius) ? formatTemperature(temperatureUnit(), celsius) : '--';
}

/** A temperature in °C as [whole number, "℃" or "℉"]; ["-", "-"] when missing. */
export function temperatureParts(celsius: MaybeNumber): UnitParts {
  if (!hasValue(celsius)) return missingParts();
  const setting = temperatureUnit();
  if (setting === 0) return [truncatedText(celsius), '℃'];
  if (setting === 1) return [truncatedText(fahrenheit(celsius)), '℉'];
  return ['', ''];
}

/** The service's wind speed in m/s: m/s unless the unit text is exactly "km/h". */
const metresPerSecond = (value: number, units: string | null | undefined) =>
  units === 'km/h' ? value / 3.6 : value;

/** A wind speed in the user's unit, numbers with two decimals, Beaufort as a whole force. */
export function windSpeedParts(value: MaybeNumber, units: string | null | undefined): UnitParts {
  if (!hasValue(value)) return missingParts();
  const v = metresPerSecond(value, units);
  switch (windSpeedUnit()) {
    case 0:
      return [twoDecimals(v * 2.236), 'mph'];
    case 1:
      return [twoDecimals(v * 3.6), 'km/h'];
    case 3:
      return [twoDecimals(v * 1.94), 'knots'];
    case 4:
      // A negative speed has no force; it reads as calm rather than NaN.
      return [
        String(roundHalfAwayFromZero(Math.max(0, (v * 3.6) / 3.01) ** 0.6666)),
        'Beaufort scale',
      ];
    default:
      return [twoDecimals(v), 'm/s'];
  }
}

/** The wind speed with its unit and nothing between ("3.50m/s"); "--" when missing. */
export function windText(wind: ValueUnits | null | undefined): string {
  return windSpeedParts(wind?.value, wind?.units).join('');
}

/** The wind speed in m/s; 0 when the record or its value is missing. */
export function windSpeedMetresPerSecond(wind: ValueUnits | null | undefined): number {
  const value = wind?.value;
  return hasValue(value) ? metresPerSecond(value, wind?.units) : 0;
}

const hPaPerInHg = 33.863786981;

/** A pressure in the user's unit; values in "mb" or "hPa" are turned into inHg first. */
export function pressureParts(value: MaybeNumber, units: string | null | undefined): UnitParts {
  if (!hasValue(value)) return missingParts();
  const inHg = units === 'mb' || units === 'hPa' ? value / hPaPerInHg : value;
  switch (pressureUnit()) {
    case 0:
      return [truncatedText(inHg * hPaPerInHg), 'hPa'];
    case 1:
      return [truncatedText(inHg), 'inHg'];
    case 2:
      return [truncatedText(inHg * hPaPerInHg), 'mb'];
    case 3:
      return [truncatedText(inHg * 25.400000745), 'mmHg'];
    case 4:
      return [twoDecimals(inHg * 0.03342), 'atm'];
    case 5:
      return [truncatedText(inHg * 3.3863786981), 'kPa'];
    default:
      return ['', ''];
  }
}

/** The whole part of a measured value (percentages and the like); "--" when missing. */
export function roundedValueText(measure: ValueUnits | null | undefined): string {
  const value = measure?.value;
  return hasValue(value) ? truncatedText(value) : '--';
}

/** A distance given in miles (visibility, storms) in the user's distance unit. */
export function stormDistanceParts(miles: MaybeNumber): UnitParts {
  if (!hasValue(miles)) return missingParts();
  const setting = distanceUnit();
  if (setting === 0) return [twoDecimals(miles), 'mi'];
  if (setting === 1) return [twoDecimals(miles * 1.609), 'km'];
  return ['', ''];
}

/** A distance given in metres, number and unit joined ("1.25km", "850.00m", "0.78mi"). */
export function metresDistanceText(metres: number): string {
  if (distanceUnit() === 0) return `${twoDecimals(metres / 1609)}mi`;
  return metres > 1000 ? `${twoDecimals(metres / 1000)}km` : `${twoDecimals(metres)}m`;
}

/** A rainfall depth given in mm in the user's rainfall unit; ["-", "-"] when missing. */
export function rainfallParts(millimetres: MaybeNumber): UnitParts {
  if (!hasValue(millimetres)) return missingParts();
  if (rainfallUnit() === 1) return [twoDecimals(millimetres / 25.4), strings().set_txt_snow_inch()];
  return [twoDecimals(millimetres), strings().home_txt_mm()];
}
