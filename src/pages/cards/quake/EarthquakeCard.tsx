/*
 * Shows a picture with a call to play that leads to a place's earthquake page by way of an
 * interstitial scene. A tap only starts the scene; the page opens from the scene's finish
 * callback. The card keeps no state of its own.
 */
import { InterstitialScene, showInterstitialScene } from '../../../ads';
import { AssetCatalog, assetUrl, reportUncaught, strings, svgIcon } from '../../../core';
import type { PlaceItem } from '../../../places';
import { openEarthquakePage } from '../../../radar';
import { CardFrame } from '../CardFrame';
import { CardTap } from '../CardTap';
import './EarthquakeCard.css';

/** A picture inviting to the earthquake page of the place, which opens after its ad scene. */
export function EarthquakeCard({ place }: { place: PlaceItem }) {
  const text = strings().home_quake_txt();
  const open = () =>
    showInterstitialScene(InterstitialScene.QUAKE_OPEN, {
      // The page's promise is dropped here, so the catch below covers the scene's promise alone.
      onFinish: () => void openEarthquakePage(place),
    }).catch(reportUncaught);
  return (
    <CardFrame name="quake">
      <CardTap label={text} onTap={open} className="card-tap quake-card">
        <img
          className="quake-card-picture"
          src={assetUrl(AssetCatalog.pictures.earthquake)}
          alt=""
        />
        <span className="quake-card-call">
          <span className="quake-card-play">{svgIcon('ic_play', 22)}</span>
          <span className="quake-card-text">{text}</span>
        </span>
      </CardTap>
    </CardFrame>
  );
}
