import { observer } from 'mobx-react-lite';
import { reportEvent, reportUncaught, strings, svgIcon, useBusPageState } from '../../../core';
import type { PlaceItem } from '../../../places';
import { controllerOf } from '../../controllers/controllerOf';
import { PlaceWeatherController } from '../../place/PlaceWeatherController';
import { CardBody } from '../CardBody';
import { CardFrame } from '../CardFrame';
import { CardTap, CardTapButton } from '../CardTap';
import { CardTitleRow } from '../CardTitleRow';
import { openHourlyForecast } from '../pageOpeners';
import { HourlyTempStrip } from './HourlyTempStrip';

/** The card shows the next ten hours; the hourly page shows more. */
const cardPointCount = 10;

const HourlyArea = observer(function HourlyArea({ place, tag }: { place: PlaceItem; tag: string }) {
  const reloads = useBusPageState();
  const { hourly, loading } = controllerOf(PlaceWeatherController, tag);
  // A new strip at each rebuild: the end of the first load also brings the place's sun times.
  return (
    <CardBody tag={tag} empty={hourly.length === 0}>
      <HourlyTempStrip
        place={place}
        hourly={hourly}
        maxCount={cardPointCount}
        rebuild={`${reloads}:${loading}`}
      />
    </CardBody>
  );
});

/**
 * The next hours of a place. A tap on the card opens the hourly page and reports it; the arrow
 * opens the page without the report.
 */
export function HourlyCard({ place, controllerTag }: { place: PlaceItem; controllerTag: string }) {
  useBusPageState();
  const title = strings().home_txt_hours();
  const arrow = (
    <CardTapButton
      className="card-title-arrow"
      label={title}
      onTap={() => void openHourlyForecast(place)}
    >
      {svgIcon('ic_arrow_right', 16)}
    </CardTapButton>
  );
  return (
    <CardFrame name="hourly">
      <CardTap
        label={title}
        onTap={() => {
          reportEvent('hourly_load_enter').catch(reportUncaught);
          void openHourlyForecast(place);
        }}
      >
        <CardTitleRow title={title} arrow={arrow} />
        <HourlyArea place={place} tag={controllerTag} />
      </CardTap>
    </CardFrame>
  );
}
