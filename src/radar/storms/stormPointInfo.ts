// What the detail panel shows of one track point, every text ready to show.
import { appLocale, localeAttributes, strings, type WallTime } from '../../core';
import type { PlaceItem } from '../../places';
import {
  clockWriting,
  formatClockTime,
  is12HourClock,
  placeClock,
  pressureParts,
  windSpeedParts,
} from '../../weather';
import type { StormHistoryPoint, StormTrackPoint } from './StormDetail';
import type { StormTrackEntry } from './stormViewData';
import { windGradeColour, windGradeOf, windLevelOf, windSpeedMs } from './windScales';

export interface StormPointInfo {
  /** ARGB of the point's wind grade (with the forecast alpha for a forecast point). */
  readonly color: number;
  readonly name: string;
  readonly typeText: string;
  readonly timeText: string;
  /** The wind level 1 to 16. */
  readonly levelText: string;
  readonly movementText: string;
  readonly pressureText: string;
  readonly windText: string;
  readonly positionText: string;
}

const none = '--';

/** "23.5°N 130.0°W": one decimal, the letters of the current language. */
export function stormPositionText(lat: number, lon: number): string {
  const s = strings();
  const ns = lat >= 0 ? s.radar_txt_north() : s.radar_txt_south();
  const ew = lon >= 0 ? s.radar_txt_east() : s.radar_txt_west();
  return `${Math.abs(lat).toFixed(1)}°${ns} ${Math.abs(lon).toFixed(1)}°${ew}`;
}

/** "03:05 PM 05/01" on the 12-hour clock (in the current language), else "15:05 05/01". */
export function stormTimeText(time: WallTime): string {
  const language = is12HourClock() ? localeAttributes(appLocale()).lang : 'en';
  const { digits } = clockWriting(language);
  return `${formatClockTime(time, language)} ${digits(time.month, 2)}/${digits(time.day, 2)}`;
}

/**
 * The panel texts of point `index` of the entry's history (or forecasts), its time on the
 * place's wall clock; null when that list is missing. An index outside the list throws.
 */
export function stormPointInfo(
  entry: StormTrackEntry,
  isHistory: boolean,
  index: number,
  place: PlaceItem,
): StormPointInfo | null {
  const list: readonly StormTrackPoint[] | null | undefined = isHistory
    ? entry.detail.history
    : entry.detail.forecasts;
  if (!list) return null;
  const point = list[index];
  if (!Number.isInteger(index) || point === undefined) {
    throw new RangeError(
      `no ${isHistory ? 'history' : 'forecast'} point ${index} of ${list.length}`,
    );
  }
  const history: StormHistoryPoint | null = isHistory ? point : null;
  const sustained = windSpeedMs(point.sustainedSpeed, point.sustainedSpeedUnit);
  return {
    color: windGradeColour(windGradeOf(sustained), !isHistory),
    name: entry.item.name ?? '',
    typeText: point.type ?? '',
    timeText: stormTimeText(placeClock((point.timestamp ?? 0) * 1000, place)),
    levelText: String(windLevelOf(sustained)),
    movementText: history?.movement?.degreesTag ?? none,
    pressureText: history?.pressure
      ? pressureParts(history.pressure, history.pressureUnit).join('')
      : none,
    // A missing speed reads "--" there.
    windText: windSpeedParts(point.maxSpeed, point.maxSpeedUnit).join(''),
    positionText: stormPositionText(point.lat ?? 0, point.lon ?? 0),
  };
}
