// The views of this subsystem that no one sees at start: each one's code loads at its first open, or
// ahead when the app is idle (`preloadLazyViews`), out of the start-up bundle.
import { lazyView } from '../core';

// The popups of a tap on the first screen: the °C/°F menu under the current temperature and a
// details row's explanation.
export const UnitPopup = lazyView(() =>
  import('./header/UnitPopup').then((module) => module.UnitPopup),
);
export const DetailsExplanation = lazyView(() =>
  import('./cards/details/DetailsExplanation').then((module) => module.DetailsExplanation),
);

/** The home page's position-adjustment tip, shown after the start-up prompts. */
export const AdjustTipBubble = lazyView(() =>
  import('./home/AdjustTipBubble').then((module) => module.AdjustTipBubble),
);
export const AirQualityPage = lazyView(() =>
  import('./air/AirQualityPage').then((module) => module.AirQualityPage),
);
export const AlarmDetailPage = lazyView(() =>
  import('./alarms/AlarmDetailPage').then((module) => module.AlarmDetailPage),
);
export const AlarmListPage = lazyView(() =>
  import('./alarms/AlarmListPage').then((module) => module.AlarmListPage),
);
export const DailyForecastPage = lazyView(() =>
  import('./daily/DailyForecastPage').then((module) => module.DailyForecastPage),
);
/** On screen after the splash: its code loads while the splash is up (see the app's start-up). */
export const HomePage = lazyView(() => import('./home/HomePage').then((module) => module.HomePage));
export const HourlyForecastPage = lazyView(() =>
  import('./hourly/HourlyForecastPage').then((module) => module.HourlyForecastPage),
);
export const QuitDialog = lazyView(() =>
  import('./home/QuitDialog').then((module) => module.QuitDialog),
);

// The cards that the default order puts below the first screen: a shown card loads its code once
// the home page's first screen is drawn and the app is idle, out of the start-up bundle.
const belowFirstScreen = { afterIdle: true } as const;
export const AirQualityCard = lazyView(
  () => import('./cards/air/AirQualityCard').then((module) => module.AirQualityCard),
  belowFirstScreen,
);
export const EarthquakeCard = lazyView(
  () => import('./cards/quake/EarthquakeCard').then((module) => module.EarthquakeCard),
  belowFirstScreen,
);
export const HurricaneCard = lazyView(
  () => import('./cards/hurricane/HurricaneCard').then((module) => module.HurricaneCard),
  belowFirstScreen,
);
export const LifeIndexCard = lazyView(
  () => import('./cards/life/LifeIndexCard').then((module) => module.LifeIndexCard),
  belowFirstScreen,
);
export const RadarAnimatedCard = lazyView(
  () => import('./cards/radar/RadarAnimatedCard').then((module) => module.RadarAnimatedCard),
  belowFirstScreen,
);
export const RadarCard = lazyView(
  () => import('./cards/radar/RadarCard').then((module) => module.RadarCard),
  belowFirstScreen,
);
export const WidgetPromoCard = lazyView(
  () => import('./cards/widget/WidgetPromoCard').then((module) => module.WidgetPromoCard),
  belowFirstScreen,
);

// The notification card shows only once the notification work, which loads after start, has found
// notifications refused: it is never on the first screen.
export const NotificationWeatherCard = lazyView(
  () =>
    import('./cards/notify/NotificationWeatherCard').then(
      (module) => module.NotificationWeatherCard,
    ),
  belowFirstScreen,
);

/** Every card that loads below the first screen, for tests that show them at once. */
export const cardsBelowFirstScreen = [
  AirQualityCard,
  EarthquakeCard,
  HurricaneCard,
  LifeIndexCard,
  NotificationWeatherCard,
  RadarAnimatedCard,
  RadarCard,
  WidgetPromoCard,
] as const;
