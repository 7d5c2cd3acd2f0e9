import { dateText, deviceWallTime } from '../../core';
import { roundHalfAwayFromZero } from '../units';
import type { AirDayRecord, AirForecastDaily, AirQualityData } from './AirQualityData';
import type { AirComponents, AirQualityList, AirQualityListItem } from './AirQualityList';
import { emptyAirQualityData, emptyIaqi } from './emptyAirQualityData';

// The service's hourly air list in the feed's station format: day 1 is the local date of the
// first entry; the current index is day 1's mean PM2.5, and up to five days get daily records.

type Pollutant = keyof AirComponents;

const forecastDays = 5;
const daySeconds = 86_400;

const localDateLabel = (seconds: number): string => dateText(deviceWallTime(seconds * 1000));

/** The device-local date "yyyy-MM-dd" of day `day` (1: the first entry's); throws on no entries. */
export function airListDayLabel(list: AirQualityList, day: number): string {
  const first = list.air?.[0];
  if (first === undefined) throw new RangeError('the air list has no entries');
  return localDateLabel((first.dt ?? 0) + (day - 1) * daySeconds);
}

/** The entries of day `day`; null when the answer has no list. */
export function airListEntriesOfDay(
  list: AirQualityList,
  day: number,
): AirQualityListItem[] | null {
  if (list.air === undefined) return null;
  const label = airListDayLabel(list, day);
  return list.air.filter((entry) => localDateLabel(entry.dt ?? 0) === label);
}

const amountOf = (entry: AirQualityListItem, pollutant: Pollutant) =>
  entry.components?.[pollutant] ?? 0;

const average = (entries: readonly AirQualityListItem[], pollutant: Pollutant) =>
  entries.reduce((sum, entry) => sum + amountOf(entry, pollutant), 0) / entries.length;

/** An entry's value rounded; empty when the entry lacks it. */
function roundedValue(entry: AirQualityListItem | undefined, pollutant: Pollutant) {
  const v = entry?.components?.[pollutant];
  return v === undefined ? undefined : roundHalfAwayFromZero(v);
}

function dayRecord(
  entries: readonly AirQualityListItem[],
  pollutant: Pollutant,
  label: string,
): AirDayRecord {
  const sorted = [...entries].sort((a, b) => amountOf(a, pollutant) - amountOf(b, pollutant));
  return {
    avg: roundHalfAwayFromZero(average(entries, pollutant)),
    day: label,
    max: roundedValue(sorted[sorted.length - 1], pollutant),
    min: roundedValue(sorted[0], pollutant),
  };
}

/**
 * The list answer in the station format. A missing value counts as 0 in every mean and sort.
 * Throws on an empty list (there is no day 1).
 */
export function convertAirList(list: AirQualityList): AirQualityData {
  const firstDay = airListEntriesOfDay(list, 1);
  if (firstDay === null) return emptyAirQualityData();
  const daily: Required<AirForecastDaily> = { o3: [], pm10: [], pm25: [] };
  for (let day = 1; day <= forecastDays; day++) {
    const entries = airListEntriesOfDay(list, day) ?? [];
    if (entries.length === 0) break;
    const label = airListDayLabel(list, day);
    daily.pm25.push(dayRecord(entries, 'pm2_5', label));
    daily.pm10.push(dayRecord(entries, 'pm10', label));
    daily.o3.push(dayRecord(entries, 'o3', label));
  }
  return {
    data: {
      aqi: roundHalfAwayFromZero(average(firstDay, 'pm2_5')),
      iaqi: {
        ...emptyIaqi(),
        pm25: { v: average(firstDay, 'pm2_5') },
        pm10: { v: average(firstDay, 'pm10') },
        so2: { v: average(firstDay, 'so2') },
        no2: { v: average(firstDay, 'no2') },
        co: { v: average(firstDay, 'co') },
        o3: { v: average(firstDay, 'o3') },
      },
      forecast: { daily },
    },
  };
}
