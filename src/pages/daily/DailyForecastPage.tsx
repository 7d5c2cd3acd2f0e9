/*
 * Draws a week of one place's forecast and reports its use. The page component gets the controller
 * through useBasePage and hands it, with a first-build flag kept in a ref, to an inner observer.
 * That observer reads the day list, cuts it to a week and derives the overview rows, the week's
 * statistics and the detail cards from the same cut. An empty list takes another path, a spinner
 * first and the no-data view on later renders. Usage events go out from effects, not while
 * rendering.
 */
import { observer } from 'mobx-react-lite';
import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react';
import { BannerAdView, BannerScene } from '../../ads';
import {
  LoadingView,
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
import {
  type DailyWeather,
  dayMonthLabel,
  isNightAtPlace,
  parseDaySeconds,
  weatherDescription,
  weekdayShortName,
} from '../../weather';
import { DailyDayRow, DailyStatisticsBlock } from '../cards/daily/DailyOverview';
import { dailyStatistics, dayTemperatureText } from '../cards/daily/dailyTexts';
import { ForecastCells, sharedCells } from '../common/ForecastCell';
import { DailyForecastController } from './DailyForecastController';
import { dailyDetailTexts } from './dailyDetailTexts';
import '../common/forecastPage.css';
import './DailyForecastPage.css';

/** The page shows a week at most. */
const shownDayCount = 7;

/**
 * A failed report ends in reportUncaught, not in an unhandled rejection. The function returns
 * nothing, so an effect can use the call as its whole body without handing React a promise as its
 * cleanup.
 */
function report(name: string): void {
  reportEvent(name).catch(reportUncaught);
}

/**
 * Not an observer itself: it formats with the settings in force while it renders, so it relies on
 * DailyContent rendering again to show a changed unit.
 */
function DayDetailCard({ day }: { day: DailyWeather }) {
  const seconds = parseDaySeconds(day.observationTime?.value);
  const code = day.weatherCode?.value;
  const texts = strings();
  const cell = dailyDetailTexts(day);
  return (
    <section className="forecast-panel daily-detail" data-testid="daily-detail">
      <header className="daily-detail-header">
        <span className="daily-detail-day">
          {weekdayShortName(seconds)} {dayMonthLabel(seconds)}
        </span>
        <span className="daily-detail-summary" data-testid="daily-detail-summary">
          <span dir="ltr">{dayTemperatureText(day)}</span>{' '}
          {weatherDescription(code, day.weatherIcon)}
        </span>
      </header>
      <ForecastCells
        cells={[
          {
            ...sharedCells.windSpeed(cell.windSpeed),
            icon: (
              <>
                {svgIcon('weather_ic_26', 24)}
                <span className="daily-detail-direction" data-testid="wind-direction">
                  {cell.windDirection}
                </span>
              </>
            ),
          },
          sharedCells.feelsLike(cell.feelsLike),
          sharedCells.uv(cell.uv),
          {
            icon: svgIcon('weather_ic_15', 24),
            value: cell.rainDepth,
            label: texts.home_txt_rainrate(),
          },
          sharedCells.humidity(cell.humidity),
          {
            icon: svgIcon('ic_probability', 24),
            value: cell.rainChance,
            label: texts.notice_txt_rate(),
          },
        ]}
      />
    </section>
  );
}

const DailyContent = observer(function DailyContent({
  controller,
  firstBuild,
}: {
  controller: DailyForecastController;
  firstBuild: RefObject<boolean>;
}) {
  // The observer wrapper skips a render when the props are unchanged, so this component subscribes
  // to reloads itself and does not count on the page's redraw. The value also drives the effect
  // below.
  const reloads = useBusPageState();
  const { days, place } = controller;
  // A copy, so the controller's list stays whole. With ten days it holds indexes 0 to 6; with
  // fewer than seven it holds what there is.
  const shown = days.slice(0, shownDayCount);
  // Reported at each rebuild of the content, which a new list or a reload causes.
  // biome-ignore lint/correctness/useExhaustiveDependencies: reported again on each reload
  useEffect(() => {
    // An empty list sends this event alone; the second one tells that there were days to show.
    report('dayly_show');
    if (days.length > 0) report('day_data_success');
  }, [days, reloads]);
  // This exit has to stay below the hooks, which must run in the same order at each render. It
  // also keeps an empty list away from dailyStatistics.
  if (days.length === 0) {
    // The spinner only on the very first build; an empty cache then shows the empty state.
    const first = firstBuild.current;
    // Cleared after it was read, so this render still gets the spinner and the next one with an
    // empty list gets NoDataView. Writing a ref causes no render by itself.
    firstBuild.current = false;
    return (
      <div className="forecast-page-center" data-testid="daily-empty">
        {first ? <LoadingView /> : <NoDataView dark={false} />}
      </div>
    );
  }
  // One answer for the place, shared by the rows; it is not worked out per day.
  const isNight = isNightAtPlace(place);
  // Taken from the shown days, so a colder eighth day cannot set the lowest label for a row the
  // user does not see.
  const stats = dailyStatistics(shown);
  const texts = strings();
  return (
    <div className="forecast-page-scroll">
      <section className="forecast-panel daily-overview" data-testid="daily-overview">
        <ol className="daily-rows">
          {shown.map((day, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows are the forecast's days in order
            <DailyDayRow key={i} day={day} isNight={isNight} />
          ))}
        </ol>
        <DailyStatisticsBlock
          stats={stats}
          lowestLabel={`${texts.daily_min_temp()}  (${stats.coldestDateLabel})`}
          thermometer="ic_thermometer_1"
        />
      </section>
      {shown.map((day, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the cards are the forecast's days in order
        <DayDetailCard key={i} day={day} />
      ))}
    </div>
  );
});

/** "/daily": a week of the place's cached forecast, an overview and one card per day. */
export const DailyForecastPage = observer(function DailyForecastPage() {
  // The title and the place name are read while rendering, so the page needs its own subscription
  // to redraw them on a reload.
  useBusPageState();
  const { controller } = useBasePage(DailyForecastController, () => new DailyForecastController());
  const firstBuild = useRef(true);
  // A layout effect: the page's report comes before those of its content, as the page is built first.
  useLayoutEffect(() => report('day_daily_time'), []);
  return (
    <div className="app-page forecast-page daily-page" data-testid="daily-page">
      <PageTitleBar
        title={strings().home_txt_daily_forecast1()}
        subtitle={placeDisplayName(controller.place)}
      />
      <div className="forecast-page-body">
        <DailyContent controller={controller} firstBuild={firstBuild} />
      </div>
      <BannerAdView scene={BannerScene.DAYLY_BANNER} />
    </div>
  );
});
