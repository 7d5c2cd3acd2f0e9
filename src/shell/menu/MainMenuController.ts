import { actionBound, makeObservable, observable, observableRef } from 'mobx';
import {
  appDisplayName,
  appInfo,
  appLog,
  appNavigator,
  delay,
  eventsOf,
  LifecycleEvent,
  lifecyclePaused,
  lifecycleResumed,
  NativeToolApi,
  type RouteEntry,
  reportEvent,
  reportUncaught,
  ScreenController,
  strings,
} from '../../core';
import { findHomeController, selectHomePlace } from '../../pages';
import {
  type CityWeatherRow,
  loadMainMenuCities,
  type PlaceItem,
  placeDisplayName,
  placeManager,
  refreshHomeAfterMainMenu,
} from '../../places';
import { showToast } from '../../platform';
import { appServerApi, weatherDescription, weatherManager } from '../../weather';
import { getCachedEuDecision } from '../consent/euDecision';
import { showUpdateDialog } from '../dialogs/showUpdateDialog';

const tag = 'MainMenuController';

/** The store's page of an app is this address with "?id=" and the package name. */
const storeDetailsAddress = 'https://play.google.com/store/apps/details';

/** After a shortcut request, how long before the host is asked to check it, ms. */
export const shortcutCheckDelayMs = 1000;

/** The store link that the share text ends with. */
export function shareLink(packageName: string): string {
  return `${storeDetailsAddress}?id=${packageName}`;
}

/**
 * The side menu's state: the cards of the current place and up to three others, whether the
 * consent row and the shortcut button show, and the menu's actions.
 */
export class MainMenuController extends ScreenController {
  /** The card of the current place. */
  selectedPlaceRow: CityWeatherRow | null = null;
  /** The cards of up to three other places, in list order. */
  placeRows: readonly CityWeatherRow[] = [];
  consentOptionsVisible = false;
  /** A star changed here; the home page refreshes when the menu closes. */
  placeChanged = false;
  shortcutSupported = false;
  /** The app is in the background. */
  paused = false;
  private shortcutInFlight = false;
  private readonly tool = new NativeToolApi();
  /** The page each settings row opened last, by the row's icon and title. */
  private readonly rowPages = new Map<string, RouteEntry>();

  constructor(readonly tag: string) {
    super();
    makeObservable<MainMenuController, 'setShortcutSupported' | 'setConsentOptionsVisible'>(this, {
      selectedPlaceRow: observableRef,
      placeRows: observableRef,
      consentOptionsVisible: observable,
      shortcutSupported: observable,
      setConsentOptionsVisible: actionBound,
      setShortcutSupported: actionBound,
      onMenuPlaceFocus: actionBound,
      openPlaceFromMenu: actionBound,
    });
  }

  override onInit(): void {
    super.onInit();
    const lifecycle = eventsOf(LifecycleEvent).listen((event) => {
      if (event.state === lifecycleResumed) this.paused = false;
      else if (event.state === lifecyclePaused) this.paused = true;
    });
    this.own(() => lifecycle.cancel());
    this.loadMainMenuCities();
    void this.loadConsentOptionsVisible();
    void this.loadShortcutSupport();
  }

  override onClose(): void {
    super.onClose();
    refreshHomeAfterMainMenu(this).catch(reportUncaught);
  }

  /** The place cards again: the current place's and up to three others. */
  loadMainMenuCities(): void {
    loadMainMenuCities(this).catch(reportUncaught);
  }

  /** The "CMP Options" row shows for users in the EU; no answer or a failed query hides it. */
  async loadConsentOptionsVisible(): Promise<void> {
    let inEu: boolean | null = null;
    try {
      inEu = await getCachedEuDecision();
    } catch (error) {
      appLog(tag, `getCachedEuDecision: ${String(error)}`);
    }
    this.setConsentOptionsVisible(inEu === true);
  }

  /** The shortcut button shows when the launcher takes shortcuts; a failed question hides it. */
  async loadShortcutSupport(): Promise<void> {
    let supported = false;
    try {
      supported = await this.tool.isShortCutSupport();
    } catch (error) {
      appLog(tag, `isShortCutSupport: ${String(error)}`);
    }
    this.setShortcutSupported(supported);
  }

  private setConsentOptionsVisible(visible: boolean): void {
    this.consentOptionsVisible = visible;
  }

  private setShortcutSupported(supported: boolean): void {
    this.shortcutSupported = supported;
  }

  /** A card's star: the place's follow flag becomes `follow` and the list is saved. */
  onMenuPlaceFocus(place: PlaceItem, follow: boolean): void {
    if (follow) reportEvent('focus_click_left').catch(reportUncaught);
    this.placeChanged = true;
    placeManager().setPlaceFocus(place, follow);
    this.loadMainMenuCities();
  }

  /** A tap on another place's card: the menu closes and the home pager shows the place. */
  openPlaceFromMenu(place: PlaceItem): void {
    appNavigator().pop();
    placeManager().setCurrentPlace(place);
    const home = findHomeController();
    if (home) selectHomePlace(home, place);
  }

  /**
   * A settings row that opens a page: nothing while the page it opened is still the top one (a
   * second Enter that came before the screen changed), else `open`, whose page goes on top.
   */
  openRowPage(row: string, open: () => unknown): void {
    const navigator = appNavigator();
    const opened = this.rowPages.get(row);
    if (opened && navigator.top === opened) return;
    const below = navigator.top;
    const result = open();
    if (result instanceof Promise) result.catch(reportUncaught);
    const top = navigator.top;
    if (top && top !== below) this.rowPages.set(row, top);
  }

  /**
   * Asks the host to add the app's shortcut (it shows the toast text once added), then, a second
   * later and while the app is in front, to check it. One request at a time; a failed request
   * keeps the button from sending another until the menu opens again.
   */
  async addHomeShortcut(): Promise<void> {
    if (this.shortcutInFlight) return;
    this.shortcutInFlight = true;
    await this.tool.addShortCut(strings().desktop_toast_success());
    await delay(shortcutCheckDelayMs);
    if (!this.paused) this.tool.checkShortCutExist().catch(reportUncaught);
    this.shortcutInFlight = false;
  }

  /**
   * Hands the host's share function the store link and, with a place saved, the sentence on the
   * first place's weather now ("--" for its condition without a cached forecast).
   */
  async shareApp(): Promise<void> {
    const link = shareLink(appInfo().packageName);
    const first = placeManager().firstPlace();
    let text = link;
    if (first) {
      const realtime = (await weatherManager().loadCachedForecast(first))?.realtime;
      const condition = weatherDescription(
        realtime?.weatherCode?.value ?? null,
        realtime?.weatherIcon ?? null,
      );
      text = strings().share_txt_download(
        placeDisplayName(first),
        condition,
        appDisplayName(),
        link,
      );
    }
    await this.tool.shareFb(text, link);
  }

  /**
   * "Check for update": the update dialog for a newer version, else a toast that tells "up to
   * date" apart from "could not check".
   */
  async checkUpdateFromMenu(): Promise<void> {
    const result = await appServerApi().checkForUpdateResult();
    if (result.kind === 'update') {
      void showUpdateDialog(result.info, null, (forced) => appServerApi().requestAppUpdate(forced));
      return;
    }
    const texts = strings();
    showToast(result.kind === 'upToDate' ? texts.update_title_nowork() : texts.we_toast_network());
  }
}
