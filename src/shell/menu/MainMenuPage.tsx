/*
 * Draws the side menu from the state of its MainMenuController and holds no state of its own. As a
 * MobX observer it redraws when the cards, the consent flag or the shortcut flag change; the
 * settings rows are rebuilt on each draw, so they follow the consent flag and the current
 * language. Taps go the other way, to the controller or straight to the navigator. A bus reload
 * also makes the controller load the cards again.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import {
  appDisplayName,
  appNavigator,
  consoleLine,
  iconButtonLabels,
  PageTitleBar,
  reportUncaught,
  strings,
  svgIcon,
  useBasePage,
  useBusPageState,
} from '../../core';
import { CityListItem, type CityWeatherRow } from '../../places';
import { placeKey } from '../../weather';
import { MainMenuController } from './MainMenuController';
import { type MainMenuRow, mainMenuRows } from './mainMenuRows';
import './MainMenuPage.css';

const white = 0xffffffff;

function closeMenu(): void {
  appNavigator().pop();
}

function MenuRow({ row }: { row: MainMenuRow }) {
  return (
    <li>
      <button type="button" className="main-menu-row" onClick={row.onTap}>
        {svgIcon(row.icon, 22)}
        <span className="main-menu-row-title">{row.title}</span>
        {svgIcon('ic_arrow_right', 18)}
      </button>
    </li>
  );
}

/**
 * `onSelect` is given for the other places only. The current place's card comes without it, as
 * there is no place to switch to, but its star works the same way.
 */
function PlaceCard({
  menu,
  row,
  onSelect,
}: {
  menu: MainMenuController;
  row: CityWeatherRow;
  onSelect?: () => void;
}) {
  return (
    <div className="main-menu-card" data-place-key={placeKey(row.place)}>
      <CityListItem
        row={row}
        manageMode={false}
        onFollowChanged={(follow) => menu.onMenuPlaceFocus(row.place, follow)}
        onSelect={onSelect}
      />
    </div>
  );
}

/**
 * "/mainmenu", the side menu: a page that slides in from the left with the current place's card,
 * "Manage cities", up to three other places, the settings rows and the shortcut button. Back and
 * its arrow close it.
 */
export const MainMenuPage = observer(function MainMenuPage() {
  // The hook supplies the tag, and the controller is created with it rather than with a fixed
  // name.
  const { controller: menu } = useBasePage(
    MainMenuController,
    (tag) => new MainMenuController(tag),
  );
  // Every text is looked up again after a reload, and the cards are built again.
  const reloads = useBusPageState();
  useEffect(() => {
    // At a count of 0 there has been no reload, and the controller has already loaded the cards in
    // its onInit; without this return the first display would load them twice.
    if (reloads === 0) return;
    menu.loadMainMenuCities();
    consoleLine('侧边栏刷新--------------------------------');
  }, [menu, reloads]);

  const texts = strings();
  // Both are observed by reference: the page redraws when the controller assigns a new row or
  // array, not when an existing one is changed in place.
  const { selectedPlaceRow, placeRows } = menu;
  return (
    <div className="main-menu-page">
      <nav className="main-menu-panel" aria-label={texts.menu_txt_set()}>
        <PageTitleBar title={texts.menu_txt_set()} onBack={closeMenu} />
        <div className="main-menu-scroll">
          {selectedPlaceRow && <PlaceCard menu={menu} row={selectedPlaceRow} />}
          <div className="main-menu-manage">
            <span className="main-menu-manage-title">{texts.city_txt_manage()}</span>
            <button
              type="button"
              className="main-menu-manage-edit"
              aria-label={iconButtonLabels.edit()}
              onClick={() => void appNavigator().pushNamed('/placemanager')}
            >
              {svgIcon('ic_edit', 20)}
            </button>
          </div>
          {placeRows.length > 0 && (
            <div className="main-menu-places">
              {placeRows.map((row) => (
                <PlaceCard
                  key={placeKey(row.place)}
                  menu={menu}
                  row={row}
                  onSelect={() => menu.openPlaceFromMenu(row.place)}
                />
              ))}
            </div>
          )}
          <ul className="main-menu-rows">
            {mainMenuRows(menu).map((row) => (
              <MenuRow key={`${row.icon} ${row.title}`} row={row} />
            ))}
          </ul>
          {menu.shortcutSupported && (
            <button
              type="button"
              className="main-menu-shortcut"
              onClick={() => menu.addHomeShortcut().catch(reportUncaught)}
            >
              {svgIcon('ic_add', 20, white)}
              <span>{texts.notice_txt_shortcut(appDisplayName())}</span>
            </button>
          )}
        </div>
      </nav>
    </div>
  );
});
