import { createElement } from 'react';
import { appNavigator } from '../../core';
import { NotificationSettingsPage } from '../lazyViews';

/** Pushes the notification settings page on top; not awaited, it settles only when it closes. */
export function openNotificationSettings(): void {
  void appNavigator().pushPage(() => createElement(NotificationSettingsPage));
}
