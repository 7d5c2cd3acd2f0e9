/*
 * Shows the hourly page for one place from the state of `HourlyForecastController`. The controller
 * reads the forecast cache once and sets `hours`, then builds `rows` from them; the page itself
 * requests nothing. `HourlyBody` observes both lists and draws the temperature strip from `hours`
 * and one `HourCard` for each row. Until the cache has been read, or when it holds no hours, the
 * no-data view stands in their place.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BannerAdView, BannerScene } from '../../ads';
import {
  NoDataView,
  PageTitleBar,
  reportEvent,
  reportUncaught,
  strings,
  svgIcon,
  useBasePage,
  useBusPageState,
} from '../../core';
import { placeDisplayName } from '../../places';
import { HourlyTempStrip } from '../cards/hourly/HourlyTempStrip';
import { ForecastCells, sharedCells } from '../common/ForecastCell';
import { type HourlyRow, hourlyCellTexts } from './buildHourlyRows';
import { HourlyForecastController } from './HourlyForecastController';
import '../common/forecastPage.css';
import './HourlyForecastPage.css';

/** The page's strip shows two days of hours; its cards list every hour. */
const stripPointCount = 48;

/**
 * The arrow turns by the row's direction plus 180 degrees, while the text beside it names the
 * direction itself. The sum may pass 360, which CSS accepts: 350 gives 530deg, drawn like 170deg.
 * A missing direction arrives as 0, so it looks the same as a true north.
 */
function HourCard({ row }: { row: HourlyRow }) {
  const texts = strings();
  const cell = hourlyCellTexts(row);
  return (
    <section className="forecast-panel hourly-card" data-testid="hourly-row">
      <header className="hourly-card-header">
        <span className="hourly-card-time" dir="ltr">
          {row.time}
        </span>
        <span className="hourly-card-temperature" dir="ltr">
          {row.temperature}
        </span>
        <span className="hourly-card-condition">{row.condition}</span>
      </header>
      <ForecastCells
        className="hourly-card-cells"
        cells={[
          {
            icon: (
              <span
                className="hourly-card-arrow"
                style={{ transform: `rotate(${row.windDirection + 180}deg)` }}
              >
                {svgIcon('ic_wind_direction', 24)}
              </span>
            ),
            value: cell.windDirection,
            label: texts.radar_txt_direction(),
          },
          sharedCells.windSpeed(cell.windSpeed),
          sharedCells.feelsLike(cell.feelsLike),
          sharedCells.uv(cell.uv),
          sharedCells.humidity(cell.humidity),
        ]}
      />
    </section>
  );
}

const HourlyBody = observer(function HourlyBody({
  controller,
}: {
  controller: HourlyForecastController;
}) {
  const reloads = useBusPageState();
  // Read during the observed render, so a new list redraws the body. The controller tracks both by
  // reference: changing an array in place would not show. `rows` can be empty while `hours` is
  // not, as incomplete and past hours get no card; the strip then stands alone.
  const { hours, rows, place } = controller;
  return (
    <div className="forecast-page-body">
      <div className="forecast-page-scroll">
        {hours.length > 0 && (
          <section className="forecast-panel hourly-strip-card">
            <HourlyTempStrip
              place={place}
              hourly={hours}
              maxCount={stripPointCount}
              rebuild={String(reloads)}
            />
          </section>
        )}
        {rows.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the cards are the forecast's hours in order
          <HourCard key={i} row={row} />
        ))}
      </div>
      {hours.length === 0 && (
        <div className="forecast-page-center">
          <NoDataView dark={false} />
        </div>
      )}
    </div>
  );
});

/** "/hourly": the place's cached hours as a temperature strip and one card per hour. */
export const HourlyForecastPage = observer(function HourlyForecastPage() {
  useBusPageState();
  const { controller } = useBasePage(
    HourlyForecastController,
    () => new HourlyForecastController(),
  );
  // The empty dependency list reports the page on mount and not on each redraw. A failed report
  // goes to `reportUncaught` and leaves the page as it is.
  useEffect(() => {
    reportEvent('hourly_show').catch(reportUncaught);
  }, []);
  return (
    <div className="app-page forecast-page hourly-page" data-testid="hourly-page">
      <PageTitleBar
        title={strings().home_txt_hours()}
        subtitle={placeDisplayName(controller.place)}
      />
      <HourlyBody controller={controller} />
      <BannerAdView scene={BannerScene.HOURLY_BANNER} />
    </div>
  );
});
