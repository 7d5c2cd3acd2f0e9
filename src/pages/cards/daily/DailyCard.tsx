import { observer } from 'mobx-react-lite';
import {
  assetUrl,
  reportEvent,
  reportUncaught,
  strings,
  svgIcon,
  useBusPageState,
} from '../../../core';
import type { PlaceItem } from '../../../places';
import {
  type DailyWeather,
  isNightAtPlace,
  parseDaySeconds,
  weatherDescription,
  weatherIconAsset,
  weekdayShortName,
} from '../../../weather';
import { controllerOf } from '../../controllers/controllerOf';
import { PlaceWeatherController } from '../../place/PlaceWeatherController';
import { CardBody } from '../CardBody';
import { CardFrame } from '../CardFrame';
import { CardTap } from '../CardTap';
import { CardTitleRow } from '../CardTitleRow';
import { openDailyForecast } from '../pageOpeners';
import { dailyStatistics, dayRangeText } from './dailyTexts';
import './DailyCard.css';

const rowCount = 5;

function DayRow({ day, isNight }: { day: DailyWeather; isNight: boolean }) {
  const code = day.weatherCode?.value;
  const icon = weatherIconAsset(code, isNight);
  return (
    <li className="daily-row" data-testid="daily-row">
      <span className="daily-row-weekday">
        {weekdayShortName(parseDaySeconds(day.observationTime?.value))}
      </span>
      <span className="daily-row-condition">{weatherDescription(code, day.weatherIcon)}</span>
      <img className="daily-row-icon" src={assetUrl(icon)} alt="" data-weather-icon={icon} />
      <span className="daily-row-range" data-testid="daily-range">
        {dayRangeText(day)}
      </span>
    </li>
  );
}

function Statistics({ daily }: { daily: readonly DailyWeather[] }) {
  const stats = dailyStatistics(daily);
  return (
    <div className="daily-stats" data-testid="daily-statistics">
      <p className="daily-stats-heading">{strings().index_txt_future()}</p>
      <div className="daily-stats-row">
        <span className="daily-stats-label" data-testid="daily-lowest-label">
          {stats.lowestRowText}
        </span>
        <span className="daily-stats-value" data-testid="daily-lowest">
          {svgIcon('ic_thermometer_2', 18)}
          {stats.lowestText}
        </span>
      </div>
      <div className="daily-stats-row">
        <span className="daily-stats-label">{strings().daily_rain_days()}</span>
        <span className="daily-stats-value" data-testid="daily-rain-days">
          {svgIcon('ic_raindrop', 18)}
          {stats.rainDaysText}
        </span>
      </div>
    </div>
  );
}

const DailyBody = observer(function DailyBody({ place, tag }: { place: PlaceItem; tag: string }) {
  useBusPageState();
  const { daily } = controllerOf(PlaceWeatherController, tag);
  const isNight = isNightAtPlace(place);
  return (
    <CardBody tag={tag} empty={daily.length === 0}>
      <ol className="daily-rows">
        {daily.slice(0, rowCount).map((day, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are the forecast's days in order
          <DayRow key={i} day={day} isNight={isNight} />
        ))}
      </ol>
      <div className="card-divider" />
      <Statistics daily={daily} />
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
