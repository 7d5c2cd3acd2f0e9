import { observer } from 'mobx-react-lite';
import { AssetCatalog, assetUrl } from '../../core';
import type { PlaceItem } from '../../places';
import { currentSunWindow } from '../../weather';
import { controllerOf } from '../controllers/controllerOf';
import { PlaceWeatherController } from '../place/PlaceWeatherController';
import { dialPosition, dialRotation } from './dayNightDial';

/** The day or night ring, its sun or moon turned to how far the day or night has gone. */
export const DayNightDial = observer(function DayNightDial({
  place,
  tag,
}: {
  place: PlaceItem;
  tag: string;
}) {
  // Rebuilt when the daily list (and so the sun times) changes; drawn from that moment.
  controllerOf(PlaceWeatherController, tag).daily;
  const { day, fraction } = dialPosition(currentSunWindow(place));
  const pictures = day ? AssetCatalog.dial.day : AssetCatalog.dial.night;
  return (
    <div className="cc-header-dial" data-phase={day ? 'day' : 'night'}>
      <img className="cc-header-dial-picture" src={assetUrl(pictures.ring)} alt="" />
      <img
        className="cc-header-dial-picture"
        src={assetUrl(pictures.marker)}
        alt=""
        style={{ transform: `rotate(${dialRotation(fraction)}deg)` }}
      />
    </div>
  );
});
