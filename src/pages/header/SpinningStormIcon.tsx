import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { assetUrl, reportEvent, reportUncaught, svgIconPath } from '../../core';
import type { PlaceItem } from '../../places';
import { buildStormKey } from '../../radar';
import { openStormWithAd } from '../cards/pageOpeners';
import { controllerOf } from '../controllers/controllerOf';
import { PlaceWeatherController } from '../place/PlaceWeatherController';
import { stormIconName } from './stormIcon';

/**
 * The nearest storm's icon, turning once every 5 s with a pulsing warning badge, while a storm is
 * less than 1000 km away; a tap opens the storm page on that storm.
 */
export const SpinningStormIcon = observer(function SpinningStormIcon({
  place,
  tag,
}: {
  place: PlaceItem;
  tag: string;
}) {
  const { storms } = controllerOf(PlaceWeatherController, tag);
  const nearest = storms[0];
  const name = nearest ? stormIconName(nearest.distance) : null;
  // Reported each time a new storm list shows the icon, not at every render.
  useEffect(() => {
    const first = storms[0];
    if (first && stormIconName(first.distance) !== null) {
      reportEvent('home_typhicon_show').catch(reportUncaught);
    }
  }, [storms]);
  if (!nearest || name === null) return null;
  return (
    <button
      type="button"
      className="cc-header-storm"
      data-storm-icon={name}
      onClick={() => {
        reportEvent('home_typhicon_click').catch(reportUncaught);
        openStormWithAd(place, buildStormKey(nearest));
      }}
    >
      <img className="cc-header-storm-picture" src={assetUrl(svgIconPath(name))} alt="" />
      <img className="cc-header-storm-badge" src={assetUrl(svgIconPath('ic_warning_3'))} alt="" />
    </button>
  );
});
