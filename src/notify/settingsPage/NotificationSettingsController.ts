import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { delay, NativeToolApi, reportUncaught, type Strings, strings } from '../../core';
import { closeLocatingDialog, showLocatingDialog } from '../../places';
import { NotifyCategory, type NotifyCategoryItem } from '../kinds/notifyChannels';
import { openFsiRequestDialog } from '../permissions/FsiRequestDialog';
import { refreshRegisteredNotifyCard } from '../permissions/notifyPermissionCard';
import { speechSteps } from '../reminders/speechSteps';
import {
  refreshResidentNotification,
  removeResidentNotification,
} from '../resident/residentNotification';
import { isManualNotifyPermissionOn } from '../settings/manualPermission';
import {
  isFixedTimeSwitchOn,
  isFsiSwitchOn,
  isNotifyChildSwitchOn,
  isNotifyMainSwitchOn,
  isTtsAutoPlayOn,
  setFixedTimeSwitch,
  setFsiSwitch,
  setManualNotifySwitchBelow13,
  setNotifyChildSwitch,
  setNotifyMainSwitch,
  setTtsAutoPlay,
} from '../settings/notifySwitches';

/** One category switch of the page: its texts and its stored child switch. */
export interface NotifyCategoryRow {
  readonly title: string;
  readonly subtitle: string;
  readonly category: NotifyCategoryItem;
  readonly on: boolean;
}

const categoryRows: readonly [NotifyCategoryItem, (t: Strings) => [string, string]][] = [
  [NotifyCategory.FOREVER, (t) => [t.push_live_title(), t.push_live_subtitle()]],
  [NotifyCategory.SEVERE, (t) => [t.push_alert_title(), t.push_alert_subtitle()]],
  [NotifyCategory.TYPHOON, (t) => [t.push_typh_title(), t.push_typh_subtitle()]],
  [NotifyCategory.EARTH, (t) => [t.push_quake_title(), t.push_quake_subtitle()]],
  [NotifyCategory.DAILY, (t) => [t.push_daily_title(), t.push_daily_subtitle()]],
  [NotifyCategory.RAIN, (t) => [t.push_rain_title(), t.push_rain_subtitle()]],
];

/** The busy sign of a change that reaches the host stays up at least this long, ms. */
const busyMs = 1000;

/** A stored switch, shown on only while the system and the in-app opt-in allow notifications. */
async function shownWithPermission(stored: boolean): Promise<boolean> {
  return (
    stored &&
    (await new NativeToolApi().isOpendNotification()) &&
    (await isManualNotifyPermissionOn())
  );
}

/**
 * Asks the host for notifications when they are refused; true when they are allowed (then the
 * home card follows).
 */
async function ensureNotifications(): Promise<boolean> {
  const tool = new NativeToolApi();
  if (await tool.isOpendNotification()) return true;
  if (!(await tool.requestAndroidNotifyPermission())) return false;
  await refreshRegisteredNotifyCard();
  return true;
}

/**
 * The busy sign while `step` runs and at least `busyMs`; it closes whatever happens, and then
 * `after` runs. A failing step fails the whole, after both.
 */
async function whileBusy(step: () => Promise<void>, after: () => void): Promise<void> {
  showLocatingDialog();
  try {
    await step();
    await delay(busyMs);
  } finally {
    closeLocatingDialog();
    after();
  }
}

/**
 * The notification settings page's state: the shown states combine the stored switches with the
 * host's answers, so a switch turned on may still show off. Every change is stored at once;
 * the loads it starts are not awaited, and the last one to answer sets what shows.
 */
export class NotificationSettingsController {
  /** The main switch, the system permission and the in-app opt-in, all on. */
  mainOn = true;
  rows: readonly NotifyCategoryRow[] = [];
  /** The spoken reminders' switch; null while the speech engine lacks the app language. */
  autoPlay: boolean | null = null;
  /** The pop-up window: the stored choice and the host's full-screen permission. */
  fsiOn = false;
  /** The reminders' switch, the system permission and the in-app opt-in, all on. */
  fixedOn = true;

  constructor() {
    makeAutoObservable(this, { rows: observableRef }, { autoBind: true });
  }

  async loadNotifyCategorySwitches(): Promise<void> {
    const mainOn = await shownWithPermission(isNotifyMainSwitchOn());
    const t = strings();
    const rows = categoryRows.map(([category, texts]) => {
      const [title, subtitle] = texts(t);
      return { title, subtitle, category, on: isNotifyChildSwitchOn(category) };
    });
    runInAction(() => {
      this.mainOn = mainOn;
      this.rows = rows;
    });
  }

  async refreshReminderStates(): Promise<void> {
    const fixedOn = await shownWithPermission(isFixedTimeSwitchOn());
    const fsiOn = isFsiSwitchOn() && (await new NativeToolApi().isFulledNotification());
    runInAction(() => {
      this.fixedOn = fixedOn;
      this.fsiOn = fsiOn;
    });
  }

  async refreshAutoPlayState(): Promise<void> {
    const speaks = await speechSteps().isTtsLanguageAvailable();
    runInAction(() => {
      this.autoPlay = speaks ? isTtsAutoPlayOn() : null;
    });
  }

  async initReminderStates(): Promise<void> {
    await this.refreshAutoPlayState();
    await this.refreshReminderStates();
  }

  /** What a build of the page reads again: the switches and the reminders' states. */
  async readShownStates(): Promise<void> {
    await Promise.all([this.loadNotifyCategorySwitches(), this.initReminderStates()]);
  }

  /** On asks for notifications first (a refusal changes nothing); off removes the ongoing one. */
  async setMainNotifySwitch(on: boolean): Promise<void> {
    if (on && !(await ensureNotifications())) return;
    setNotifyMainSwitch(on);
    await whileBusy(
      async () => {
        if (!on) {
          await removeResidentNotification();
          return;
        }
        setManualNotifySwitchBelow13(true);
        this.initReminderStates().catch(reportUncaught);
        refreshResidentNotification(true).catch(reportUncaught);
      },
      () => this.loadCategoriesLater(),
    );
  }

  /** Stores a category's switch; the ongoing notification's is also put to the host. */
  async setCategorySwitch(category: NotifyCategoryItem, on: boolean): Promise<void> {
    setNotifyChildSwitch(category, on);
    if (category !== NotifyCategory.FOREVER) {
      await this.loadNotifyCategorySwitches();
      return;
    }
    await whileBusy(
      async () => {
        if (on) refreshResidentNotification(true).catch(reportUncaught);
        else await removeResidentNotification();
      },
      () => this.loadCategoriesLater(),
    );
  }

  /** The reminders' own switch; turning it off leaves the host alone, the queue stops posting. */
  async setFixedTimeSwitch(on: boolean): Promise<void> {
    if (on && !(await ensureNotifications())) return;
    setFixedTimeSwitch(on);
    if (on) {
      setManualNotifySwitchBelow13(true);
      this.loadCategoriesLater();
      refreshResidentNotification(true).catch(reportUncaught);
    }
    await this.refreshReminderStates();
  }

  /** Off is stored at once; on goes through the full-screen guide, which stores the choice. */
  setPopUpWindow(on: boolean): void {
    if (on) {
      void openFsiRequestDialog({
        onGranted: () => this.refreshReminderStates().catch(reportUncaught),
        onNo: () => {},
        onClose: () => {},
      });
      return;
    }
    setFsiSwitch(false);
    this.refreshReminderStates().catch(reportUncaught);
  }

  async setAutoPlay(on: boolean): Promise<void> {
    setTtsAutoPlay(on);
    await this.refreshAutoPlayState();
  }

  private loadCategoriesLater(): void {
    this.loadNotifyCategorySwitches().catch(reportUncaught);
  }
}
