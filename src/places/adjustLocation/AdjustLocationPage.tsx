/*
 * Draws the position-adjustment page and passes its taps to one controller that holds the state.
 * The page builds that controller with a closer for its own route entry, then gives the
 * controller's opening centre to the host's map as creation parameters. Tool buttons go to the map
 * as channel commands. Map moves come back over the same channel and start candidate loads, and
 * their results re-render the panel through MobX. A row tap or "OK" goes back to the controller,
 * which calls the closer last.
 */
import { observer } from 'mobx-react-lite';
import {
  appNavigator,
  iconButtonLabels,
  LoadingView,
  MapToolButton,
  MapZoomButtons,
  NoDataView,
  PageTitleBar,
  type RouteEntry,
  reportUncaught,
  shellLocale,
  strings,
  svgIcon,
  useBasePage,
  useRouteEntry,
} from '../../core';
import { PlatformViewSlot } from '../../platform';
import type { AdjustCandidate } from './AdjustCandidate';
import { AdjustLocationController, adjustViewType } from './AdjustLocationController';
import './AdjustLocationPage.css';

const white = 0xffffffff;
// Its own stacking context: whatever the host draws in it stays under the map buttons.
const mapSlotStyle = { position: 'absolute', inset: 0, zIndex: 0 } as const;

/** Closes this page wherever it stands. */
function pageCloser(entry: RouteEntry | null): () => void {
  // "OK" awaits work before it closes the page, so another page may be on top by then. A plain pop
  // would take that one away, hence the removal by entry. Without an entry there is nothing to
  // compare, and the top page goes.
  return () => {
    const navigator = appNavigator();
    if (entry === null || navigator.top === entry) navigator.pop();
    else navigator.remove(entry);
  };
}

const CandidateRow = observer(function CandidateRow({
  candidate,
  onTap,
}: {
  candidate: AdjustCandidate;
  onTap: () => void;
}) {
  // A false `located` becomes undefined so that React leaves the attribute out; it would write
  // false as text, and a style that tests only for the attribute would still match.
  return (
    <button
      type="button"
      className="adjust-location-row"
      aria-pressed={candidate.selected}
      data-located={candidate.located || undefined}
      onClick={onTap}
    >
      <span className="adjust-location-row-texts">
        <span className="adjust-location-row-name">
          {candidate.located && svgIcon('ic_locat', 16)}
          <span className="adjust-location-row-name-text">{candidate.name}</span>
        </span>
        <span className="adjust-location-row-subtitle">{candidate.subtitle}</span>
      </span>
      {candidate.selected && (
        <span className="adjust-location-row-check">{svgIcon('ic_finish', 14, white)}</span>
      )}
    </button>
  );
});

const CandidatePanel = observer(function CandidatePanel({
  adjust,
}: {
  adjust: AdjustLocationController;
}) {
  // Checked before the rows because the controller keeps the old candidates during a new load.
  // This hides them together with "OK", so a pick for the previous centre can't be applied
  // meanwhile.
  if (adjust.loading) {
    return (
      <div className="adjust-location-panel" data-state="loading">
        <LoadingView />
      </div>
    );
  }
  if (adjust.candidates.length === 0) {
    return (
      <div className="adjust-location-panel" data-state="empty">
        <NoDataView dark={false} />
      </div>
    );
  }
  // A selection replaces every candidate object with a copy, so rows are keyed by index to keep
  // their buttons mounted. If applying the pick fails, the error is reported and the page stays
  // open.
  return (
    <div className="adjust-location-panel" data-state="rows">
      <div className="adjust-location-rows">
        {adjust.candidates.map((candidate) => (
          <CandidateRow
            key={candidate.index}
            candidate={candidate}
            onTap={() => adjust.selectCandidate(candidate)}
          />
        ))}
      </div>
      <button
        type="button"
        className="adjust-location-ok"
        onClick={() => adjust.applyAdjustedPosition().catch(reportUncaught)}
      >
        {strings().search_txt_determine()}
      </button>
    </div>
  );
});

/**
 * The page of "/adjustlocation": the host's map around the device position with its locate and
 * zoom buttons, and the candidate places for the map's centre with "OK".
 */
export const AdjustLocationPage = observer(function AdjustLocationPage() {
  const entry = useRouteEntry();
  const { controller: adjust } = useBasePage(
    AdjustLocationController,
    (tag) => new AdjustLocationController(tag, pageCloser(entry)),
  );
  // The creation parameters come from plain fields, not MobX observables, so moving the map
  // doesn't re-render the page with a new opening centre.
  return (
    <div className="app-page adjust-location-page">
      <PageTitleBar title={strings().locate_adjust_title()} />
      <div className="adjust-location-map">
        <PlatformViewSlot
          className="adjust-location-view"
          style={mapSlotStyle}
          viewType={adjustViewType}
          creationParams={adjust.viewParams}
          direction={shellLocale.dir}
          onError={reportUncaught}
        />
        <div className="adjust-location-tools">
          <MapToolButton
            icon="ic_position1"
            label={iconButtonLabels.locate()}
            onTap={() => adjust.sendViewCommand('locate')}
          />
          <MapZoomButtons onZoom={(method) => adjust.sendViewCommand(method)} />
        </div>
      </div>
      <CandidatePanel adjust={adjust} />
    </div>
  );
});
