/*
 * Lists a place's current weather details and lets each row open its own explanation. The card
 * reads three sets of data from the place's controller, has detailRows turn them into rows, and
 * draws each with a question mark button. A tap on that button measures where the popup goes, and
 * the stored place is what keeps the popup open.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { svgIcon, useBusPageState } from '../../../core';
import { anchoredMenuPlace, type MenuPlace } from '../../common/anchoredMenuPlace';
import { controllerOf } from '../../controllers/controllerOf';
import { DetailsExplanation } from '../../lazyViews';
import { PlaceWeatherController } from '../../place/PlaceWeatherController';
import { CardBody } from '../CardBody';
import { CardFrame } from '../CardFrame';
import { type DetailRow, detailRows } from './detailRows';
import './DetailsCard.css';

/** The explanation's width (px); its left edge lies 280 px left of the icon's right edge. */
const popupWidth = 280;

/**
 * Each row keeps its own popup state, null while closed. The place is worked out from the button
 * at the moment of the tap, so it does not follow a button that moves later.
 */
function ExplainedRow({ row }: { row: DetailRow }) {
  const icon = useRef<HTMLButtonElement>(null);
  const [popup, setPopup] = useState<MenuPlace | null>(null);
  return (
    <li className="details-row" data-testid="details-row" data-row-icon={row.icon}>
      {svgIcon(row.icon, 32)}
      <div className="details-row-text">
        <p className="details-row-value">
          <span className="details-row-number">{row.value}</span>
          <span className="details-row-unit">{row.unit}</span>
        </p>
        <p className="details-row-title">{row.title}</p>
      </div>
      <button
        ref={icon}
        type="button"
        className="details-row-question"
        aria-label={row.title}
        onClick={() =>
          icon.current && setPopup(anchoredMenuPlace(icon.current, popupWidth, popupWidth))
        }
      >
        {svgIcon('ic_question', 20)}
      </button>
      {popup && (
        <DetailsExplanation
          place={popup}
          kind={row.kind}
          title={row.title}
          onClose={() => setPopup(null)}
        />
      )}
    </li>
  );
}

/** The current details of a place; each row's question mark opens a short explanation. */
export const DetailsCard = observer(function DetailsCard({
  controllerTag,
}: {
  controllerTag: string;
}) {
  useBusPageState();
  // Reading the three fields during render is what makes observer draw the card again when one of
  // them is replaced.
  const { realtime, hourly, daily } = controllerOf(PlaceWeatherController, controllerTag);
  // Either list being empty empties the card, and detailRows is then not called; realtime plays no
  // part in this test.
  const empty = hourly.length === 0 || daily.length === 0;
  return (
    <CardFrame name="details">
      <CardBody tag={controllerTag} empty={empty}>
        <ul className="details-rows">
          {(empty ? [] : detailRows(realtime, hourly, daily)).map((row) => (
            <ExplainedRow key={row.icon} row={row} />
          ))}
        </ul>
      </CardBody>
    </CardFrame>
  );
});
