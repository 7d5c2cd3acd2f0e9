import { action, actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { after, reportUncaught, ScreenController, strings } from '../../core';
import { closeLocatingDialog, type PlaceItem, showLocatingDialog } from '../../places';
import { showToast } from '../../platform';
import {
  alarmIdsText,
  loadTranslatedAlerts,
  type WeatherAlarm,
  weatherManager,
} from '../../weather';
import { routePlace } from '../controllers/routePlace';

/** How long after the alerts show the list is measured for the scroll hint (ms). */
const scrollCheckDelayMs = 500;
/** The hint shows when the list has more than this to scroll (px). */
const scrollHintExtentPx = 30;

/** How a translation ended: shown, failed (the toast), or dropped because it no longer counts. */
type TranslationOutcome = 'shown' | 'failed' | 'dropped';

/**
 * The alert list's state: the place's cached alerts, marked as seen when the page opens, the hint
 * that the list goes on below, and the alerts' translation into a picked language.
 */
export class AlarmListController extends ScreenController {
  readonly place: PlaceItem = routePlace('alarmList');
  /** The ids of the plain alerts ("a1_b2_"), which a cached translation must match. */
  alarmIds = '';
  /** The alerts shown, plain or translated. */
  alarms: WeatherAlarm[] = [];
  showScrollHint = false;
  /** The own name of the language the shown alerts are in; null while they are plain. */
  selectedLanguageName: string | null = null;
  /** The service code of the last translation shown: the picker checks its row. */
  selectedLanguageCode: string | null = null;
  private list: HTMLElement | null = null;
  private translationSeq = 0;

  constructor() {
    super();
    makeObservable<AlarmListController, 'showAlarms'>(this, {
      alarms: observableRef,
      showScrollHint: observable,
      selectedLanguageName: observable,
      selectedLanguageCode: observable,
      showAlarms: action,
      onListScroll: actionBound,
    });
  }

  override onInit(): void {
    super.onInit();
    this.own(() => this.attachList(null));
    this.loadAlarms().catch(reportUncaught);
  }

  async loadAlarms(): Promise<void> {
    const cached = await weatherManager().loadCachedAlerts(this.place);
    if (this.closed) return;
    this.alarmIds = alarmIdsText(cached);
    if (cached === null) return;
    weatherManager().saveAlarmListDigest(this.place.id, cached);
    this.showAlarms(cached.list ?? []);
    this.checkAlarmListScrolled();
  }

  private showAlarms(alarms: WeatherAlarm[]): void {
    this.alarms = alarms;
  }

  /** The page's alert list, whose scrolling the controller follows; null when it goes. */
  attachList(element: HTMLElement | null): void {
    if (this.list === element) return;
    this.list?.removeEventListener('scroll', this.onListScroll);
    this.list = this.closed ? null : element;
    this.list?.addEventListener('scroll', this.onListScroll);
  }

  /** A moment after the alerts show: the hint when the list has more to scroll than 30 px. */
  checkAlarmListScrolled(): void {
    this.own(
      after(scrollCheckDelayMs, () => {
        // The page may have gone, or its list not be laid out: then there is nothing to measure.
        const list = this.list;
        if (this.closed || list === null || !list.isConnected) return;
        if (list.scrollHeight - list.clientHeight > scrollHintExtentPx) {
          runInAction(() => (this.showScrollHint = true));
        }
      }),
    );
  }

  /** The user reached the end of the list: the hint goes. */
  onListScroll(): void {
    const list = this.list;
    if (list === null) return;
    const offset = list.scrollTop;
    // A fraction of a pixel short of the end counts as the end.
    if (offset > 0 && offset >= list.scrollHeight - list.clientHeight - 1) {
      this.showScrollHint = false;
    }
  }

  /**
   * Shows the alerts in a service language; true when they are shown. A failed request, or an
   * answer without alerts, changes nothing.
   */
  async translateAlerts(code: string, name: string): Promise<boolean> {
    return (await this.runTranslation(code, name)) === 'shown';
  }

  /**
   * A pick in the language picker: the waiting dialog while the translation runs, then the
   * check mark moves, or the network-error toast shows.
   */
  async pickLanguage(code: string, name: string): Promise<void> {
    showLocatingDialog();
    try {
      const outcome = await this.runTranslation(code, name);
      if (outcome === 'shown') runInAction(() => (this.selectedLanguageCode = code));
      else if (outcome === 'failed') showToast(strings().index_txt_tips1());
    } finally {
      closeLocatingDialog();
    }
  }

  private async runTranslation(code: string, name: string): Promise<TranslationOutcome> {
    const seq = ++this.translationSeq;
    // An answer that comes after the page went, or after a newer pick, is dropped.
    const current = () => !this.closed && seq === this.translationSeq;
    const translated = await loadTranslatedAlerts(this.place, code, this.alarmIds);
    if (!current()) return 'dropped';
    const list = translated?.list;
    if (list === undefined) return 'failed';
    if (alarmIdsText(translated) !== this.alarmIds) {
      // The alerts changed since the page opened: the plain ones are fetched (and cached) again.
      const plain = await weatherManager().fetchAlerts(this.place);
      if (!current()) return 'dropped';
      if (plain !== null) this.alarmIds = alarmIdsText(plain);
    }
    runInAction(() => {
      this.alarms = list;
      this.selectedLanguageName = name;
    });
    return 'shown';
  }
}
