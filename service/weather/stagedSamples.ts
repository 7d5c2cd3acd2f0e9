// The weather samples of a place as a test staged them: the staged hours are dry, rainy or windy
// and their condition codes follow from that, as the unstaged ones do.

import type { StagedWeather } from '../control/stagedWeather';
import { HOUR_MS, hourStart, placeDay } from '../placeTime';
import { conditionCode, iconCode } from './conditions';
import type { WeatherSample } from './sample';

const STAGED_RAIN_MM = 3;
const STAGED_RAIN_CHANCE = 85;
const DAYS_STAGED = 2;

function restaged(sample: WeatherSample, changes: Partial<WeatherSample>): WeatherSample {
  const s = { ...sample, ...changes };
  const code = conditionCode({
    kind: s.precipKind,
    rateMmH: s.precipMm,
    convective: s.convective,
    tempC: s.tempC,
    fog: 0,
    windKmh: s.windKmh,
    dust: false,
    cloud: s.cloud,
  });
  return { ...s, code, icon: iconCode(code, s.night, s.cloud) };
}

const dry = (s: WeatherSample) =>
  restaged(s, {
    precipMm: 0,
    precipChance: Math.min(s.precipChance, 10),
    precipKind: 'none',
    convective: false,
    cloud: Math.min(s.cloud, 0.5),
  });

const rain = (s: WeatherSample, mm: number, chance: number) =>
  restaged(s, {
    precipMm: mm,
    precipChance: chance,
    precipKind: mm > 0 ? 'rain' : 'none',
    convective: false,
    cloud: Math.max(s.cloud, 0.9),
  });

/**
 * The sampler of a place's staged weather at `nowMs`: hours are counted from the current one,
 * days are the place's today and tomorrow.
 */
export function stagedSampler(
  stage: StagedWeather,
  nowMs: number,
  zone: string,
): (sample: WeatherSample, hourMs: number) => WeatherSample {
  const first = placeDay(nowMs, zone).startMs;
  const last = placeDay(nowMs, zone, DAYS_STAGED - 1).endMs;
  return (sample, hourMs) => {
    const hour = Math.round((hourStart(hourMs) - hourStart(nowMs)) / HOUR_MS);
    const inDays = hourMs >= first && hourMs < last;
    let s = sample;
    if (stage.rainfallMm !== undefined && inDays) s = rain(s, stage.rainfallMm / 24, 90);
    if (stage.rainNextHour && hour >= 0 && hour <= 2)
      s = hour === 0 ? dry(s) : rain(s, STAGED_RAIN_MM, STAGED_RAIN_CHANCE);
    if (stage.weatherChange && hour >= 0 && hour <= 5)
      s = hour < 4 ? dry(s) : rain(s, STAGED_RAIN_MM, STAGED_RAIN_CHANCE);
    if (stage.windKmh !== undefined && inDays && s.windKmh < stage.windKmh)
      s = restaged(s, { windKmh: stage.windKmh });
    return s;
  };
}
