export { AirQualityPage } from './air/AirQualityPage';
export { type AlarmDetailArgs, AlarmDetailPage } from './alarms/AlarmDetailPage';
export { AlarmListPage } from './alarms/AlarmListPage';
export { oxygenTextStyle } from './common/oxygenTextStyle';
export { TipBubble, type TipBubbleProps, type TipTarget } from './common/TipBubble';
export { controllerOf } from './controllers/controllerOf';
export { DailyForecastPage } from './daily/DailyForecastPage';
export { addCityHeadItem, type CityHeadItem, placeHeadItem } from './home/CityHeadItem';
export { type CurPlaceBgData, curPlaceBgData } from './home/CurPlaceBgData';
export { deletePlaceControllers } from './home/deletePlaceControllers';
export { exitHomeToEmpty } from './home/exitHomeToEmpty';
export { findHomeController } from './home/findHomeController';
export {
  HideWidgetCardDialog,
  type HideWidgetCardDialogProps,
  showHideWidgetCardDialog,
} from './home/HideWidgetCardDialog';
export { HomeController } from './home/HomeController';
export { HomePage } from './home/HomePage';
export { refreshHomeCities, selectHomePlace } from './home/homePlaces';
export { type RatingDialogSteps, setRatingDialogSteps } from './home/ratingDialogSteps';
export { HourlyForecastPage } from './hourly/HourlyForecastPage';

// Stands in for the speech service until it is built.
/** The app left the foreground: stops the spoken forecast of the place being spoken, if any. */
export async function stopSpeechInBackground(): Promise<void> {}

export { CardBody, type CardBodyProps, cardBodyState } from './cards/CardBody';
export type { CardBuilder, CardContext } from './cards/cardTable';
export {
  openAirQuality,
  openAlarmList,
  openDailyForecast,
  openHourlyForecast,
  openHurricane,
  openRadarPage,
} from './cards/pageOpeners';
export {
  CurrentConditionsHeader,
  type CurrentConditionsHeaderProps,
} from './header/CurrentConditionsHeader';
export { windDirectionText } from './header/windDirectionText';
export { buildPlaceBgData } from './place/buildPlaceBgData';
export { PlaceWeatherController, placeControllerTag } from './place/PlaceWeatherController';
export { PlaceWeatherPage, type PlaceWeatherPageProps } from './place/PlaceWeatherPage';
export { isTtsLanguageAvailable } from './place/placeNeighbours';
export { WeatherLoadedEvent } from './place/WeatherLoadedEvent';
