/*
 * Shows a place's air-quality index on a colour scale beside its sunrise and sunset, and leads to
 * the air-quality page. The card only lays out the frame and handles taps; two observer components
 * inside it look up the place's `PlaceWeatherController` by tag, so new air or daily data redraws
 * the half that reads it. The index becomes a band text through `aqiBands` and a marker offset
 * through `aqiMarkerLeft`, which also needs the shared screen width. A tap first runs an
 * interstitial scene, whose finish callback opens the page.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { InterstitialScene, showInterstitialScene } from '../../../ads';
import {
  assetUrl,
  reportEvent,
  reportUncaught,
  strings,
  svgIconPath,
  useBusPageState,
} from '../../../core';
import type { PlaceItem } from '../../../places';
import { controllerOf } from '../../controllers/controllerOf';
import { PlaceWeatherController } from '../../place/PlaceWeatherController';
import { CardFrame } from '../CardFrame';
import { CardTap, CardTapButton } from '../CardTap';
import { openAirQuality } from '../pageOpeners';
import { useScreenWidth } from '../screenWidth';
import { SunriseSunsetView } from '../sun/SunriseSunsetView';
import { aqiBand, aqiBandTexts, aqiScaleGradient, aqiScaleShare } from './aqiBands';
import './air.css';

/** The marker's left edge on the scale (px): its share of half the screen less 40. */
export function aqiMarkerLeft(aqi: number, screenWidth: number): number {
  // AQI 100 on a 400 px screen gives 0.5 * (200 - 40) = 80 px. From 200 up the share stays 1, so
  // the marker rests at 160 px.
  return aqiScaleShare(aqi) * (screenWidth / 2 - 40);
}

const AqiReading = observer(function AqiReading({ tag }: { tag: string }) {
  useBusPageState();
  const screenWidth = useScreenWidth();
  // No air data yet reads as 0, "Good".
  const aqi = controllerOf(PlaceWeatherController, tag).air.data?.aqi ?? 0;
  const [band] = aqiBandTexts(aqiBand(aqi));
  return (
    <>
      <div className="air-reading">
        <span className="air-aqi" data-testid="air-aqi">
          {String(aqi)}
        </span>
        <span className="air-band" data-testid="air-band">
          {band}
        </span>
      </div>
      <div className="air-scale">
        <span className="air-scale-bar" style={{ backgroundImage: aqiScaleGradient }} />
        <img
          className="air-scale-marker"
          data-testid="air-marker"
          src={assetUrl(svgIconPath('icon_drag'))}
          alt=""
          style={{ left: aqiMarkerLeft(aqi, screenWidth) }}
        />
      </div>
    </>
  );
});

/**
 * `daily` is read during this observer's own render, which is what makes MobX track it; reading it
 * in `AirQualityCard`, which is no observer, would miss later changes.
 */
const SunPanel = observer(function SunPanel({ place, tag }: { place: PlaceItem; tag: string }) {
  const { daily } = controllerOf(PlaceWeatherController, tag);
  return <SunriseSunsetView daily={daily} place={place} screenWidth={useScreenWidth()} />;
});

/**
 * The place's air-quality index with its band and its mark on the colour scale, beside today's
 * sunrise and sunset; the air half opens the air-quality page after its interstitial.
 */
export function AirQualityCard({
  place,
  controllerTag,
}: {
  place: PlaceItem;
  controllerTag: string;
}) {
  const rebuild = useBusPageState();
  // biome-ignore lint/correctness/useExhaustiveDependencies: reported at each rebuild of the card
  useEffect(() => {
    reportEvent('sunrise_load_enter1').catch(reportUncaught);
  }, [rebuild]);
  // Shared by the whole air half and its details button. `CardTapButton` stops the click from
  // reaching `CardTap`, so one tap starts one scene.
  const openAir = () =>
    void showInterstitialScene(InterstitialScene.AIR_OPEN, {
      onFinish: () => void openAirQuality(place),
    });
  return (
    <CardFrame name="air">
      <div className="air-card-row">
        <CardTap label={strings().home_air()} onTap={openAir} className="air-box">
          <h3 className="card-title air-title">{strings().home_air()}</h3>
          <AqiReading tag={controllerTag} />
          <CardTapButton className="air-details" onTap={openAir}>
            {strings().notice_txt_details()}
          </CardTapButton>
        </CardTap>
        <SunPanel place={place} tag={controllerTag} />
      </div>
    </CardFrame>
  );
}
