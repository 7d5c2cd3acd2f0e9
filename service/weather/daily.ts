// One day of the forecast, summed up from its hours on the place's own clock: the day's range
// of each measure, its rain, its sun times and the condition that marks the day.

import { roundTo } from '../numbers';
import { localIsoTextOfDay, type PlaceDay, utcIsoText } from '../placeTime';
import { type ConditionCode, GALE_KMH, iconCode, type PrecipKind, skyCode } from './conditions';
import { celsius, Units, valueUnits } from './records';
import type { WeatherSample } from './sample';
import { sunDay } from './sun';

/** One hour of the day: its start and its weather. */
export interface DayHour {
  ms: number;
  localHour: number;
  weather: WeatherSample;
}

const isDaytime = (h: DayHour) => h.localHour >= 6 && h.localHour < 18;

/**
 * Two ranges per measure: the first over the night hours with the day's lowest value as its
 * minimum, the second over the daytime hours with the day's highest value as its maximum.
 */
function ranges(
  hours: DayHour[],
  value: (w: WeatherSample) => number,
  make: (v: number) => unknown,
) {
  let low = Number.POSITIVE_INFINITY;
  let high = Number.NEGATIVE_INFINITY;
  let dayLow = Number.POSITIVE_INFINITY;
  let nightHigh = Number.NEGATIVE_INFINITY;
  let dayHours = 0;
  for (const h of hours) {
    const v = value(h.weather);
    low = Math.min(low, v);
    high = Math.max(high, v);
    if (isDaytime(h)) {
      dayLow = Math.min(dayLow, v);
      dayHours++;
    } else nightHigh = Math.max(nightHigh, v);
  }
  const nightHours = hours.length - dayHours;
  return [
    { min: make(low), max: make(nightHours ? nightHigh : low) },
    { min: make(dayHours ? dayLow : high), max: make(high) },
  ];
}

/** Mean direction (degrees) of the winds of some hours. */
function meanDirection(hours: DayHour[]): number {
  let x = 0;
  let y = 0;
  for (const { weather } of hours) {
    x += Math.sin((weather.windFromDeg * Math.PI) / 180) * weather.windKmh;
    y += Math.cos((weather.windFromDeg * Math.PI) / 180) * weather.windKmh;
  }
  return Math.round(((Math.atan2(x, y) * 180) / Math.PI + 360) % 360) % 360;
}

function wetCode(kind: PrecipKind, total: number, thundery: boolean): ConditionCode {
  if (kind === 'snow') {
    if (total < 0.5) return 'flurries';
    return total < 2 ? 'snow_light' : total < 8 ? 'snow' : 'snow_heavy';
  }
  if (kind === 'sleet')
    return total < 3 ? 'freezing_rain_light' : total < 10 ? 'freezing_rain' : 'freezing_rain_heavy';
  if (thundery) return 'tstorm';
  return total < 5 ? 'rain_light' : total < 20 ? 'rain' : 'rain_heavy';
}

/** The condition that marks a day. */
function dayCondition(hours: DayHour[], qpf: number, cloud: number): ConditionCode {
  const daytime = hours.filter(isDaytime);
  if (qpf >= 1) {
    const byKind = new Map<PrecipKind, number>();
    for (const { weather } of hours)
      byKind.set(weather.precipKind, (byKind.get(weather.precipKind) ?? 0) + weather.precipMm);
    byKind.delete('none');
    const kind = [...byKind].sort((a, b) => b[1] - a[1])[0]?.[0] ?? 'rain';
    return wetCode(
      kind,
      qpf,
      hours.some((h) => h.weather.code === 'tstorm'),
    );
  }
  const count = (code: ConditionCode) => daytime.filter((h) => h.weather.code === code).length;
  if (count('fog') + count('fog_light') >= 3) return count('fog') >= 2 ? 'fog' : 'fog_light';
  if (count('dust') >= 3) return 'dust';
  if (daytime.some((h) => h.weather.windKmh >= GALE_KMH)) return 'fierce_wind';
  return skyCode(cloud);
}

/** Sunrise and sunset texts of a day; polar days run from midnight to midnight, polar nights
 * have both at noon. */
function sunTexts(lat: number, lon: number, zone: string, day: PlaceDay) {
  const sun = sunDay(lat, lon, day.noonMs);
  const [rise, set] =
    sun.kind === 'normal'
      ? [sun.sunriseMs, sun.sunsetMs]
      : sun.kind === 'polarDay'
        ? [day.startMs, day.endMs - 1000]
        : [sun.noonMs, sun.noonMs];
  return {
    sunrise: { value: utcIsoText(rise) },
    sunset: { value: utcIsoText(set) },
    sunrise_local: { value: localIsoTextOfDay(rise, zone, day) },
    sunset_local: { value: localIsoTextOfDay(set, zone, day) },
  };
}

/** The record of one place day, keys in wire order. */
export function dailyRecord(
  lat: number,
  lon: number,
  zone: string,
  day: PlaceDay,
  hours: DayHour[],
) {
  const qpf = roundTo(
    hours.reduce((sum, h) => sum + h.weather.precipMm, 0),
    1,
  );
  const daytime = hours.filter(isDaytime);
  const cloud = daytime.reduce((sum, h) => sum + h.weather.cloud, 0) / Math.max(1, daytime.length);
  const code = dayCondition(hours, qpf, cloud);
  const sun = sunTexts(lat, lon, zone, day);
  const percent = (v: number) => valueUnits(Math.round(v), Units.percent);
  return {
    lat,
    lon,
    temp: ranges(hours, (w) => w.tempC, celsius),
    precipitation_probability: percent(Math.max(...hours.map((h) => h.weather.precipChance))),
    feels_like: ranges(hours, (w) => w.feelsLikeC, celsius),
    humidity: ranges(hours, (w) => w.humidity, percent),
    wind_speed: ranges(
      hours,
      (w) => w.windKmh,
      (v) => valueUnits(roundTo(v, 1), Units.wind),
    ),
    wind_direction: [hours.filter((h) => !isDaytime(h)), daytime].map((part) => {
      const dir = valueUnits(meanDirection(part.length ? part : hours), Units.direction);
      return { min: dir, max: dir };
    }),
    sunrise: sun.sunrise,
    sunset: sun.sunset,
    sunrise_local: sun.sunrise_local,
    sunset_local: sun.sunset_local,
    weather_code: { value: code },
    observation_time: { value: day.date },
    qpf: valueUnits(qpf, Units.depth),
    uv_index: Math.round(Math.max(...hours.map((h) => h.weather.uvIndex))),
    weather_icon: iconCode(code, false, cloud),
  };
}
