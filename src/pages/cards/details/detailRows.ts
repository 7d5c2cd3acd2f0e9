import { nowMillis, strings } from '../../../core';
import {
  type DailyWeather,
  type HourlyWeather,
  parseUtcIsoMs,
  pressureParts,
  type RealtimeWeather,
  roundedValueText,
  stormDistanceParts,
  temperatureParts,
} from '../../../weather';

/** What a row of the details card shows; its explanation is `DetailsExplanation`'s. */
export type DetailKind = 'rain' | 'humidity' | 'uv' | 'visibility' | 'dew' | 'pressure';

/** One row of the details card. */
export interface DetailRow {
  readonly kind: DetailKind;
  readonly icon: string;
  readonly value: string;
  readonly unit: string;
  readonly title: string;
}

/** The UV level word of a whole UV index. */
export function uvLevelText(uv: number): string {
  if (uv <= 2) return strings().index_txt_low();
  if (uv <= 5) return strings().index_txt_middle();
  if (uv <= 7) return strings().index_txt_high();
  if (uv <= 10) return strings().index_txt_high1();
  return strings().index_txt_heavy();
}

/**
 * The hourly entry of the current hour: whole hours since the first entry's time (0 when the
 * list starts in the future); it may lie beyond the list.
 */
export function currentHourIndex(hourly: readonly HourlyWeather[]): number {
  const first = parseUtcIsoMs(hourly[0]?.observationTime?.value ?? '');
  const hours = Math.trunc((Math.trunc(nowMillis() / 1000) - Math.trunc(first / 1000)) / 3600);
  return Math.max(0, hours);
}

/** The UV index of the current hour and its level word; "--" for both past the list's end. */
export function currentUvTexts(hourly: readonly HourlyWeather[]): [value: string, level: string] {
  const entry = hourly[currentHourIndex(hourly)];
  if (entry === undefined) return ['--', '--'];
  const uv = entry.uvIndex ?? 0;
  return [String(uv), uvLevelText(uv)];
}

/** The six rows, in order: rain chance, humidity, UV, visibility, dew point, air pressure. */
export function detailRows(
  realtime: RealtimeWeather,
  hourly: readonly HourlyWeather[],
  daily: readonly DailyWeather[],
): DetailRow[] {
  const s = strings();
  const [uv, uvLevel] = currentUvTexts(hourly);
  const [visibility, visibilityUnit] = stormDistanceParts(realtime.visibility?.value);
  const [dew, dewUnit] = temperatureParts(realtime.dewpoint?.value);
  // Without a unit the service's pressure is taken as inches of mercury.
  const [pressure, pressureUnit] = pressureParts(realtime.baroPressure?.value, undefined);
  return [
    {
      kind: 'rain',
      icon: 'weather_ic_15',
      value: roundedValueText(daily[0]?.precipitationProbability),
      unit: '%',
      title: s.home_txt_prediction(),
    },
    {
      kind: 'humidity',
      icon: 'ic_raindrop',
      value: roundedValueText(realtime.humidity),
      unit: '%',
      title: s.home_txt_humidity(),
    },
    {
      kind: 'uv',
      icon: 'weather_ic_01',
      value: uv,
      unit: uvLevel,
      title: s.home_txt_uv(),
    },
    {
      kind: 'visibility',
      icon: 'ic_sunrise',
      value: visibility,
      unit: visibilityUnit,
      title: s.home_txt_visibility(),
    },
    {
      kind: 'dew',
      icon: 'ic_thermometer_2',
      value: dew,
      unit: dewUnit,
      title: s.home_txt_dew(),
    },
    {
      kind: 'pressure',
      icon: 'ic_pressure',
      value: pressure,
      unit: pressureUnit,
      title: s.home_txt_air(),
    },
  ];
}
