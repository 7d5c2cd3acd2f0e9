/*
 * Draws the text part of the header's centre from the realtime values of the controller found by
 * tag: condition, wind and felt temperature. It observes the controller and also follows reloads,
 * so new data and changed settings both redraw it.
 */
import { observer } from 'mobx-react-lite';
import { strings, svgIcon, useBusPageState } from '../../core';
import { placeKey, temperatureParts, weatherDescription, windText } from '../../weather';
import { controllerOf } from '../controllers/controllerOf';
import { PlaceWeatherController } from '../place/PlaceWeatherController';
import { WindDirectionArrow } from './WindDirectionArrow';
import { windDirectionOf, windDirectionText } from './windDirectionText';

/** The felt temperature, "--" unless it gives exactly a number and a unit. */
function feelsLikeText(celsius: number | undefined): string {
  // A reading of 19.2 gives "19" and "℃", joined to "19℃". A lone "-" as the number stands for no
  // value and becomes "--", while a negative number such as "-3" differs from it and passes.
  const parts = temperatureParts(celsius);
  return parts.length === 2 && parts[0] !== '-' ? parts.join('') : '--';
}

/** The condition text, the wind and the felt temperature. */
export const ConditionsColumn = observer(function ConditionsColumn({ tag }: { tag: string }) {
  useBusPageState();
  const { realtime, place } = controllerOf(PlaceWeatherController, tag);
  // Worked out once, so the arrow and the letters cannot disagree.
  const direction = windDirectionOf(realtime);
  return (
    <div className="cc-header-conditions">
      <p className="cc-header-condition" data-testid="condition-text">
        {weatherDescription(realtime.weatherCode?.value ?? '', realtime.weatherIcon)}
      </p>
      <p className="cc-header-wind">
        <WindDirectionArrow direction={direction} id={placeKey(place)} />
        <span data-testid="wind-direction">{windDirectionText(direction)}</span>
        <span className="cc-header-separator" aria-hidden />
        {svgIcon('weather_ic_26', 14)}
        <span data-testid="wind-speed" dir="ltr">
          {windText(realtime.windSpeed)}
        </span>
      </p>
      <p className="cc-header-feels" data-testid="feels-like">
        {strings().home_txt_feelslike()}{' '}
        <span dir="ltr">{feelsLikeText(realtime.feelsLike?.value)}</span>
      </p>
    </div>
  );
});
