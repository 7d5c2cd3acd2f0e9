import { consoleLine, type TextMap } from '../../core';

/** What a preview shows of a widget's data map, missing keys filled with the previews' defaults. */
export interface WidgetPreviewFields {
  /** The place's zone name; null when the map has none. */
  readonly cityTimezone: string | null;
  readonly cityName: string;
  readonly cityIsLoc: boolean;
  readonly curTemp: string;
  readonly curTempUnit: string;
  readonly curCode: string;
  readonly curIcon: number;
  readonly weatherCodeDesc: string;
  readonly isNight: boolean;
  readonly size: number;
  readonly alert: string;
}

const decimalInteger = /^[+-]?\d+$/;

/** A decimal integer text; a missing or unreadable one counts as 0, and says so on the console. */
function readCount(key: string, text: string | undefined): number {
  if (text !== undefined && decimalInteger.test(text)) return Number(text);
  consoleLine(`widget preview: "${key}" is not a decimal integer: ${text ?? 'missing'}`);
  return 0;
}

/** Reads a widget's data map (none counts as empty) as the previews show it. */
export function readWidgetPreviewFields(data: TextMap | null): WidgetPreviewFields {
  const value = (key: string) => data?.get(key) ?? undefined;
  const shown = (key: string) => value(key) ?? '--';
  return {
    cityTimezone: value('cityTimezone') ?? null,
    cityName: shown('cityName'),
    cityIsLoc: value('cityIsLoc') === '1',
    curTemp: shown('curTemp'),
    curTempUnit: shown('curTempUnit'),
    curCode: value('curCode') ?? '',
    curIcon: readCount('curIcon', value('curIcon')),
    weatherCodeDesc: shown('weatherCodeDesc'),
    isNight: value('isNight') === '1',
    size: readCount('size', value('size')),
    alert: shown('alert'),
  };
}
