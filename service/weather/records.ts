// The wire records of the forecast (realtime, hourly), with the units the app's conversions
// expect: temperatures in °C, wind in km/h, pressure in inches of mercury, visibility in miles.

import { roundTo } from '../numbers';
import { utcIsoText } from '../placeTime';
import type { WeatherSample } from './sample';

export const Units = {
  temperature: 'C',
  wind: 'km/h',
  direction: 'deg',
  pressure: 'inHg',
  visibility: 'mi',
  percent: '%',
  depth: 'mm',
} as const;

const HPA_PER_INHG = 33.863786981;

export interface ValueUnits {
  value: number;
  units: string | null;
}

export const valueUnits = (value: number, units: string | null): ValueUnits => ({ value, units });

/** The temperature as a value of °C with one decimal. */
export const celsius = (value: number): ValueUnits =>
  valueUnits(roundTo(value, 1), Units.temperature);

/** The current conditions, keys in wire order. */
export function realtimeRecord(lat: number, lon: number, zone: string, s: WeatherSample) {
  return {
    lat,
    lon,
    timezone: zone,
    temp: celsius(s.tempC),
    feels_like: celsius(s.feelsLikeC),
    dewpoint: celsius(s.dewPointC),
    wind_speed: valueUnits(roundTo(s.windKmh, 1), Units.wind),
    wind_direction: valueUnits(Math.round(s.windFromDeg) % 360, Units.direction),
    baro_pressure: valueUnits(roundTo(s.pressureHpa / HPA_PER_INHG, 2), Units.pressure),
    visibility: valueUnits(roundTo(s.visibilityMiles, 1), Units.visibility),
    humidity: valueUnits(Math.round(s.humidity), Units.percent),
    weather_code: { value: s.code },
    uvi: valueUnits(roundTo(s.uvIndex, 1), null),
    weather_icon: s.icon,
  };
}

/** One hour of the forecast starting at `ms`, keys in wire order ("lon" before "lat"). */
export function hourlyRecord(lat: number, lon: number, ms: number, s: WeatherSample) {
  return {
    lon,
    lat,
    temp: celsius(s.tempC),
    precipitation_probability: valueUnits(Math.round(s.precipChance), Units.percent),
    feels_like: celsius(s.feelsLikeC),
    humidity: valueUnits(Math.round(s.humidity), Units.percent),
    wind_speed: valueUnits(roundTo(s.windKmh, 1), Units.wind),
    wind_direction: valueUnits(Math.round(s.windFromDeg) % 360, Units.direction),
    uv_index: Math.round(s.uvIndex),
    weather_code: { value: s.code },
    observation_time: { value: utcIsoText(ms) },
    weather_icon: s.icon,
  };
}
