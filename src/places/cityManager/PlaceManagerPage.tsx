/*
 * Draws the city management screen from a controller that holds the rows, and hands taps and drops
 * back to it. The component itself keeps no list state: a reload that replaces the controller's
 * rows array renders it again. Leaving also goes through the controller, which picks the page to
 * return to from what was changed here.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BannerAdView, BannerScene } from '../../ads';
import {
  PageTitleBar,
  reportEvent,
  reportUncaught,
  strings,
  svgIcon,
  useBackHandler,
  useBasePage,
} from '../../core';
import { placeKey } from '../../weather';
import { CityListItem } from './CityListItem';
import { moveIndexOfDrop } from './dropIndex';
import { PlaceManagerController } from './PlaceManagerController';
import { ReorderableList } from './ReorderableList';
import './PlaceManagerPage.css';

/**
 * The page of "/placemanager": a weather card per saved place to pick, reorder by a long-press
 * drag, star or delete; the hint on stars, "Add" and the banner slot.
 */
export const PlaceManagerPage = observer(function PlaceManagerPage() {
  const { controller } = useBasePage(
    PlaceManagerController,
    (tag) => new PlaceManagerController(tag),
  );
  // The same call as the title bar's back button, so a changed list leads to the first page of the
  // stack either way; a plain pop would skip that choice.
  useBackHandler(() => controller.leaveCityManager());
  useEffect(() => {
    reportEvent('cities_load_enter').catch(reportUncaught);
  }, []);
  const texts = strings();
  // Reading `rows` during the observed render is what subscribes the page to the reloads.
  const { rows } = controller;
  // The list reports a gap counted before the move, while the controller wants an index without
  // the dragged card: card 1 dropped into gap 3 is passed on as (1, 2).
  return (
    <div className="app-page place-manager-page">
      <PageTitleBar
        title={texts.city_txt_manage()}
        onBack={() => controller.leaveCityManager()}
        rightIcon="ic_add"
        onRightTap={() => controller.addCity()}
      />
      <div className="place-manager-scroll">
        <ReorderableList
          count={rows.length}
          itemKey={String}
          onReorder={(from, drop) =>
            controller.reorderManagedCity(from, moveIndexOfDrop(from, drop))
          }
          renderItem={(i) => {
            // The handlers below capture this row's place rather than its index, so they act on
            // the place that was drawn.
            const row = rows[i];
            if (!row) return null;
            return (
              <div className="place-manager-card" data-place-key={placeKey(row.place)}>
                <CityListItem
                  row={row}
                  manageMode
                  onDelete={() => controller.deleteManagedCity(row.place)}
                  onFollowChanged={(followed) =>
                    controller.setManagedCityFocus(row.place, followed)
                  }
                  onSelect={() => controller.selectManagedCity(row.place)}
                />
              </div>
            );
          }}
        />
        <p className="place-manager-hint">
          {svgIcon('ic_star', 16)}
          <span>{texts.citylist_focus()}</span>
        </p>
        <button type="button" className="place-manager-add" onClick={() => controller.addCity()}>
          {svgIcon('ic_add', 20, 0xffffffff)}
          <span>{texts.desktop_btn_add()}</span>
        </button>
      </div>
      <BannerAdView scene={BannerScene.CITYLIST_BANNER} />
    </div>
  );
});
