/*
 * Shows the storms around a place, or an invitation to the storm tracker when there are none. The
 * storm list comes from the `PlaceWeatherController` found under the card's tag, and being an
 * observer the card redraws when that list is replaced. Every tap ends in `openStormWithAd`, with
 * the key of one storm or with null from the empty card. Showing rows and tapping a row or the
 * "more" button are reported as events; taps on the empty card are not.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import {
  AssetCatalog,
  assetUrl,
  reportEvent,
  reportUncaught,
  strings,
  svgIcon,
  svgIconPath,
  useBusPageState,
} from '../../../core';
import type { PlaceItem } from '../../../places';
import { buildStormKey, type StormItem } from '../../../radar';
import { stormDistanceParts, windSpeedParts } from '../../../weather';
import { controllerOf } from '../../controllers/controllerOf';
import { PlaceWeatherController } from '../../place/PlaceWeatherController';
import { CardFrame } from '../CardFrame';
import { CardTap, CardTapButton } from '../CardTap';
import { CardTitleRow } from '../CardTitleRow';
import { openStormWithAd } from '../pageOpeners';
import './hurricaneCard.css';

/**
 * Storm distances are divided by this before formatting, so 160.9 km goes to `stormDistanceParts`
 * as 100 miles.
 */
const kmPerMile = 1.609;
/**
 * Sends an event without waiting for it. A failed report goes to `reportUncaught`, so it neither
 * holds up the page being opened nor ends as an unhandled rejection.
 */
const report = (name: string) => void reportEvent(name).catch(reportUncaught);

/**
 * Not an observer itself: it is drawn again along with the card, which is how a change of units or
 * language reaches its texts.
 */
function StormRow({ place, storm }: { place: PlaceItem; storm: StormItem }) {
  // Value and unit are joined without a space between them.
  const wind = windSpeedParts(storm.maxSpeed, storm.speedUnit).join('');
  const distance = stormDistanceParts(storm.distance / kmPerMile).join('');
  return (
    <li>
      <button
        type="button"
        className="hurricane-card-row"
        data-testid="hurricane-row"
        onClick={() => {
          report('home_typhcard_click');
          // The key is built from the storm at the moment of the tap and tells the storm page
          // which one to show.
          openStormWithAd(place, buildStormKey(storm));
        }}
      >
        <img
          className="hurricane-card-row-icon"
          src={assetUrl(svgIconPath('ic_hurricane'))}
          alt=""
        />
        <span className="hurricane-card-row-names">
          <span className="hurricane-card-row-name">{storm.name ?? ''}</span>
          <span className="hurricane-card-row-type">{storm.type ?? ''}</span>
        </span>
        <span className="hurricane-card-row-values">
          <span className="hurricane-card-row-value">
            <img src={assetUrl(svgIconPath('weather_ic_26'))} alt="" />
            <span data-testid="hurricane-wind">{wind}</span>
          </span>
          <span className="hurricane-card-row-value">
            {svgIcon('location_line', 14)}
            <span data-testid="hurricane-distance">{distance}</span>
          </span>
        </span>
      </button>
    </li>
  );
}

/** No storm near the place: the storm tracker's picture, which opens the storm page. */
function NoStormBody({ place }: { place: PlaceItem }) {
  const texts = strings();
  // Shared by the whole card and its details button, so both lead to the same page; null means
  // that no storm was chosen.
  const open = () => openStormWithAd(place, null);
  return (
    <CardTap label={texts.radar_txt_tracking()} onTap={open} className="hurricane-card-empty">
      <img
        className="hurricane-card-picture"
        src={assetUrl(AssetCatalog.hurricaneCard.picture)}
        alt=""
      />
      <div className="hurricane-card-call">
        <p className="hurricane-card-title">{texts.radar_txt_tracking()}</p>
        <p className="hurricane-card-guide">{texts.home_windclose_null()}</p>
        <CardTapButton className="hurricane-card-details" onTap={open}>
          {texts.notice_txt_details()}
        </CardTapButton>
      </div>
    </CardTap>
  );
}

/** The storms near the place, nearest first, each opening the storm page behind its ad scene. */
export const HurricaneCard = observer(function HurricaneCard({
  place,
  controllerTag,
}: {
  place: PlaceItem;
  /**
   * Has to be the tag of the controller that holds this `place`'s weather; the card does not
   * compare the two.
   */
  controllerTag: string;
}) {
  // Redraws the card on a reload event, and the value also makes the effect below run again.
  const reloads = useBusPageState();
  const { storms } = controllerOf(PlaceWeatherController, controllerTag);
  // Reported each time a new storm list or a reload event builds the rows, not at every render.
  // biome-ignore lint/correctness/useExhaustiveDependencies: reported at each reload event too
  useEffect(() => {
    // An empty list is not reported, as no storm rows are on screen then.
    if (storms.length > 0) report('home_typhcard_show');
  }, [storms, reloads]);
  // This return has to stay below the hooks: React needs the same hooks in the same order at each
  // render, and the list can go from empty to filled.
  if (storms.length === 0) {
    return (
      <CardFrame name="hurricane">
        <NoStormBody place={place} />
      </CardFrame>
    );
  }
  const texts = strings();
  // The card does no sorting, so the "more" button opens whichever storm the controller's list
  // puts first.
  const first = storms[0];
  return (
    <CardFrame name="hurricane">
      <CardTitleRow
        title={texts.radar_txt_tracking()}
        arrow={
          <button
            type="button"
            className="hurricane-card-more"
            onClick={() => {
              // The same event name as for a row tap, so its count covers both.
              report('home_typhcard_click');
              if (first) openStormWithAd(place, buildStormKey(first));
            }}
          >
            {texts.desktop_txt_more1()}
            {svgIcon('ic_arrow_right', 14)}
          </button>
        }
      />
      <ul className="hurricane-card-rows">
        {storms.map((storm, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are the list's storms in order
          <StormRow key={i} place={place} storm={storm} />
        ))}
      </ul>
    </CardFrame>
  );
});
