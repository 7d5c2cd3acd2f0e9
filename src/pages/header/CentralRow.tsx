import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { ConditionPicture, strings, useBusPageState, useScaledToFit } from '../../core';
import type { PlaceItem } from '../../places';
import {
  currentSunWindow,
  type DailyWeather,
  dayTemperatureRange,
  formatClockTime,
  isNightAtPlace,
  placeClock,
  temperatureParts,
  weatherIconAsset,
} from '../../weather';
import { controllerOf } from '../controllers/controllerOf';
import { PlaceWeatherController } from '../place/PlaceWeatherController';

/**
 * The day's high and low: the second "temp" entry's max and the first one's min (a missing value
 * counting as 0); "--" for both without a first day or with fewer than two entries.
 */
export function highLowTexts(daily: readonly DailyWeather[]): [high: string, low: string] {
  const first = daily[0];
  const range = first ? dayTemperatureRange(first) : null;
  if (range === null) return ['--', '--'];
  const joined = (value: number | undefined) => temperatureParts(value ?? 0).join('');
  return [joined(range.high), joined(range.low)];
}

/**
 * A label over its value. It wraps where its language lets it; a word still too wide for its
 * side (a long German compound) is scaled down, so no label reaches the compass's ticks.
 */
function Value({ label, value }: { label: string; value: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  useScaledToFit(box, text, label);
  return (
    <div className="cc-header-central-value">
      <span ref={box} className="cc-header-label">
        <span ref={text} className="cc-header-label-text">
          {label}
        </span>
      </span>
      <span className="cc-header-value" dir="ltr">
        {value}
      </span>
    </div>
  );
}

/** The weather icon between the day's high and sunrise and its low and sunset. */
export const CentralRow = observer(function CentralRow({
  place,
  tag,
}: {
  place: PlaceItem;
  tag: string;
}) {
  useBusPageState();
  const { realtime, daily } = controllerOf(PlaceWeatherController, tag);
  const icon = weatherIconAsset(realtime.weatherCode?.value ?? '', isNightAtPlace(place));
  const [high, low] = highLowTexts(daily);
  const [sunrise, sunset] = currentSunWindow(place);
  const clock = (ms: number) => formatClockTime(placeClock(ms, place));
  return (
    <div className="cc-header-central">
      <div className="cc-header-central-side" data-side="start">
        <Value label={strings().home_temp_max()} value={high} />
        <Value label={strings().sun_txt_rise()} value={clock(sunrise)} />
      </div>
      <ConditionPicture className="cc-header-icon" path={icon} size={62} />
      <div className="cc-header-central-side" data-side="end">
        <Value label={strings().home_temp_min()} value={low} />
        <Value label={strings().sun_txt_set()} value={clock(sunset)} />
      </div>
    </div>
  );
});
