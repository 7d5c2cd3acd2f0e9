/*
 * Draws the daily forecast card in two layers. The outer one holds the frame, the tap and the
 * title; the inner one finds the place's controller by its tag and reads the forecast from it. A
 * change of the forecast therefore redraws the inner layer alone. A list without days is passed on
 * as the empty flag of the card body.
 */
import { observer } from 'mobx-react-lite';
import { reportEvent, reportUncaught, strings, useBusPageState } from '../../../core';
import type { PlaceItem } from '../../../places';
import { type DailyWeather, isNightAtPlace } from '../../../weather';
import { controllerOf } from '../../controllers/controllerOf';
import { PlaceWeatherController } from '../../place/PlaceWeatherController';
import { CardBody } from '../CardBody';
import { CardFrame } from '../CardFrame';
import { CardTap } from '../CardTap';
import { CardTitleRow } from '../CardTitleRow';
import { openDailyForecast } from '../pageOpeners';
import { DailyDayRow, DailyStatisticsBlock } from './DailyOverview';
import { dailyStatistics } from './dailyTexts';

const rowCount = 5;

/**
 * Gets the full list, not the five rows on show, as dailyStatistics makes its own cut: with ten
 * days, five are listed and seven are counted.
 */
function DailyStatistics({ daily }: { daily: readonly DailyWeather[] }) {
  const stats = dailyStatistics(daily);
  return (
    <DailyStatisticsBlock
      stats={stats}
      lowestLabel={stats.lowestRowText}
      thermometer="ic_thermometer_2"
    />
  );
}

/**
 * observer also memoizes, so a new render of the card with the same place and tag stops here; that
 * is why the body calls useBusPageState itself.
 */
const DailyBody = observer(function DailyBody({ place, tag }: { place: PlaceItem; tag: string }) {
  useBusPageState();
  const { daily } = controllerOf(PlaceWeatherController, tag);
  const isNight = isNightAtPlace(place);
  return (
    <CardBody tag={tag} empty={daily.length === 0}>
      <ol className="daily-rows">
        {daily.slice(0, rowCount).map((day, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are the forecast's days in order
          <DailyDayRow key={i} day={day} isNight={isNight} />
        ))}
      </ol>
      <div className="card-divider" />
      <DailyStatistics daily={daily} />
    </CardBody>
  );
});

/** The next five days of a place and the week's statistics; a tap opens the daily page. */
export function DailyCard({ place, controllerTag }: { place: PlaceItem; controllerTag: string }) {
  useBusPageState();
  const title = strings().home_txt_daily_forecast1();
  return (
    <CardFrame name="daily">
      <CardTap
        label={title}
        onTap={() => {
          // The report is not awaited, so opening the page does not wait for it, and a rejection
          // goes to reportUncaught.
          reportEvent('day_load_enter').catch(reportUncaught);
          void openDailyForecast(place);
        }}
      >
        <CardTitleRow title={title} />
        <DailyBody place={place} tag={controllerTag} />
      </CardTap>
    </CardFrame>
  );
}
