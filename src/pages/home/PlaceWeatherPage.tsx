// Until the place's forecast page is built, each place's page shows its name.
import { useEffect, useState } from 'react';
import { appLog, controllers } from '../../core';
import { type PlaceItem, placeDisplayName } from '../../places';
import { placeKey } from '../../weather';
import { oxygenTextStyle } from '../common/oxygenTextStyle';
import { PlaceWeatherController, placeControllerTag } from './PlaceWeatherController';

const tag = 'PlaceWeatherState';

/**
 * The page of one saved place in the home pager. It makes sure the place has its controller; the
 * controller outlives the page, and the home page deletes it when it goes itself.
 */
export function PlaceWeatherPage({ homeTag, place }: { homeTag: string; place: PlaceItem }) {
  const [controllerTag] = useState(() => {
    const name = placeDisplayName(place);
    const controllerTag = placeControllerTag(homeTag, placeKey(place));
    appLog(tag, ` + Widget[${name} - ${controllerTag}]`);
    if (!controllers().isRegistered(PlaceWeatherController, controllerTag)) {
      appLog(tag, ` + Controller[${name} - ${controllerTag}]`);
      controllers().put(
        new PlaceWeatherController(homeTag, place),
        PlaceWeatherController,
        controllerTag,
        true,
      );
    }
    return controllerTag;
  });
  useEffect(
    () => () => appLog(tag, ` - Widget[${placeDisplayName(place)} - ${controllerTag}]`),
    [place, controllerTag],
  );
  const region = [place.province, place.country].filter((part) => part && part !== place.city);
  return (
    <div className="home-place-placeholder" data-place-key={placeKey(place)}>
      <h2 className="home-place-placeholder-name" style={oxygenTextStyle(0xffffffff, 40)}>
        {placeDisplayName(place)}
      </h2>
      {region.length > 0 && <p className="home-place-placeholder-region">{region.join(' · ')}</p>}
    </div>
  );
}
