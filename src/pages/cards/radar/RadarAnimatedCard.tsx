import { observer } from 'mobx-react-lite';
import { createElement, useEffect, useState } from 'react';
import { InterstitialScene, showInterstitialScene } from '../../../ads';
import {
  AnimationView,
  AssetCatalog,
  appNavigator,
  assetUrl,
  NoDataView,
  strings,
  svgIcon,
  useBusPageState,
} from '../../../core';
import type { PlaceItem } from '../../../places';
import { WebView } from '../../../platform';
import { WebRadarPage } from '../../../radar';
import { CardFrame } from '../CardFrame';
import { CardTap } from '../CardTap';
import { RadarCardState } from './RadarCardState';
import './radarCards.css';

/** One build of the animated card: its own web view, which loads the address once. */
const RadarAnimatedCardBuild = observer(function RadarAnimatedCardBuild({
  place,
}: {
  place: PlaceItem;
}) {
  const [state] = useState(() => new RadarCardState(place));
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  const loaded = state.radar.loaded;
  const open = () =>
    void showInterstitialScene(InterstitialScene.HOME_RADAR, {
      onFinish: () => void appNavigator().pushPage(() => createElement(WebRadarPage, { place })),
    });
  return (
    <div className="radar-live" data-loaded={loaded || undefined}>
      {state.web && (
        <WebView
          controller={state.web}
          className="radar-live-view"
          title={strings().radar_txt_radar()}
        />
      )}
      {state.failed ? (
        <div className="radar-live-layer radar-live-empty">
          <NoDataView dark={false} />
        </div>
      ) : (
        !loaded && (
          <>
            <img
              className="radar-live-layer radar-live-background"
              src={assetUrl(AssetCatalog.radarCards.loadingBackground)}
              alt=""
            />
            <div className="radar-live-layer">
              <AnimationView path={AssetCatalog.animations.radar} width="100%" height="100%" />
            </div>
          </>
        )
      )}
      {loaded && !state.failed && (
        <CardTap label={strings().radar_subguide()} onTap={open} className="radar-live-overlay">
          <span className="radar-live-play">{svgIcon('ic_play', 22)}</span>
          <p className="radar-card-guide">{strings().radar_subguide()}</p>
        </CardTap>
      )}
    </div>
  );
});

/**
 * The animated radar card: the place's web radar map live in the card, under its background
 * picture and the radar sweep until it has loaded, then under an overlay whose tap opens the
 * full-screen web radar page after its ad. A reload event builds it anew, so the map is loaded
 * again from an address in the new language.
 */
export function RadarAnimatedCard({ place }: { place: PlaceItem }) {
  const reloads = useBusPageState();
  return (
    <CardFrame name="radar-animated">
      <RadarAnimatedCardBuild key={reloads} place={place} />
    </CardFrame>
  );
}
