/*
 * Offers two ways out of an empty home: one button finds the home controller and starts the first
 * location with it, the other opens the city search. Event reports run beside these actions
 * without being awaited, and their failures go to reportUncaught, so a failed report does not hold
 * up a button.
 */
import { useEffect } from 'react';
import {
  AssetCatalog,
  assetUrl,
  reportEvent,
  reportUncaught,
  strings,
  useBusPageState,
} from '../../core';
import { findHomeController } from '../firstLocation/homePage';
import { startFirstLocation } from '../firstLocation/startFirstLocation';
import { openCitySearch } from '../search/openCitySearch';
import './noCity.css';

/**
 * Without a home controller the tap ends here with no effect; a rejection from either step reaches
 * the caller's catch.
 */
async function locateFromHome(): Promise<void> {
  const home = await findHomeController();
  if (home) await startFirstLocation(home);
}

/** The home page's body while no place is saved: locate the device, or search for a city. */
export function NoCityPage() {
  useBusPageState();
  // The empty dependency list ties the report to mounting, so a re-render does not count as
  // another show.
  useEffect(() => {
    reportEvent('nocity_show').catch(reportUncaught);
  }, []);
  const texts = strings();
  return (
    <div className="no-city-page">
      <img
        className="no-city-page-picture"
        src={assetUrl(AssetCatalog.images10.noCityPositioning)}
        alt=""
        width={142}
        height={144}
      />
      <p className="no-city-page-text">{texts.nocity_text()}</p>
      <button
        type="button"
        className="no-city-button"
        data-kind="locate"
        onClick={() => {
          reportEvent('nocity_locateme_click').catch(reportUncaught);
          locateFromHome().catch(reportUncaught);
        }}
      >
        {texts.search_mycity()}
      </button>
      <button
        type="button"
        className="no-city-button"
        data-kind="search"
        onClick={() => {
          reportEvent('nocity_addcity_click').catch(reportUncaught);
          openCitySearch();
        }}
      >
        {texts.search_txt_ity()}
      </button>
    </div>
  );
}
