/*
 * Stacks two cards on one page: a native ad slot, and a picture with a button that opens the city
 * search. The ad's wrapper markup is passed to the ad view as a frame function instead of being
 * placed around it here, so the card comes with what that view renders.
 */
import type { ReactNode } from 'react';
import { NativeAdView, NativeScene } from '../../ads';
import { AssetCatalog, assetUrl, strings, useBusPageState } from '../../core';
import { openCitySearch } from '../search/openCitySearch';
import './noCity.css';

function whiteCard(content: ReactNode) {
  return <div className="add-city-page-ad-card">{content}</div>;
}

/** The home pager's last page, "Add City": a native ad slot over the "Tap to add City" card. */
export function AddCityPage() {
  useBusPageState();
  return (
    <div className="add-city-page">
      <NativeAdView scene={NativeScene.CITY_ADD_NATIVE} showAtOnce={false} frame={whiteCard} />
      <div className="add-city-page-card">
        <img
          src={assetUrl(AssetCatalog.images10.noCityPositioning)}
          alt=""
          width={135}
          height={135}
        />
        <button
          type="button"
          className="no-city-button add-city-page-button"
          onClick={openCitySearch}
        >
          {strings().home_add()}
        </button>
      </div>
    </div>
  );
}
