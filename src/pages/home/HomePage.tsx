/*
 * Draws the home screen around one `HomeController`, which `useBasePage` supplies under the page's
 * tag. `HomePager` reports the page it came to through `home.selectPagerItem`, and the
 * controller's observables then update the small observer components here. `HomePage` is not an
 * observer itself, so a tip or a new place list renders `TipLayer` or `HomePagerArea` and not the
 * whole screen. The tip flow waits for the controller's `startDialogsDone` flag and finds its
 * elements through getters over the refs held here.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import { BannerAdView, BannerScene } from '../../ads';
import {
  AppButton,
  AssetCatalog,
  appNavigator,
  assetUrl,
  type BasePage,
  buildConfig,
  iconButtonLabels,
  reportUncaught,
  showDialog,
  svgIcon,
  useBackHandler,
  useBasePage,
  withCodeWhenIdle,
} from '../../core';
import { AddCityPage, NoCityPage, openCitySearch } from '../../places';
import { loadOnce } from '../../platform';
import { HomeWeatherBackground, IconGalleryDialog } from '../../scenes';
import { placeKey } from '../../weather';
import { AdjustTipBubble, QuitDialog } from '../lazyViews';
import { PlaceWeatherPage } from '../place/PlaceWeatherPage';
import { runAdjustTip } from './adjustTip';
import { deletePlaceControllers } from './deletePlaceControllers';
import { HomeController } from './HomeController';
import { HomePageDots } from './HomePageDots';
import { HomePager } from './HomePager';
import { HomeTitleBlock } from './HomeTitleBlock';
import './HomePage.css';

// The rating check finds the prompt due on few runs: its code loads when the app is idle.
const ratingCheck = loadOnce(() => import('./showRatingIfDue'));

/**
 * Null covers the time before the element is mounted; within this module the name hides the DOM's
 * global `Element` type.
 */
type Element = HTMLElement | null;

/** Runs the tip flow whenever it shows while the start-up prompts are done. */
const TipTrigger = observer(function TipTrigger({
  home,
  icon,
  layer,
}: {
  home: HomeController;
  /**
   * Getters rather than elements: the refs are filled only when the page is committed, so the tip
   * flow has to read them when it runs.
   */
  icon: () => Element;
  layer: () => Element;
}) {
  // Read while rendering, so that the observer tracks the flag and renders again when it changes;
  // a read inside the effect would not be tracked.
  const done = home.startDialogsDone;
  useEffect(() => {
    if (done) runAdjustTip(home, icon, layer).catch(reportUncaught);
  }, [done, home, icon, layer]);
  return null;
});

const TipLayer = observer(function TipLayer({ home }: { home: HomeController }) {
  if (!home.tip) return null;
  return <AdjustTipBubble target={home.tip} onClose={home.closeTip} />;
});

/** The pager of the saved places and "Add City", or the no-city view while none is saved. */
const HomePagerArea = observer(function HomePagerArea({ home }: { home: HomeController }) {
  const { items } = home;
  // The list ends with "Add City", so a single entry means no saved place: the pager gets 0 pages
  // and the no-city view shows. One saved place gives 2 entries and 2 pages.
  const pageCount = items.length >= 2 ? items.length : 0;
  // A place's key holds no index, so its page keeps its state when places are added or reordered.
  // The home tag sets it apart from the same place under another home page.
  const pageKey = (i: number) => {
    const item = items[i];
    return item?.type === 2 && item.place
      ? `${home.tag}_${placeKey(item.place)}`
      : String(item?.type);
  };
  return (
    <div className="home-pager-area">
      <HomePager
        controller={home.pageController}
        pageCount={pageCount}
        pageKey={pageKey}
        buildPage={(i) => {
          const place = items[i]?.type === 2 ? items[i]?.place : null;
          // An entry without a place falls back to the "Add City" page.
          return place ? <PlaceWeatherPage homeTag={home.tag} place={place} /> : <AddCityPage />;
        }}
        onPageChanged={home.selectPagerItem}
      />
      {items.length < 2 && (
        <div className="home-no-city">
          <NoCityPage />
        </div>
      )}
    </div>
  );
});

/** The page of "/home": the saved places over the weather scene of the current one. */
export function HomePage() {
  // The written type is needed because the last callback refers to `page` inside its own
  // initializer, where TypeScript could not infer it. That callback reads the tag only when it is
  // called.
  const page: BasePage<HomeController> = useBasePage(
    HomeController,
    (tag) => new HomeController(tag),
    () => deletePlaceControllers(page.tag),
  );
  const home = page.controller;
  const root = useRef<HTMLDivElement>(null);
  const adjustIcon = useRef<HTMLSpanElement>(null);
  // Both getters keep their identity across renders; new ones each time would make the effect in
  // `TipTrigger` run the tip flow again.
  const icon = useCallback(() => adjustIcon.current, []);
  const layer = useCallback(() => root.current, []);

  // Every build checks the rating prompt; the check itself keeps a second dialog out.
  useEffect(() => {
    withCodeWhenIdle(ratingCheck, (code) => code.showRatingIfDue(home)).catch(reportUncaught);
  });
  useBackHandler(() => {
    // The tip is read at the moment of the back press, so the value is current although this
    // component does not render when the tip changes.
    if (home.tip) {
      home.closeTip();
      return;
    }
    void showDialog((close) => <QuitDialog close={() => close()} />, { transition: false });
  });

  return (
    <div ref={root} className="app-page home-page" data-home-tag={home.tag}>
      <HomeWeatherBackground source={home} />
      <div className="home-page-column">
        <header className="home-page-header">
          <div className="home-top-bar">
            <AppButton
              circle
              light
              label={iconButtonLabels.menu()}
              className="home-top-bar-button"
              onTap={() => void appNavigator().pushNamed('/mainmenu')}
            >
              <img src={assetUrl(AssetCatalog.images10.more)} alt="" width={24} height={24} />
            </AppButton>
            <TipTrigger home={home} icon={icon} layer={layer} />
            <HomeTitleBlock home={home} adjustIconRef={adjustIcon} />
            <AppButton
              circle
              light
              label={iconButtonLabels.addCity()}
              className="home-top-bar-button"
              onTap={openCitySearch}
            >
              <img src={assetUrl(AssetCatalog.images10.add)} alt="" width={24} height={24} />
            </AppButton>
          </div>
          {!buildConfig().isRelease && (
            <AppButton
              circle
              light
              label="icon gallery"
              className="home-gallery-button"
              onTap={() =>
                void showDialog((close) => (
                  <IconGalleryDialog
                    close={() => close()}
                    onSelect={(code, accuCode, isNight) =>
                      home.onGalleryPick(code, accuCode, isNight)
                    }
                  />
                ))
              }
            >
              {svgIcon('weather_ic_01', 22)}
            </AppButton>
          )}
          <HomePageDots home={home} />
        </header>
        <HomePagerArea home={home} />
        <BannerAdView scene={BannerScene.HOME_BANNER} />
      </div>
      <TipLayer home={home} />
    </div>
  );
}
