/*
 * Renders the widget promotion on a weather page, or nothing when no home controller is registered
 * or its flag is off. Two controllers feed it: the one under `homeTag` decides visibility and is
 * handed to `closeWidgetCard`, while the one under `controllerTag` holds the previews and the
 * selected index. The pager reports page changes through `setSelectedPreview`; the dots and the
 * add action read `selectedPreview`, so these parts communicate through the controller and not
 * through each other's props.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import {
  AppButton,
  appLog,
  appNavigator,
  controllers,
  iconButtonLabels,
  strings,
  svgIcon,
  useBusPageState,
} from '../../../core';
import { controllerOf } from '../../controllers/controllerOf';
import { HomeController } from '../../home/HomeController';
import { HomePager } from '../../home/HomePager';
import { PagerController } from '../../home/PagerController';
import { PlaceWeatherController } from '../../place/PlaceWeatherController';
import { addWidgetFromCard } from '../../widgets/addWidget';
import { closeWidgetCard } from '../../widgets/HideWidgetCardDialog';
import { WidgetPreview } from '../../widgets/WidgetPreview';
import { CardBody } from '../CardBody';
import { CardFrame } from '../CardFrame';
import { CardTitleRow } from '../CardTitleRow';
import './widgetPromoCard.css';

/** The clock styles are the card's pages; other previews only add a dot. */
const isCardPage = (code: number) => code === 10 || code === 11;

const PreviewPager = observer(function PreviewPager({
  controller,
}: {
  controller: PlaceWeatherController;
}) {
  // The initializer runs at mount, so the pager starts at the preview selected then and is kept
  // across re-renders; a later change of `selectedPreview` does not rebuild it.
  const [pager] = useState(() => new PagerController(controller.selectedPreview));
  // The effect does nothing at mount: the inner arrow is its cleanup, which disposes the pager at
  // unmount.
  useEffect(() => () => pager.dispose(), [pager]);
  // Codes 40 and 41, for example, leave this list empty, and the pager then gets a page count of
  // 0.
  const pages = controller.widgetPreviews.filter((entry) => isCardPage(entry.widgetCode));
  // Read in this component's own render, where `observer` tracks it; a read made first inside
  // `buildPage` would count only if that callback ran during this render.
  const stamp = controller.refreshStamp;
  return (
    <div className="widget-promo-pager">
      <HomePager
        controller={pager}
        pageCount={pages.length}
        pageKey={(i) => `${i}:${pages[i]?.widgetCode}`}
        buildPage={(i) => {
          // An index past the filtered list yields no entry, so the page is null; `pageKey` covers
          // the same case with its optional chaining.
          const entry = pages[i];
          return entry ? <WidgetPreview entry={entry} stamp={stamp} /> : null;
        }}
        onPageChanged={controller.setSelectedPreview}
        name="widget-promo-pages"
      />
    </div>
  );
});

const PreviewDots = observer(function PreviewDots({
  controller,
}: {
  controller: PlaceWeatherController;
}) {
  // Both are read during the render. With two previews and index 1 the second dot is marked; an
  // index past the list marks none, because `undefined` drops the attribute.
  const { widgetPreviews, selectedPreview } = controller;
  return (
    <div className="widget-promo-dots" data-testid="widget-promo-dots">
      {widgetPreviews.map((entry, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot per position
          key={`${i}:${entry.widgetCode}`}
          className="widget-promo-dot"
          data-current={i === selectedPreview || undefined}
        />
      ))}
    </div>
  );
});

/**
 * The widget-promo card: the previews of the clock widgets with page dots, "More" (the widget
 * list) and "Add". Hidden on every place's page while the home page's flag is off.
 */
export const WidgetPromoCard = observer(function WidgetPromoCard({
  controllerTag,
  homeTag,
}: {
  controllerTag: string;
  homeTag: string;
}) {
  // Must stay above the early returns: React needs the same hooks in the same order at each
  // render.
  useBusPageState();
  // The flag lives on the home page's controller; a place page shown without one has no card.
  if (!controllers().isRegistered(HomeController, homeTag)) return null;
  // `controllerOf` throws for an unregistered tag, hence the check before it.
  const home = controllerOf(HomeController, homeTag);
  if (!home.widgetCardVisible) return null;
  const controller = controllerOf(PlaceWeatherController, controllerTag);
  const texts = strings();
  // Previews and index are read at the tap, not captured at the render. A rejected promise ends in
  // the log and so does not surface as an unhandled rejection.
  const add = () =>
    addWidgetFromCard(controller.widgetPreviews, controller.selectedPreview).catch(
      (error: unknown) => appLog('DesktopWidget', `addWidgetFromCard: ${String(error)}`),
    );
  return (
    <CardFrame name="widget-promo">
      <CardTitleRow
        title={texts.menu_txt_desktop()}
        arrow={
          <AppButton
            className="card-title-arrow"
            circle
            light
            label={iconButtonLabels.close()}
            onTap={() => closeWidgetCard(home)}
          >
            {svgIcon('ic_close', 16)}
          </AppButton>
        }
      />
      <CardBody tag={controllerTag} empty={controller.widgetPreviews.length === 0}>
        <PreviewPager controller={controller} />
        <PreviewDots controller={controller} />
        <div className="widget-promo-buttons">
          <AppButton
            className="widget-promo-button"
            radius={20}
            light
            onTap={() => void appNavigator().pushNamed('/desktopwidgetlist')}
          >
            {texts.desktop_txt_more1()}
          </AppButton>
          <AppButton
            className="widget-promo-button"
            radius={20}
            light
            decoration={{ backgroundColor: 'var(--widget-promo-accent)' }}
            onTap={add}
          >
            {texts.desktop_btn_now()}
          </AppButton>
        </div>
      </CardBody>
    </CardFrame>
  );
});
