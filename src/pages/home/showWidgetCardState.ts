import { runInAction } from 'mobx';
import { kvStore } from '../../core';

const widgetCardHideKey = 'key_desktop_widget_card_hide';

/** Whether the user closed the widget-promo card for good. */
export function isWidgetCardHidden(): boolean {
  return kvStore().getBool(widgetCardHideKey, false);
}

/** Hides the widget-promo card for good; nothing shows it again. */
export function hideWidgetCard(): void {
  kvStore().setBool(widgetCardHideKey, true);
}

/** What the widget-promo flag lives on: the home page's controller. */
export interface WidgetCardHolder {
  widgetCardVisible: boolean;
}

/** The widget-promo card shows unless the user hid it for good ("key_desktop_widget_card_hide"). */
export function showWidgetCardState(home: WidgetCardHolder): void {
  runInAction(() => {
    home.widgetCardVisible = !isWidgetCardHidden();
  });
}
