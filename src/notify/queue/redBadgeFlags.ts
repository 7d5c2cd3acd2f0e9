// The red badges' switches in the store, which the app's return clears (`redBadges.ts` sets them).
import { kvStore } from '../../core';

const desktopBadgeKey = 'key_appwidget_desktop_red_badge';
const residentBadgeKey = 'key_notification_resident_red_badge';

export function isDesktopWidgetRedBadgeOn(): boolean {
  return kvStore().getBool(desktopBadgeKey, false);
}

export function setDesktopWidgetRedBadge(on: boolean): void {
  kvStore().setBool(desktopBadgeKey, on);
}

export function isResidentRedBadgeOn(): boolean {
  return kvStore().getBool(residentBadgeKey, false);
}

export function setResidentRedBadge(on: boolean): void {
  kvStore().setBool(residentBadgeKey, on);
}
