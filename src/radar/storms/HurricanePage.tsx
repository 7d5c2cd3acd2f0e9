/*
 * Lays out the storm tracking page around a map drawn by the host and overlays it with controls.
 * The controller holds the state: the page hands its `viewParams` to the map slot and turns button
 * clicks into commands on the method channel. Answers to the map's own calls fill the controller's
 * observables, and the observer component then renders again. The timeline and detail panels get
 * the same controller, so a play or seek there reaches the same player and map.
 */
import { observer } from 'mobx-react-lite';
import { BannerAdView, BannerScene } from '../../ads';
import {
  iconButtonLabels,
  PageTitleBar,
  reportUncaught,
  routeArgsValue,
  shellLocale,
  strings,
  svgIcon,
  useBasePage,
} from '../../core';
import { PlatformViewSlot } from '../../platform';
import { type HurricaneArgs, HurricaneController, stormViewType } from './HurricaneController';
import { DetailPanel, TimelinePanel } from './HurricanePanels';
import './HurricanePage.css';

const toolTint = 0xff171927;

/**
 * "/hurricane": the host's storm map with the timeline at the top, the locate and zoom buttons,
 * the selected point's details at the bottom, and the banner below.
 */
export const HurricanePage = observer(function HurricanePage() {
  // The factory receives the tag the controller is to carry. The route arguments are read when it
  // runs, so they must be registered under "hurricane" by then.
  const { controller: storm } = useBasePage(
    HurricaneController,
    (tag) => new HurricaneController(tag, routeArgsValue<HurricaneArgs>('hurricane')),
  );
  // Both are needed: a list alone selects nothing, and the map must first name a point or a play
  // must reach one.
  const panels = storm.storms.length > 0 && storm.selectedPoint !== null;
  // `panels || undefined` leaves the attribute out when false; React would write
  // `data-panels="false"`, which a CSS presence selector still matches.
  return (
    <div className="app-page hurricane-page">
      <PageTitleBar title={strings().radar_txt_tracking()} />
      <div className="hurricane-map" data-panels={panels || undefined}>
        <PlatformViewSlot
          className="hurricane-map-view"
          viewType={stormViewType}
          creationParams={storm.viewParams}
          direction={shellLocale.dir}
          onError={reportUncaught}
        />
        {panels && <div className="hurricane-map-strip" />}
        {panels && <TimelinePanel storm={storm} />}
        <button
          type="button"
          className="hurricane-locate"
          aria-label={iconButtonLabels.locate()}
          onClick={() => storm.sendViewCommand('locate')}
        >
          {svgIcon('ic_locat', 22, toolTint)}
        </button>
        <div className="hurricane-zoom">
          <button
            type="button"
            className="hurricane-zoom-button"
            aria-label={iconButtonLabels.zoomIn()}
            onClick={() => storm.sendViewCommand('zoomIn')}
          >
            {svgIcon('ic_add', 22, toolTint)}
          </button>
          <span className="hurricane-zoom-divider" />
          <button
            type="button"
            className="hurricane-zoom-button"
            aria-label={iconButtonLabels.zoomOut()}
            onClick={() => storm.sendViewCommand('zoomOut')}
          >
            {svgIcon('ic_zoom_out', 22, toolTint)}
          </button>
        </div>
        {panels && <DetailPanel storm={storm} />}
      </div>
      <div className="hurricane-banner-gap" />
      <BannerAdView scene={BannerScene.TYPHOON_BANNER} />
    </div>
  );
});
