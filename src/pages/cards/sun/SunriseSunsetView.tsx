import { useEffect } from 'react';
import {
  FittedText,
  nowMillis,
  PaintedCanvas,
  reportEvent,
  reportUncaught,
  strings,
  useBusPageState,
} from '../../../core';
import type { PlaceItem } from '../../../places';
import {
  type DailyWeather,
  findTimeZoneLocation,
  parseLocalIsoMs,
  parseUtcIsoToLocalMs,
  roundHalfAwayFromZero,
  type TextValue,
} from '../../../weather';
import { paintSunArc } from '../../painters/paintSunArc';
import { SunArcProgress } from './SunArcProgress';
import { placeTodayText, placeWallNowMs, sunClockText, sunshineDurationText } from './sunTexts';
import './SunriseSunsetView.css';

/** The sun area's height (px). */
const sunAreaHeight = 70;

/** The view's two widths from the screen's: the marker box and the arc 30 px narrower. */
export function sunViewWidths(screenWidth: number): { boxWidth: number; arcWidth: number } {
  const boxWidth = (screenWidth - 30) / 2;
  return { boxWidth, arcWidth: boxWidth - 30 };
}

/** A sun time of today's entry: the place's wall time when given, else the UTC text's. */
function sunTime(
  local: TextValue | undefined,
  utc: TextValue | undefined,
): [ms: number, text: string] {
  const localText = local?.value;
  if (local !== undefined) {
    if (!localText) return [0, '--'];
    const ms = parseLocalIsoMs(localText);
    return [ms, sunClockText(ms)];
  }
  const utcText = utc?.value;
  if (!utcText) return [0, '--'];
  const ms = parseUtcIsoToLocalMs(utcText);
  return [ms, sunClockText(ms)];
}

/** Today's sunrise and sunset at the place, the length of daylight and the share of it gone. */
export interface SunDay {
  readonly sunriseText: string;
  readonly sunsetText: string;
  readonly durationText: string;
  /** Not a finite share when there is no daylight today. */
  readonly fraction: number;
}

export function sunDayOf(daily: readonly DailyWeather[], place: PlaceItem): SunDay {
  const now = nowMillis();
  const zoneName = place.timezone ? (findTimeZoneLocation(place.timezone)?.name ?? '') : '';
  const todayText = placeTodayText(now, zoneName);
  let today: DailyWeather = {};
  for (const day of daily) if (day.observationTime?.value === todayText) today = day;
  const [sunrise, sunriseText] = sunTime(today.sunriseLocal, today.sunrise);
  const [sunset, sunsetText] = sunTime(today.sunsetLocal, today.sunset);
  const seconds = roundHalfAwayFromZero((sunset - sunrise) / 1000);
  const wallNow = placeWallNowMs(now, zoneName);
  return {
    sunriseText,
    sunsetText,
    durationText: sunshineDurationText(seconds),
    fraction: (wallNow / 1000 - sunrise / 1000) / seconds,
  };
}

function SunClock({ text }: { text: string }) {
  const [large, small = ''] = text.split(',');
  return (
    <span className="sun-view-clock">
      <span className="sun-view-clock-time">{large}</span>
      <span className="sun-view-clock-mark">{small}</span>
    </span>
  );
}

export interface SunriseSunsetViewProps {
  daily: readonly DailyWeather[];
  place: PlaceItem;
  /** CSS px. */
  screenWidth: number;
}

/** Today's sunrise and sunset of the place over the sun's arc, and the length of daylight. */
export function SunriseSunsetView({ daily, place, screenWidth }: SunriseSunsetViewProps) {
  const rebuild = useBusPageState();
  const { boxWidth, arcWidth } = sunViewWidths(screenWidth);
  const day = sunDayOf(daily, place);
  // biome-ignore lint/correctness/useExhaustiveDependencies: reported at each rebuild of the view
  useEffect(() => {
    reportEvent('sunrise_load_success').catch(reportUncaught);
  }, [daily, rebuild]);
  return (
    <div className="sun-view" data-testid="sun-view" data-fraction={day.fraction}>
      <div className="sun-view-row">
        <FittedText className="sun-view-label" text={strings().sun_txt_rise()} />
        <FittedText className="sun-view-label" text={strings().sun_txt_set()} />
      </div>
      <div className="sun-view-row" data-testid="sun-times">
        <SunClock text={day.sunriseText} />
        <SunClock text={day.sunsetText} />
      </div>
      {boxWidth > 0 && (
        <div className="sun-view-arc" style={{ width: boxWidth, height: sunAreaHeight }}>
          <PaintedCanvas
            className="sun-view-path"
            paint={paintSunArc}
            state={null}
            width={Math.max(0, arcWidth)}
            height={sunAreaHeight}
          />
          <SunArcProgress fraction={day.fraction} boxWidth={boxWidth} arcWidth={arcWidth} />
        </div>
      )}
      <p>
        <FittedText className="sun-view-label" text={strings().sun_txt_duration()} />
      </p>
      <p className="sun-view-duration" data-testid="sun-duration">
        {day.durationText}
      </p>
    </div>
  );
}
