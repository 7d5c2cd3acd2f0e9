/*
 * Renders the alert list page from the state of one AlarmListController, which loads, translates
 * and watches the scrolling of the alerts. The page itself keeps only the language picker's
 * position, and whether it is open. A tap on the language button measures the anchor and opens the
 * picker; a pick closes it and hands the language to the controller, whose observable changes then
 * redraw the button and the list. Both are observers of their own, so they follow the controller
 * without the page passing its values down.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState } from 'react';
import { BannerAdView, BannerScene } from '../../ads';
import {
  AnimationView,
  AppButton,
  AssetCatalog,
  appNavigator,
  iconButtonLabels,
  reportUncaught,
  strings,
  svgIcon,
  useBackHandler,
  useBasePage,
  useBusPageState,
} from '../../core';
import type { WeatherAlarm } from '../../weather';
import type { TipTarget } from '../common/TipBubble';
import { AlarmListController } from './AlarmListController';
import { AlertLanguagePicker } from './AlertLanguagePicker';
import { AlertLinks } from './AlertLinks';
import { AlertText } from './AlertText';
import { type AlertLanguage, alertLanguages } from './alertLanguages';
import '../common/forecastPage.css';
import './alarms.css';

/** The picker's left edge from the anchor's, left of it. */
const pickerOffsetX = -158;

/**
 * A missing event or headline becomes an empty string, since AlertText takes only strings.
 */
function AlarmCard({ alarm }: { alarm: WeatherAlarm }) {
  return (
    <li className="forecast-panel alert-card" data-testid="alarm-card">
      <AlertText title={alarm.eventDescription ?? ''} text={alarm.headlineText ?? ''} />
    </li>
  );
}

const LanguageButton = observer(function LanguageButton({
  controller,
  onTap,
}: {
  controller: AlarmListController;
  onTap: () => void;
}) {
  // Without alerts there is nothing to translate, so the button stays away until the cached alerts
  // have loaded.
  if (controller.alarms.length === 0) return null;
  return (
    <button type="button" className="alert-language-button" onClick={onTap}>
      {svgIcon('icon_language', 18)}
      <span className="alert-language-button-text">
        {controller.selectedLanguageName ?? strings().set_txt_language()}
      </span>
      {svgIcon('ic_arrow_down_1', 12)}
    </button>
  );
});

const AlarmList = observer(function AlarmList({ controller }: { controller: AlarmListController }) {
  // Read during the render so that the observer tracks both; reading them only in a callback would
  // not redraw the list.
  const { alarms, showScrollHint } = controller;
  // The callback keeps its identity between renders. A new function each time would make React
  // call the old ref with null and the new one with the element, so the scroll listener would be
  // removed and added on every redraw.
  const attach = useCallback(
    (list: HTMLElement | null) => controller.attachList(list),
    [controller],
  );
  // The list element is rendered even without alerts, so the controller already has it when its
  // delayed scroll check runs.
  return (
    <div className="forecast-page-body alert-list-area">
      <ul ref={attach} className="forecast-page-scroll alert-list" data-testid="alarm-list">
        {alarms.map((alarm, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the cards are the alerts in order
          <AlarmCard key={i} alarm={alarm} />
        ))}
      </ul>
      {alarms.length === 0 && (
        <div className="forecast-page-center alert-empty" data-testid="alarm-empty">
          {svgIcon('ic_notice', 100)}
          <p className="alert-empty-text">{strings().alert_noalert()}</p>
        </div>
      )}
      {showScrollHint && (
        <div className="alert-scroll-hint" data-testid="alarm-scroll-hint">
          <AnimationView path={AssetCatalog.animations.arrowDown} width={48} height={48} />
        </div>
      )}
    </div>
  );
});

/** "/alarmlist": a place's severe-weather alerts, translatable, with the ways back to the forecast. */
export const AlarmListPage = observer(function AlarmListPage() {
  useBusPageState();
  const { controller } = useBasePage(AlarmListController, () => new AlarmListController());
  const page = useRef<HTMLDivElement>(null);
  const anchor = useRef<HTMLSpanElement>(null);
  // The position is measured once per opening and kept until the picker closes; null means closed.
  const [picker, setPicker] = useState<{ target: TipTarget; offsetX: number } | null>(null);
  // The first back closes an open picker and only the next one leaves the page. The arrow in the
  // title bar pops the page directly.
  useBackHandler(() => (picker ? setPicker(null) : appNavigator().pop()));

  const showAlertLanguagePicker = () => {
    const box = anchor.current;
    const frame = page.current;
    // An element that isn't laid out has no client rects, and its bounding box would be all zeros,
    // so the picker stays closed instead of opening in a corner.
    if (!box || !frame || box.getClientRects().length === 0) return;
    const rect = box.getBoundingClientRect();
    const origin = frame.getBoundingClientRect();
    // The panel opens towards the page from the anchor at the bar's end: leftwards, or
    // rightwards when the page runs right to left and the anchor is at the left.
    const rtl = getComputedStyle(frame).direction === 'rtl';
    // Subtracting the page's origin turns window coordinates into the page's own. With the page at
    // 20 and the anchor at 360, left is 340, and the offset of -158 puts the panel's edge at 182.
    // Right to left, an anchor 24 px wide gives an offset of 32, 8 px past its right edge.
    setPicker({
      target: {
        left: rect.left - origin.left,
        top: rect.top - origin.top,
        bottom: rect.bottom - origin.top,
      },
      offsetX: rtl ? rect.width + 8 : pickerOffsetX,
    });
  };
  const pick = (language: AlertLanguage) => {
    // The picker goes first, so it isn't left open while the controller shows its waiting dialog.
    // A failed translation ends in the controller's toast; only an unexpected exception gets to
    // reportUncaught.
    setPicker(null);
    controller.pickLanguage(language.code, language.name).catch(reportUncaught);
  };

  return (
    <div
      ref={page}
      className="app-page forecast-page alarm-list-page"
      data-testid="alarm-list-page"
    >
      <header className="alert-title-bar">
        <AppButton
          circle
          light
          className="alert-title-bar-back"
          label={iconButtonLabels.back()}
          onTap={() => appNavigator().pop()}
        >
          {svgIcon('ic_arrow_left', 24)}
        </AppButton>
        <h1 className="alert-title-bar-title">{strings().notice_txt_severe()}</h1>
        <LanguageButton controller={controller} onTap={showAlertLanguagePicker} />
        <span ref={anchor} className="alert-picker-anchor" />
      </header>
      <AlarmList controller={controller} />
      <AlertLinks place={controller.place} />
      <BannerAdView scene={BannerScene.ALERTSLIST_BANNER} />
      {picker && (
        <AlertLanguagePicker
          target={picker.target}
          offsetX={picker.offsetX}
          languages={alertLanguages()}
          selectedCode={controller.selectedLanguageCode}
          onPick={pick}
          onClose={() => setPicker(null)}
        />
      )}
    </div>
  );
});
