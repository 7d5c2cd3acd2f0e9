import { observer } from 'mobx-react-lite';
import { strings, useBusPageState } from '../../core';
import type { PlaceItem } from '../../places';
import { placeKey } from '../../weather';
import { AlertCard } from '../alarms/AlertCard';
import { useShownAfterSlice } from '../cards/stillIdleSlices';
import { controllerOf } from '../controllers/controllerOf';
import { PlaceWeatherController } from '../place/PlaceWeatherController';
import { CentralRow } from './CentralRow';
import { ConditionsColumn } from './ConditionsColumn';
import { DayNightDial } from './DayNightDial';
import { LocalTimeRow } from './LocalTimeRow';
import { SpeakButton } from './SpeakButton';
import { SpinningStormIcon } from './SpinningStormIcon';
import { TemperatureRow } from './TemperatureRow';
import { WindCompass } from './WindCompass';
import { windDirectionOf } from './windDirectionText';
import './CurrentConditionsHeader.css';

/** The compass for the place's realtime wind direction. */
const HeaderCompass = observer(function HeaderCompass({ tag }: { tag: string }) {
  const { realtime, place } = controllerOf(PlaceWeatherController, tag);
  return <WindCompass direction={windDirectionOf(realtime)} id={placeKey(place)} />;
});

export interface CurrentConditionsHeaderProps {
  place: PlaceItem;
  /** The tag of the place's `PlaceWeatherController`. */
  controllerTag: string;
}

/**
 * The top of a place's page: the wind compass and the dial with the current temperature, the
 * day's range and sun times, the conditions, then the place's local time and its alerts; the storm
 * icon and the speak button lie over it. Each part redraws from the controller field it reads.
 * Numbers with their units and times are left-to-right runs, so they read as on a phone inside
 * right-to-left text. On a page built aside, the header costs more than one slice on a phone:
 * its frame comes first, then the temperature, the central rows, the compass and dial, and the
 * clock with the alerts and the icons, each in a slice of its own; the square keeps its size.
 */
export function CurrentConditionsHeader({ place, controllerTag }: CurrentConditionsHeaderProps) {
  useBusPageState();
  const temperatureShown = useShownAfterSlice();
  const centreShown = useShownAfterSlice();
  const dialShown = useShownAfterSlice();
  const restShown = useShownAfterSlice();
  return (
    <section className="cc-header" data-testid="current-conditions">
      <div className="cc-header-square">
        {dialShown && (
          <>
            <HeaderCompass tag={controllerTag} />
            <DayNightDial place={place} tag={controllerTag} />
          </>
        )}
        <div className="cc-header-centre">
          {temperatureShown && <TemperatureRow tag={controllerTag} />}
          {centreShown && (
            <>
              <CentralRow place={place} tag={controllerTag} />
              <ConditionsColumn tag={controllerTag} />
            </>
          )}
        </div>
      </div>
      <div className="cc-header-time">
        <p className="cc-header-local-label">{strings().home_localtime()}</p>
        {restShown && <LocalTimeRow place={place} tag={controllerTag} />}
      </div>
      {restShown && (
        <>
          <AlertCard place={place} tag={controllerTag} />
          <div className="cc-header-overlay-top">
            <SpinningStormIcon place={place} tag={controllerTag} />
          </div>
          <div className="cc-header-overlay-speak">
            <SpeakButton tag={controllerTag} />
          </div>
        </>
      )}
    </section>
  );
}
