/*
 * Lays out the radar page around a RadarController: the host's map with buttons over it, the
 * playback bar, the legend and the banner. Taps and drags go to the controller's methods, which
 * change its observable fields and message the host's map. The bar then redraws from those fields,
 * so button, slider and map follow one state.
 */
import { observer } from 'mobx-react-lite';
import { BannerAdView, BannerScene } from '../../ads';
import {
  iconButtonLabels,
  MapToolButton,
  MapZoomButtons,
  PageTitleBar,
  reportUncaught,
  shellLocale,
  strings,
  svgIcon,
  useBasePage,
} from '../../core';
import { PlatformViewSlot } from '../../platform';
import { RadarController, radarViewType } from './RadarController';
import { radarFrameCount } from './RadarFramePlayer';
import { RadarLegend } from './RadarLegend';
import './RadarPage.css';

const white = 0xffffffff;
// The slider's name for assistive technology; the catalogs have no word for it.
const sliderLabel = 'Radar frame';
// Its own stacking context: whatever the host draws in it stays under the map's buttons.
const mapSlotStyle = { position: 'absolute', inset: 0, zIndex: 0 } as const;

/**
 * An observer of its own: it reads `playing`, `frame` and the labels here, so a playback step
 * redraws this bar and not the page with the map. The slider is controlled by `radar.frame`, so it
 * moves along during playback, and dragging it stops the run. `toggleRadarPlayback` can be handed
 * over bare because the controller binds it. `data-playing` becomes undefined when idle, which
 * removes the attribute instead of writing "false".
 */
const PlaybackBar = observer(function PlaybackBar({ radar }: { radar: RadarController }) {
  return (
    <div className="radar-playback">
      <button
        type="button"
        className="radar-play"
        aria-label={iconButtonLabels.play(radar.playing)}
        data-playing={radar.playing || undefined}
        onClick={radar.toggleRadarPlayback}
      >
        {svgIcon(radar.playing ? 'ic_pause' : 'ic_play', 22, white)}
      </button>
      <span className="radar-time" data-testid="radar-start-label">
        {radar.startLabel}
      </span>
      <div className="radar-slider-box">
        <input
          type="range"
          className="radar-slider"
          aria-label={sliderLabel}
          min={0}
          max={radarFrameCount - 1}
          step={1}
          value={radar.frame}
          onChange={(event) => radar.onRadarSliderChanged(Number(event.currentTarget.value))}
        />
        <span className="radar-now">{strings().radar_txt_now()}</span>
      </div>
      <span className="radar-time" data-testid="radar-end-label">
        {radar.endLabel}
      </span>
    </div>
  );
});

/**
 * The page of "/radaraccu": the host's radar map around the place with its five frames, the
 * frame slider and its playback, locate and zoom, the colour legend and the banner.
 */
export const RadarPage = observer(function RadarPage() {
  // The controller takes its place from the route arguments as it is built, so these must be set
  // before the page first renders. Without a second argument it talks over the host's own
  // messenger.
  const { controller: radar } = useBasePage(RadarController, (tag) => new RadarController(tag));
  // `viewParams` builds a new Map at each render, but with equal contents, since the place and the
  // frame counts do not change. The zoom buttons' `method` goes to the host unchanged as the
  // channel method name. A failed button command is ignored, while an error of the map slot is
  // reported.
  return (
    <div className="app-page radar-page">
      <PageTitleBar title={strings().radar_txt_radar()} />
      <div className="radar-map">
        <PlatformViewSlot
          className="radar-view"
          style={mapSlotStyle}
          viewType={radarViewType}
          creationParams={radar.viewParams}
          direction={shellLocale.dir}
          onError={reportUncaught}
        />
        <MapZoomButtons
          className="radar-zoom"
          onZoom={(method) => radar.sendRadarViewCommand(method)}
        />
        <div className="radar-bottom">
          <MapToolButton
            className="radar-locate"
            icon="ic_locat"
            label={iconButtonLabels.locate()}
            onTap={() => radar.sendRadarViewCommand('locate')}
          />
          <PlaybackBar radar={radar} />
        </div>
      </div>
      <RadarLegend />
      <BannerAdView scene={BannerScene.RADAR_BANNER} />
    </div>
  );
});
