export type { AlarmDetailArgs } from './alarms/AlarmDetailPage';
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
export { HomeController } from './home/HomeController';
export { refreshHomeCities, selectHomePlace } from './home/homePlaces';
export { type RatingDialogSteps, setRatingDialogSteps } from './home/ratingDialogSteps';
export {
  hideWidgetCard,
  isWidgetCardHidden,
  showWidgetCardState,
  type WidgetCardHolder,
} from './home/showWidgetCardState';
export {
  AirQualityPage,
  AlarmDetailPage,
  AlarmListPage,
  DailyForecastPage,
  HomePage,
  HourlyForecastPage,
  QuitDialog,
} from './lazyViews';
export { buildPlaceBgData } from './place/buildPlaceBgData';
export { PlaceWeatherController, placeControllerTag } from './place/PlaceWeatherController';
export { PlaceWeatherPage, type PlaceWeatherPageProps } from './place/PlaceWeatherPage';
export { isTtsLanguageAvailable, stopSpeechInBackground } from './speech/speech';
export { addWidgetFromCard, addWidgetFromList } from './widgets/addWidget';
export { DesktopWidgetType, type DesktopWidgetTypeItem } from './widgets/DesktopWidgetType';
export {
  buildDesktopWidgetData,
  type FirstPlaceCaches,
  loadDesktopWidgetData,
  readFirstPlaceCaches,
  type WidgetDataSources,
} from './widgets/desktopWidgetData';
export {
  closeWidgetCard,
  HideWidgetCardDialog,
  type HideWidgetCardDialogProps,
} from './widgets/HideWidgetCardDialog';
export { hasWidgetPreview, WidgetPreview } from './widgets/WidgetPreview';
export { WidgetStyle1BgPreview, WidgetStyle1Preview } from './widgets/WidgetStyle1Previews';
export { WidgetStyle4BgPreview, WidgetStyle4Preview } from './widgets/WidgetStyle4Previews';
export {
  buildClockStyleData,
  buildCompactStyleData,
  supportedWidgetStyles,
  type WidgetDataMap,
  type WidgetStyle,
  WidgetStyle1,
  WidgetStyle1Bg,
  WidgetStyle4,
  WidgetStyle4Bg,
  widgetStyleOfCode,
} from './widgets/widgetStyles';
