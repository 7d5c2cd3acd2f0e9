/*
 * Turns a tap on a notification into click reports and, for some kinds, into a page. The kind
 * found from the type id decides the path: the ongoing notification has its own reports and
 * buttons, while the others share one report and then branch by kind. Reports go out at once, but
 * pages wait until the app has left its start pages. Places are looked up after that wait, so the
 * list as it stands then decides what opens.
 */
import { consoleLine, type PushClickData, parseInteger, reportUncaught } from '../../core';
import {
  type NotifyKind,
  NotifyType,
  notifyTypeById,
  openNotificationSettings,
  reportPushClick,
} from '../../notify';
import {
  openAirQuality,
  openAlarmList,
  openDailyForecast,
  openHourlyForecast,
  openHurricane,
} from '../../pages';
import type { PlaceItem } from '../../places';
import { openEarthquakePage } from '../../radar';
import type { HandlerServices } from './handlerServices';
import { runWhenAppReady } from './runWhenAppReady';
import { sendEvent } from './sendEvent';
import { speakPlace } from './speakPlace';

/**
 * Their taps are told apart by action id in `reminderTap`; being spread into `mediaKinds`, they
 * also report the media flag.
 */
const fixedTimeKinds: readonly NotifyKind[] = [
  NotifyType.FIXED_TIME_TODAY,
  NotifyType.FIXED_TIME_TOMORROW,
  NotifyType.FIXED_TIME_TODAY_MEDIA,
  NotifyType.FIXED_TIME_TOMORROW_MEDIA,
];
const hourlyKinds: readonly NotifyKind[] = [
  NotifyType.WIND_TODAY,
  NotifyType.WIND_TOMORROW,
  NotifyType.RAINFALL_TODAY,
  NotifyType.RAINFALL_TOMORROW,
];
/** The kinds whose click report says whether the push was media-styled. */
const mediaKinds: readonly NotifyKind[] = [
  NotifyType.SEVERE,
  NotifyType.EARTH,
  NotifyType.HURRICANE,
  ...fixedTimeKinds,
];

/** The place id a severe-alert tap names; 0 (the error printed) when it is not a number. */
function placeIdOf(actionId: string | null): number {
  // A missing id or one like "abc" gives 0, so the tap then opens a page only if a saved place has
  // the id 0.
  const id = actionId === null ? null : parseInteger(actionId);
  if (id === null) consoleLine(`FormatException: invalid place id "${actionId}"`);
  return id ?? 0;
}

/** Turns notification taps into reports and, once the app is ready, into pages. */
export class PushClickRouter {
  constructor(private readonly services: HandlerServices) {}

  endPush(data: PushClickData): void {
    const extra = (name: string) => data.extras?.get(name) ?? null;
    const kind = notifyTypeById(data.notifyTypeId);
    // An unknown type id is neither reported nor opens anything.
    if (kind === null) return;
    const actionId = extra('actionId');
    // Handled before the shared report, so an ongoing tap sends only its own events.
    if (kind === NotifyType.FOREVER) {
      this.ongoingTap(actionId);
      return;
    }
    const media = mediaKinds.includes(kind) && extra('media') === '1';
    reportPushClick(kind, extra('lock') === '1', media).catch(reportUncaught);

    if (kind === NotifyType.SEVERE) {
      // Read before the wait, so a bad id is printed even if the app never becomes ready.
      const id = placeIdOf(actionId);
      this.whenReady(() => {
        const place = this.services
          .places()
          .getPlaces()
          .find((p) => p.id === id);
        // A place removed before the app is ready opens nothing.
        if (place) void openAlarmList(place);
      });
    } else if (fixedTimeKinds.includes(kind)) {
      this.reminderTap(actionId);
    } else if (hourlyKinds.includes(kind)) {
      this.withFirstPlace(openHourlyForecast);
    } else if (kind === NotifyType.EARTH) {
      this.withFirstPlace(openEarthquakePage);
    } else if (kind === NotifyType.AIR) {
      this.withFirstPlace(openAirQuality);
    } else if (kind === NotifyType.HURRICANE) {
      const stormKey = extra('other') ?? '';
      this.withFirstPlace((place) => openHurricane(place, stormKey));
    }
    // The other kinds are only reported.
  }

  /** The ongoing notification: its own reports, and a page per button. */
  private ongoingTap(actionId: string | null): void {
    sendEvent('start_notice');
    sendEvent('notice_click');
    switch (actionId) {
      case '1':
      case '2':
        // Buttons 1 and 2 need a saved place both at the tap and once the app is ready. Buttons 3
        // to 5 need one only when ready, so a place saved during the wait is enough for them.
        if (this.hasFirstPlace()) this.withFirstPlace(openAlarmList);
        break;
      case '3':
        sendEvent('notice_click_hour');
        this.withFirstPlace(openHourlyForecast);
        break;
      case '4':
        sendEvent('notice_click_day');
        this.withFirstPlace(openDailyForecast);
        break;
      case '5':
        sendEvent('notice_click_air');
        this.withFirstPlace(openAirQuality);
        break;
      case '6':
        sendEvent('notice_click_set');
        this.whenReady(openNotificationSettings);
        break;
    }
  }

  private reminderTap(actionId: string | null): void {
    switch (actionId) {
      case '1':
        this.whenReady(openNotificationSettings);
        break;
      case '2':
        if (this.hasFirstPlace()) this.withFirstPlace(openAlarmList);
        break;
      case '3':
        if (this.hasFirstPlace()) this.withFirstPlace((place) => void speakPlace(place));
        break;
    }
  }

  private hasFirstPlace(): boolean {
    return this.services.places().firstPlace() !== null;
  }

  /** Once the app is ready, runs the page action for the first place saved by then, if any. */
  withFirstPlace(action: (place: PlaceItem) => unknown): void {
    this.whenReady(() => {
      const place = this.services.places().firstPlace();
      if (place) action(place);
    });
  }

  /**
   * Returns without waiting. In an app already past its start pages the action runs within this
   * call, as the first check comes before any delay; an error it throws is reported, not passed to
   * the caller.
   */
  private whenReady(action: () => void): void {
    runWhenAppReady(action).catch(reportUncaught);
  }
}
