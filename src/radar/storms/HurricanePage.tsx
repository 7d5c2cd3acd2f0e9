import { observer } from 'mobx-react-lite';
import { BannerAdView, BannerScene } from '../../ads';
import {
  currentLocale,
  MapZoomButtons,
  PageTitleBar,
  reportUncaught,
  routeArgsValue,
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
  const { controller: storm } = useBasePage(
    HurricaneController,
    (tag) => new HurricaneController(tag, routeArgsValue<HurricaneArgs>('hurricane')),
  );
  const panels = storm.storms.length > 0 && storm.selectedPoint !== null;
  return (
    <div className="app-page hurricane-page">
      <PageTitleBar title={strings().radar_txt_tracking()} />
      <div className="hurricane-map" data-panels={panels || undefined}>
        <PlatformViewSlot
          className="hurricane-map-view"
          viewType={stormViewType}
          creationParams={storm.viewParams}
          direction={currentLocale.dir}
          onError={reportUncaught}
        />
        {panels && <div className="hurricane-map-strip" />}
        {panels && <TimelinePanel storm={storm} />}
        <button
          type="button"
          className="hurricane-locate"
          aria-label="locate"
          onClick={() => storm.sendViewCommand('locate')}
        >
          {svgIcon('ic_locat', 22, toolTint)}
        </button>
        <MapZoomButtons
          className="hurricane-zoom"
          onZoomIn={() => storm.sendViewCommand('zoomIn')}
          onZoomOut={() => storm.sendViewCommand('zoomOut')}
        />
        {panels && <DetailPanel storm={storm} />}
      </div>
      <div className="hurricane-banner-gap" />
      <BannerAdView scene={BannerScene.TYPHOON_BANNER} />
    </div>
  );
});
