/*
 * Draws the earthquake page: a map with the quake markers, an intensity strip over it while
 * details are open, and the list of quakes with a banner below. One EarthquakeController holds the
 * state. The page hands it the map and the list element, which it needs to move the camera and to
 * scroll. Row taps go to the controller, and its observable changes redraw the observer
 * components, so the rows, the strip and the markers stay in step without state of their own.
 */
import { observer } from 'mobx-react-lite';
import { createElement, useEffect, useState } from 'react';
import { BannerAdView, BannerScene } from '../../ads';
import {
  appNavigator,
  argbCss,
  controllers,
  LoadingView,
  NoDataView,
  PageTitleBar,
  strings,
  svgIcon,
} from '../../core';
import type { PlaceItem } from '../../places';
import { MapView } from '../../platform';
import { quakeMagnitudeText, quakeMarkerColour } from '../quakeMarker/paintQuakeMarker';
import { EarthquakeController } from './EarthquakeController';
import type { QuakeItem } from './QuakeList';
import {
  quakeDepthText,
  quakeIntensityText,
  quakeLocationText,
  quakeMapPosition,
  quakeTimeText,
} from './quakeTexts';
import './EarthquakePage.css';

const startZoom = 3;
const darkTint = 0xff171927;
const dimTint = 0x99171927;

function DetailCell({ icon, value, label }: { icon: string; value: string; label: string }) {
  return (
    <div className="quake-details-cell">
      {svgIcon(icon, 20, dimTint)}
      <span className="quake-details-texts">
        <span className="quake-details-value">{value}</span>
        <span className="quake-details-label">{label}</span>
      </span>
    </div>
  );
}

/**
 * Being an observer, a row redraws itself when the selection or the details flag it reads changes.
 */
const QuakeRow = observer(function QuakeRow({
  quake,
  index,
  quakes,
}: {
  quake: QuakeItem;
  /**
   * Position in the controller's list, which is also what the controller selects and scrolls by,
   * so it must match the order of `quakeItems`.
   */
  index: number;
  quakes: EarthquakeController;
}) {
  // Both parts are needed: closing the details keeps the selected index, and index 0 is selected
  // before anything was tapped.
  const open = quakes.detailsShown && quakes.selectedIndex === index;
  const magnitude = quake.magnitude ?? 0;
  const s = strings();
  // React leaves out an attribute whose value is undefined but would write false as the text
  // "false", which a CSS selector on the mere presence of `data-open` would still match.
  return (
    <li className="quake-row" data-open={open || undefined} data-quake-id={quake.quakeId ?? ''}>
      <button type="button" className="quake-row-head" onClick={() => quakes.onQuakeRowTap(index)}>
        <span className="quake-row-texts">
          <span className="quake-row-title">{quake.summary ?? ''}</span>
          <span className="quake-row-time">{quakeTimeText(quake.time)}</span>
        </span>
        <span
          className="quake-row-magnitude"
          style={{ backgroundColor: argbCss(quakeMarkerColour(magnitude)) }}
        >
          {quakeMagnitudeText(magnitude)}
        </span>
        {svgIcon(open ? 'ic_arrow_up' : 'ic_arrow_down', 18, dimTint)}
      </button>
      {open && (
        <div className="quake-details" data-testid="quake-details">
          <DetailCell
            icon="ic_position"
            value={quakeLocationText(quake)}
            label={s.earthquake_location()}
          />
          <DetailCell icon="ic_depth" value={quakeDepthText(quake)} label={s.earthquake_depth()} />
        </div>
      )}
    </li>
  );
});

/**
 * The index serves as key because quake ids may be missing or repeat. With no items the list
 * element stays mounted, and the state shown over it depends on `loading`: a failed load clears
 * that flag without filling the list, so it ends in the no-data view, not in endless loading.
 */
const QuakeList = observer(function QuakeList({ quakes }: { quakes: EarthquakeController }) {
  const items = quakes.quakeItems;
  // The inline ref is a new function on each render, so React calls the old one with null and the
  // new one with the element. On unmount it gets null, after which a scroll request does nothing.
  return (
    <div className="quake-list-area">
      <ul className="quake-list" ref={(element) => quakes.scroll.attach(element)}>
        {items.map((quake, index) => (
          <QuakeRow
            // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the list's order, ids may repeat
            key={index}
            quake={quake}
            index={index}
            quakes={quakes}
          />
        ))}
      </ul>
      {items.length === 0 && (
        <div className="quake-list-state">
          {quakes.loading ? <LoadingView /> : <NoDataView dark />}
        </div>
      )}
    </div>
  );
});

/**
 * The recent earthquakes on the app's own map, centred first on the place: a marker for each
 * quake of magnitude 4.0 or more and the list below; a row opens its details and moves the
 * map there, a marker selects its row.
 */
export const EarthquakePage = observer(function EarthquakePage({ place }: { place: PlaceItem }) {
  // Registered by type only; a controller already there stays and serves this page too.
  const [quakes] = useState(() =>
    controllers().put(new EarthquakeController(), EarthquakeController),
  );
  // The effect sets nothing up; the empty dependency list makes its cleanup run when the page
  // unmounts, not on each render.
  useEffect(
    () => () => {
      void controllers().delete(EarthquakeController, undefined, true);
    },
    [],
  );
  // Computed once, so redraws caused by taps or new markers keep passing the same starting camera.
  // The place goes through the same clamping and wrapping as a quake, for example longitude 190
  // becomes -170.
  const [camera] = useState(() => ({ ...quakeMapPosition(place), zoom: startZoom }));
  // Null while the list is empty or the index lies outside it; the intensity text then falls back
  // to magnitude 0.
  const selected = quakes.selectedQuake;
  return (
    <div className="app-page quake-page">
      <PageTitleBar title={strings().earthquake_title()} />
      <div className="quake-map">
        <MapView
          className="quake-map-view"
          initialCamera={camera}
          markers={quakes.markers}
          onMapCreated={(map) => {
            // The field is not observable, so setting it redraws nothing. A row tapped before this
            // point still opens its details but moves no camera.
            quakes.mapController = map;
          }}
        />
        {quakes.detailsShown && (
          <div className="quake-intensity" data-testid="quake-intensity">
            {svgIcon('ic_warning_2', 22, darkTint)}
            <span className="quake-intensity-text">
              {quakeIntensityText(selected?.magnitude ?? 0)}
            </span>
          </div>
        )}
      </div>
      <QuakeList quakes={quakes} />
      <div className="quake-banner-strip" />
      <BannerAdView scene={BannerScene.QUAKE_BANNER} />
    </div>
  );
});

/** Pushes the earthquake page of a place; it settles when the page closes. */
export function openEarthquakePage(place: PlaceItem): Promise<unknown> {
  // The element is created inside the callback, so the page component is built when the navigator
  // asks for it.
  return appNavigator().pushPage(() => createElement(EarthquakePage, { place }));
}
