export { AirQualityPage } from './air/AirQualityPage';
export { type AlarmDetailArgs, AlarmDetailPage } from './alarms/AlarmDetailPage';
export { AlarmListPage } from './alarms/AlarmListPage';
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
export { oxygenTextStyle } from './common/oxygenTextStyle';
export { TipBubble, type TipBubbleProps, type TipTarget } from './common/TipBubble';
export { controllerOf } from './controllers/controllerOf';
export { DailyForecastPage } from './daily/DailyForecastPage';
export {
  CurrentConditionsHeader,
  type CurrentConditionsHeaderProps,
} from './header/CurrentConditionsHeader';
export { windDirectionText } from './header/windDirectionText';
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
export { buildPlaceBgData } from './place/buildPlaceBgData';
export { PlaceWeatherController, placeControllerTag } from './place/PlaceWeatherController';
export { PlaceWeatherPage, type PlaceWeatherPageProps } from './place/PlaceWeatherPage';
export { buildSpokenForecast } from './speech/buildSpokenForecast';
export {
  isTtsLanguageAvailable,
  stopSpeechInBackground,
  TtsHelper,
  ttsHelper,
} from './speech/TtsHelper';
