/*
 * Turns the current weather of a place into five lines of advice. The rows read the place's
 * controller, have `LifeIndexHelper` work out a level for each index and pass that level to the
 * matching advice function for its text. Only the inner component observes the weather, so new
 * data redraws the rows and not the frame.
 */
import { observer } from 'mobx-react-lite';
import { controllers, svgIcon, useBusPageState } from '../../../core';
import type { PlaceItem } from '../../../places';
import { placeKey } from '../../../weather';
import { controllerOf } from '../../controllers/controllerOf';
import { PlaceWeatherController } from '../../place/PlaceWeatherController';
import { CardBody } from '../CardBody';
import { CardFrame } from '../CardFrame';
import { LifeIndexHelper } from './LifeIndexHelper';
import {
  coldRiskAdvice,
  drivingAdvice,
  fishingAdvice,
  flyingAdvice,
  outdoorAdvice,
} from './lifeAdvice';
import './LifeIndexCard.css';

/** The five pieces of advice, in their fixed order. */
const LifeIndexRows = observer(function LifeIndexRows({
  place,
  tag,
}: {
  place: PlaceItem;
  tag: string;
}) {
  // Only the redraw on a page event matters here; the returned value is not used.
  useBusPageState();
  const { realtime, hourly, daily } = controllerOf(PlaceWeatherController, tag);
  // Runs at each render, which is harmless because the helper holds no state.
  const helper = controllers().put(new LifeIndexHelper(), LifeIndexHelper, placeKey(place));
  // The icon name doubles as the React key, so no two rows may share one. The levels are worked
  // out even when the body is empty: the helper counts missing measurements as 0.
  const rows: [icon: string, advice: string][] = [
    ['ic_clothing', outdoorAdvice(helper.outdoorIndexLevel(realtime))],
    ['ic_car', drivingAdvice(helper.drivingIndexLevel(realtime))],
    ['ic_airplane', flyingAdvice(helper.flyingIndexLevel(realtime))],
    ['ic_medicine', coldRiskAdvice(helper.computeColdRiskLevel(realtime, hourly))],
    ['ic_fish', fishingAdvice(helper.fishingIndexLevel(realtime))],
  ];
  // Emptiness follows the daily list, although the rows use only the current and hourly data.
  return (
    <CardBody tag={tag} empty={daily.length === 0}>
      <ul className="life-rows">
        {rows.map(([icon, advice]) => (
          <li key={icon} className="life-row" data-testid="life-row" data-row-icon={icon}>
            {svgIcon(icon, 26)}
            <span className="life-row-advice">{advice}</span>
          </li>
        ))}
      </ul>
    </CardBody>
  );
});

/** Advice for outdoor activity, driving, flying, catching a cold and fishing, from the weather now. */
export function LifeIndexCard({
  place,
  controllerTag,
}: {
  place: PlaceItem;
  controllerTag: string;
}) {
  return (
    <CardFrame name="life" padded>
      <LifeIndexRows place={place} tag={controllerTag} />
    </CardFrame>
  );
}
