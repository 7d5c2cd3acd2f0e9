/*
 * Shows the widget previews its controller loads and lets the user add one. The controller starts
 * with an empty list, so the first render has the intro but no cards. When the load fills the list
 * or a clock tick renews the stamp, the observing page renders again and hands both down to the
 * cards. A card's button passes its widget code to the add flow, and a failure there is only
 * logged.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { BannerAdView, BannerScene } from '../../ads';
import {
  appLog,
  type DesktopWidgetData,
  PageTitleBar,
  strings,
  useBasePage,
  verticalGap,
} from '../../core';
import { addWidgetFromList, hasWidgetPreview, WidgetPreview } from '../../pages';
import { DesktopWidgetListController } from './DesktopWidgetListController';
import './widgetPages.css';

function WidgetCard({ entry, stamp }: { entry: DesktopWidgetData; stamp: number }) {
  const add = () =>
    addWidgetFromList(entry.widgetCode).catch((error: unknown) =>
      appLog('DesktopWidget', `addWidgetFromList(${entry.widgetCode}): ${String(error)}`),
    );
  return (
    <div className="widget-list-card" data-testid="widget-list-card" data-code={entry.widgetCode}>
      <WidgetPreview entry={entry} stamp={stamp} />
      <button type="button" className="widget-list-add" onClick={add}>
        {strings().desktop_btn_now()}
      </button>
    </div>
  );
}

/** "/desktopwidgetlist": a preview of every widget style with its "Add", and the banner slot. */
export const DesktopWidgetListPage = observer(function DesktopWidgetListPage() {
  const { controller } = useBasePage(
    DesktopWidgetListController,
    (tag) => new DesktopWidgetListController(tag),
  );
  const texts = strings();
  // Reading both here is what subscribes the page to them. The list is observed by reference, so
  // it must be replaced as a whole; changing it in place would not redraw the cards.
  const { previews, refreshStamp } = controller;
  // An entry whose code has no preview gets no card, but its 16 px gap is still laid out.
  return (
    <div className="app-page widget-page">
      <PageTitleBar title={texts.menu_txt_desktop()} />
      <div className="widget-page-scroll">
        <p className="widget-list-intro">{texts.desktop_txt_view()}</p>
        {previews.map((entry, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the entries are the styles in order
          <Fragment key={i}>
            {hasWidgetPreview(entry.widgetCode) && (
              <WidgetCard entry={entry} stamp={refreshStamp} />
            )}
            {verticalGap(16)}
          </Fragment>
        ))}
      </div>
      {verticalGap(6)}
      <BannerAdView scene={BannerScene.WIDGETLIST_BANNER} />
    </div>
  );
});
