import { runInAction } from 'mobx';
import { kvStore } from '../../core';

/** What the widget-promo flag lives on: the home page's controller. */
export interface WidgetCardHolder {
  widgetCardVisible: boolean;
}

/** The widget-promo card shows unless the user hid it for good ("key_desktop_widget_card_hide"). */
export function showWidgetCardState(home: WidgetCardHolder): void {
  runInAction(() => {
    home.widgetCardVisible = !kvStore().getBool('key_desktop_widget_card_hide', false);
  });
}
