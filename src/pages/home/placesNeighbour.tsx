// Stands in for the no-city page, the add-city page and the city search opener until the places
// subsystem provides `NoCityPage`, `AddCityPage` and `openCitySearch`.
import {
  AssetCatalog,
  appLog,
  assetUrl,
  openWithArgs,
  reportEvent,
  reportUncaught,
  strings,
  useBusPageState,
} from '../../core';
import './placesNeighbour.css';

/** Opens the city search to add a city. */
export function openCitySearch(): void {
  void openWithArgs('/search', 'search', { isSelectCityMode: false });
}

/** The home page's body while no place is saved: locate the device, or search for a city. */
export function NoCityPage() {
  useBusPageState();
  reportEvent('nocity_show').catch(reportUncaught);
  return (
    <div className="no-city-page">
      <img
        className="no-city-page-picture"
        src={assetUrl(AssetCatalog.images10.noCityPositioning)}
        alt=""
        width={142}
        height={144}
      />
      <p className="no-city-page-text">{strings().nocity_text()}</p>
      <button
        type="button"
        className="no-city-page-button"
        data-kind="locate"
        onClick={() => {
          reportEvent('nocity_locateme_click').catch(reportUncaught);
          appLog('HomeController', 'startFirstLocation: the first-location flow is not built yet');
        }}
      >
        {strings().search_mycity()}
      </button>
      <button
        type="button"
        className="no-city-page-button"
        data-kind="search"
        onClick={() => {
          reportEvent('nocity_addcity_click').catch(reportUncaught);
          openCitySearch();
        }}
      >
        {strings().search_txt_ity()}
      </button>
    </div>
  );
}

/** The pager page of the last entry, "Add City". */
export function AddCityPage() {
  useBusPageState();
  return (
    <div className="add-city-page">
      <img
        className="add-city-page-picture"
        src={assetUrl(AssetCatalog.images10.noCityPositioning)}
        alt=""
        width={135}
        height={135}
      />
      <button type="button" className="add-city-page-button" onClick={openCitySearch}>
        {strings().home_add()}
      </button>
    </div>
  );
}
