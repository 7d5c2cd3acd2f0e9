/*
 * Shows the place's own time and date from the controller's refresh stamp, splitting the formatted
 * clock so that a separate component can blink the colon.
 */
import { observer } from 'mobx-react-lite';
import { useBusPageState } from '../../core';
import type { PlaceItem } from '../../places';
import { FadeToggle } from '../../scenes';
import { formatClockTime, monthDayText, placeClock } from '../../weather';
import { controllerOf } from '../controllers/controllerOf';
import { PlaceWeatherController } from '../place/PlaceWeatherController';

/** The place's clock at the last load or tick, with a blinking colon and the date. */
export const LocalTimeRow = observer(function LocalTimeRow({
  place,
  tag,
}: {
  place: PlaceItem;
  tag: string;
}) {
  useBusPageState();
  // Reading the stamp here subscribes the row to it, so a new stamp redraws the clock; no timer
  // runs in this component.
  const { refreshStamp } = controllerOf(PlaceWeatherController, tag);
  const time = placeClock(refreshStamp, place);
  const clock = formatClockTime(time);
  // "07:05 AM" is cut at index 2 into "07" and "05 AM", and FadeToggle draws the colon between
  // them. Without a colon the index is -1 and the whole text goes into the first span.
  const colon = clock.indexOf(':');
  return (
    <p className="cc-header-local-time" data-testid="local-time">
      <span className="cc-header-local-clock" dir="ltr">
        <span>{colon < 0 ? clock : clock.slice(0, colon)}</span>
        <FadeToggle />
        <span>{colon < 0 ? '' : clock.slice(colon + 1)}</span>
      </span>
      <span className="cc-header-local-date">({monthDayText(time)})</span>
    </p>
  );
});
