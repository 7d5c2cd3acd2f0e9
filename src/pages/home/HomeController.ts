import { actionBound, makeObservable, observable, observableRef } from 'mobx';
import { after, reportEvent, reportUncaught, ScreenController } from '../../core';
import type { HomeNotifyState } from '../../notify';
import { placeManager } from '../../places';
import type { SceneBgSource } from '../../scenes';
import { appServerApi, placeKey } from '../../weather';
import type { TipTarget } from '../common/TipBubble';
import { addCityHeadItem, type CityHeadItem, placeHeadItem } from './CityHeadItem';
import { type CurPlaceBgData, curPlaceBgData } from './CurPlaceBgData';
import { refreshHomeCities } from './homePlaces';
import { PagerController } from './PagerController';
import { readForecastsWhenIdle } from './readForecastsWhenIdle';
import { showWidgetCardState, type WidgetCardHolder } from './showWidgetCardState';
import { showHomeStartDialogs } from './startDialogs';

/** The icon gallery's pick shows after the dialog has gone. */
const galleryPickDelayMs = 500;

let homeTag: string | null = null;

/** The tag of the last home page whose controller was made. */
export function storedHomeTag(): string | null {
  return homeTag;
}

/**
 * The home page's state: the pager entries and the page shown, the background data of every
 * place and of the current one, and the flags of the home screen's start-up sequence.
 */
export class HomeController
  extends ScreenController
  implements HomeNotifyState, WidgetCardHolder, SceneBgSource
{
  readonly pageController = new PagerController(0);
  /** Index of the page shown. */
  pageIndex = 0;
  currentItem: CityHeadItem = addCityHeadItem();
  /** One entry per saved place, then "Add City". */
  items: readonly CityHeadItem[] = [addCityHeadItem()];
  /** What the scene shows. */
  bgData: CurPlaceBgData = curPlaceBgData({ type: 1 });
  /** The last background data of each place, by place key. */
  readonly bgByPlace = new Map<string, CurPlaceBgData>();
  notifyCardVisible = false;
  widgetCardVisible = true;
  /** A notification-permission or full-screen-intent prompt has ended: the tip may run. */
  startDialogsDone = false;
  /** Set when the start-up dialogs have finished: each pager refresh then checks permissions. */
  notifyCheckArmed = false;
  /** Once-flags of the permission check: [without saved places, with saved places]. */
  notifyCheckDone = [false, false];
  /** The position-adjustment tip, while it shows. */
  tip: TipTarget | null = null;
  /** A rating check is running or its dialog is open. */
  ratingBusy = false;

  constructor(readonly tag: string) {
    super();
    homeTag = tag;
    makeObservable<HomeController, 'showBgData'>(this, {
      pageIndex: observable,
      currentItem: observableRef,
      items: observableRef,
      bgData: observableRef,
      notifyCardVisible: observable,
      widgetCardVisible: observable,
      startDialogsDone: observable,
      tip: observableRef,
      selectPagerItem: actionBound,
      setCurrentBgData: actionBound,
      rebuildCityHeadItems: actionBound,
      refreshCurrentCityItem: actionBound,
      showTip: actionBound,
      showBgData: actionBound,
      closeTip: actionBound,
    });
  }

  override onInit(): void {
    super.onInit();
    reportEvent('index_load_enter').catch(reportUncaught);
    placeManager().resetCurrentToFirst();
    showWidgetCardState(this);
    refreshHomeCities(this);
    this.own(readForecastsWhenIdle(placeManager().getPlaces()));
    showHomeStartDialogs(this).catch(reportUncaught);
    appServerApi().reportCityCountEvent(placeManager().getPlaces().length);
    void appServerApi().fetchServerConfig();
  }

  override onClose(): void {
    this.pageController.dispose();
    super.onClose();
  }

  /** The pager came to page i: show its entry and, for a place, that place's weather. */
  selectPagerItem(index: number): void {
    const item = this.items[index];
    if (!item) return;
    this.currentItem = item;
    this.pageIndex = index;
    if (item.type === 2 && item.place) {
      placeManager().setCurrentPlace(item.place);
      const data = this.bgByPlace.get(placeKey(item.place));
      if (data) this.setCurrentBgData(data);
    } else {
      this.setCurrentBgData(curPlaceBgData({ type: 3 }));
    }
  }

  /**
   * Keeps a place's background data and shows it when it belongs to the current place and
   * differs from what shows in place, code, wind or night; data of another type always shows.
   */
  setCurrentBgData(data: CurPlaceBgData): void {
    const place = data.placeItem;
    if (data.type === 2 && place) this.bgByPlace.set(placeKey(place), data);
    const shown = this.bgData;
    if (shown.type === data.type) {
      if (data.type !== 2) return;
      if (!place?.equals(placeManager().currentPlace)) return;
      if (
        place.equals(shown.placeItem) &&
        shown.weatherCode === data.weatherCode &&
        shown.windSpeed === data.windSpeed &&
        shown.isNight === data.isNight
      )
        return;
    }
    this.bgData = data;
  }

  /** One entry per saved place, then "Add City"; the list also goes to the followed report. */
  rebuildCityHeadItems(): void {
    const places = placeManager().getPlaces();
    this.items = [...places.map(placeHeadItem), addCityHeadItem()];
    void placeManager().reportFollowedCities(places);
  }

  /** The entry of the current place, or "Add City" when there is none. */
  refreshCurrentCityItem(): void {
    const current = placeManager().currentPlace;
    this.currentItem = current ? placeHeadItem(current) : addCityHeadItem();
  }

  /** The icon gallery's pick: after the dialog has gone the scene shows that weather. */
  onGalleryPick(code: string, accuCode: number, isNight: boolean): void {
    this.own(
      after(galleryPickDelayMs, () =>
        this.showBgData(curPlaceBgData({ type: 2, weatherCode: code, accuCode, isNight })),
      ),
    );
  }

  private showBgData(data: CurPlaceBgData): void {
    this.bgData = data;
  }

  showTip(target: TipTarget): void {
    this.tip = target;
  }

  closeTip(): void {
    this.tip = null;
  }
}
