import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { BannerAdView, BannerScene } from '../../ads';
import {
  appNavigator,
  NoDataView,
  type RouteEntry,
  screenMetrics,
  strings,
  useBackHandler,
  useRouteEntry,
  WebLoadingView,
} from '../../core';
import type { PlaceItem } from '../../places';
import { WebView } from '../../platform';
import { WebRadarPageState } from './WebRadarPageState';
import './WebRadarPage.css';

function closePage(entry: RouteEntry | null): void {
  const navigator = appNavigator();
  if (entry === null || navigator.top === entry) navigator.pop();
  else navigator.remove(entry);
}

/**
 * The web radar page of a place, pushed as a page of its own, under the screen's top inset: the
 * web radar map from the remote configuration in a sandboxed web view, under a loading view
 * until 5 s after the page first finished, then with the banner below it.
 */
export const WebRadarPage = observer(function WebRadarPage({ place }: { place: PlaceItem }) {
  const entry = useRouteEntry();
  const [state] = useState(() => new WebRadarPageState(place));
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  useBackHandler(() => {
    if (state.canLeave) closePage(entry);
  });
  const web = state.webController;
  return (
    <div className="app-page web-radar-page" data-loaded={state.loaded || undefined}>
      <div className="web-radar-inset" style={{ height: screenMetrics().screenTopInset }} />
      <div className="web-radar-frame">
        {web && (
          <WebView
            controller={web}
            className="web-radar-view"
            title={strings().radar_txt_radar()}
          />
        )}
        {state.failed ? (
          <div className="web-radar-empty">
            <NoDataView dark={false} />
          </div>
        ) : (
          // The loading view refuses back until 15 s pass without a page-finished; it stays until
          // the page has loaded all the same.
          !state.loaded && <WebLoadingView holdsBack={!state.backTimedOut} />
        )}
      </div>
      {state.loaded && !state.failed && (
        <>
          <div className="web-radar-gap" />
          <BannerAdView scene={BannerScene.RADAR_BANNER} />
        </>
      )}
    </div>
  );
});
