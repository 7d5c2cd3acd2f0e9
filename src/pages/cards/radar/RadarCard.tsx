/*
 * Draws a fixed radar picture with a guide text and a details button, both leading to the radar
 * page of the place. A tap starts the interstitial scene, and its finish callback opens the page.
 */
import { InterstitialScene, showInterstitialScene } from '../../../ads';
import { AssetCatalog, assetUrl, strings, useBusPageState } from '../../../core';
import type { PlaceItem } from '../../../places';
import { CardFrame } from '../CardFrame';
import { CardTap, CardTapButton } from '../CardTap';
import { openRadarPage } from '../pageOpeners';
import './radarCards.css';

/** The static radar card: a radar picture with a call to open the radar page, after its ad. */
export function RadarCard({ place }: { place: PlaceItem }) {
  // Called for its subscription alone: a reload event renders the card again, so its texts are
  // looked up anew. The returned count isn't needed, as nothing here has to be rebuilt.
  useBusPageState();
  const open = () =>
    void showInterstitialScene(InterstitialScene.HOME_RADAR, {
      onFinish: () => void openRadarPage(place),
    });
  return (
    <CardFrame name="radar">
      <CardTap label={strings().radar_subguide()} onTap={open} className="radar-card">
        <img
          className="radar-card-picture"
          src={assetUrl(AssetCatalog.radarCards.picture)}
          alt=""
        />
        <div className="radar-card-call">
          <p className="radar-card-guide">{strings().radar_subguide()}</p>
          <CardTapButton className="radar-card-details" onTap={open}>
            {strings().notice_txt_details()}
          </CardTapButton>
        </div>
      </CardTap>
    </CardFrame>
  );
}
