/*
 * Draws the air page from one AirQualityController: the current reading on top, then the forecast
 * card with its tabs, chart and day bar. The page creates the controller and hands it down, and
 * the panels are MobX observers that read its fields while rendering, so each redraws when the
 * fields it read change. A tab tap goes to the controller's tapTab, and the new selection comes
 * back through those fields to the tabs, the chart and the bar. Widths are measured from the DOM,
 * since the scale marker and the chart are placed in pixels.
 */
import { observer } from 'mobx-react-lite';
import { type RefObject, useRef } from 'react';
import { BannerAdView, BannerScene } from '../../ads';
import {
  argbCss,
  assetUrl,
  PageTitleBar,
  strings,
  svgIconPath,
  useBasePage,
  useBusPageState,
} from '../../core';
import { AirItemEnum, AqiDayColumn } from '../cards/air/AqiDayColumn';
import { aqiBand, aqiBandTexts, aqiScaleGradient, aqiScaleShare } from '../cards/air/aqiBands';
import { PollutantTiles } from '../cards/air/PollutantTiles';
import { useMeasuredWidth } from '../cards/screenWidth';
import { AirChart } from './AirChart';
import { AirQualityController } from './AirQualityController';
import '../common/forecastPage.css';
import './AirQualityPage.css';

/** The marker's width on the colour scale (px): the scale runs between its centres at 0 and 1. */
const markerWidth = 16;
/**
 * Sets both the box around the chart and the SVG itself, so the card keeps its height while the
 * chart is not yet drawn.
 */
const chartHeight = 150;
/** Half a day cell's width: the chart's first and last days stand over the end cells. */
const chartInset = 24;

/**
 * Each colour is a function rather than a value, so the field is read while ForecastCard renders
 * and MobX tracks it; a value stored here would never change after a tap.
 */
const tabs = [
  { item: AirItemEnum.Pm25, label: 'PM2.5', color: (c: AirQualityController) => c.pm25TabColor },
  { item: AirItemEnum.Pm10, label: 'PM10', color: (c: AirQualityController) => c.pm10TabColor },
  { item: AirItemEnum.O3, label: 'O3', color: (c: AirQualityController) => c.o3TabColor },
] as const;

const CurrentPanel = observer(function CurrentPanel({
  controller,
  screenWidth,
}: {
  controller: AirQualityController;
  /**
   * The marker's left edge is its share of the scale times this width less the marker's own. With
   * 376 px and a share of 0.5 it starts at 180, so its centre is at 188, the middle of the page.
   */
  screenWidth: number;
}) {
  useBusPageState();
  const detail = controller.air.data;
  // Until an answer arrives, or when it has no index, the panel shows 0 along with the texts and
  // marker position of 0.
  const aqi = detail?.aqi ?? 0;
  const [level, advice] = aqiBandTexts(aqiBand(aqi));
  const iaqi = detail?.iaqi;
  // Missing pollutants, like a missing iaqi object, reach the tiles as 0, so a tile cannot tell
  // "not measured" from a true zero.
  const v = (value: { v?: number } | undefined) => value?.v ?? 0;
  return (
    <section className="forecast-panel air-current" data-testid="air-current">
      <div className="air-current-reading">
        <span className="air-current-aqi" data-testid="air-aqi">
          {String(aqi)}
        </span>
        <span className="air-current-level">
          <span className="air-current-level-name" data-testid="air-level">
            {level}
          </span>
          <span className="air-current-label">{strings().home_air()}</span>
        </span>
      </div>
      <div className="air-current-scale">
        <span className="air-current-scale-bar" style={{ backgroundImage: aqiScaleGradient }} />
        <img
          className="air-current-marker"
          data-testid="air-marker"
          src={assetUrl(svgIconPath('icon_drag'))}
          alt=""
          style={{ left: aqiScaleShare(aqi) * (screenWidth - markerWidth) }}
        />
      </div>
      <p className="air-current-advice" data-testid="air-advice">
        {advice}
      </p>
      <PollutantTiles
        values={{
          pm10: v(iaqi?.pm10),
          pm25: v(iaqi?.pm25),
          so2: v(iaqi?.so2),
          no2: v(iaqi?.no2),
          co: v(iaqi?.co),
          o3: v(iaqi?.o3),
        }}
      />
    </section>
  );
});

/**
 * The box is rendered even without a chart, because it is the element being measured; the chart
 * joins it once the width is above 0.
 */
const ForecastChart = observer(function ForecastChart({
  controller,
}: {
  controller: AirQualityController;
}) {
  const box = useRef<HTMLDivElement>(null);
  const width = useMeasuredWidth(box as RefObject<HTMLElement | null>, { atMount: true });
  // AirChart is a plain component and does not track MobX fields, so they must be read here and
  // passed on as props.
  const { chartPoints, axisMin, axisMax } = controller;
  return (
    <div ref={box} className="air-forecast-chart" style={{ height: chartHeight }}>
      {width > 0 && (
        <AirChart
          points={chartPoints}
          axisMin={axisMin}
          axisMax={axisMax}
          width={width}
          height={chartHeight}
          inset={chartInset}
        />
      )}
    </div>
  );
});

const DayBar = observer(function DayBar({ controller }: { controller: AirQualityController }) {
  useBusPageState();
  // The controller replaces these together in one action, so the records, their pollutant and
  // their scale match in a render. A tab without days has no slots and leaves the bar empty,
  // whatever the kept scale is.
  const { dayRecords, barSlots, shownItem, largestMax } = controller;
  // An even slot holds day slot / 2, an odd one a space between two days.
  const slots = Array.from({ length: barSlots }, (_, slot) => {
    // With five days there are nine slots: slot 4 holds dayRecords[2] and slot 3 is a space.
    // Undefined marks a space below.
    const record = slot % 2 === 0 ? dayRecords[slot / 2] : undefined;
    return record === undefined ? (
      // biome-ignore lint/suspicious/noArrayIndexKey: the slots are fixed positions of the bar
      <span key={slot} className="air-day-bar-space" />
    ) : (
      // biome-ignore lint/suspicious/noArrayIndexKey: the slots are fixed positions of the bar
      <AqiDayColumn key={slot} record={record} item={shownItem} scale={largestMax} />
    );
  });
  return (
    <div className="air-day-bar" data-testid="air-day-bar">
      {slots}
    </div>
  );
});

const ForecastCard = observer(function ForecastCard({
  controller,
}: {
  controller: AirQualityController;
}) {
  return (
    <section className="forecast-panel air-forecast" data-testid="air-forecast">
      <h2 className="forecast-panel-heading">{strings().home_txt_daily_forecast1()}</h2>
      <div className="air-tabs">
        {tabs.map((tab) => {
          // The fill comes from the tab's colour field but the pressed state from shownItem;
          // tapTab sets both in one action, so they change in the same render.
          const color = tab.color(controller);
          return (
            <button
              key={tab.item}
              type="button"
              className="air-tab"
              aria-pressed={tab.item === controller.shownItem}
              style={{ background: argbCss(color) }}
              onClick={() => controller.tapTab(tab.item)}
            >
              {tab.label}
            </button>
          );
        })}
      </div>
      <ForecastChart controller={controller} />
      <DayBar controller={controller} />
    </section>
  );
});

/** "/air": the place's air quality now, the six pollutants, and a five-day forecast by pollutant. */
export const AirQualityPage = observer(function AirQualityPage() {
  useBusPageState();
  // The page takes the controller from useBasePage instead of building one in each render; the
  // arrow only says how to create it. The data load starts from the controller's onInit, not from
  // this component.
  const { controller } = useBasePage(AirQualityController, () => new AirQualityController());
  const page = useRef<HTMLDivElement>(null);
  // This is the full page width and serves only the scale marker; the forecast chart measures its
  // own box instead.
  const screenWidth = useMeasuredWidth(page as RefObject<HTMLElement | null>, { atMount: true });
  return (
    <div ref={page} className="app-page forecast-page air-page" data-testid="air-page">
      <PageTitleBar title={strings().home_air()} />
      <div className="forecast-page-body">
        <div className="forecast-page-scroll air-page-scroll">
          <CurrentPanel controller={controller} screenWidth={screenWidth} />
          <ForecastCard controller={controller} />
        </div>
      </div>
      <BannerAdView scene={BannerScene.AIR_BANNER} />
    </div>
  );
});
