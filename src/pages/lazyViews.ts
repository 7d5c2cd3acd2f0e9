// The views of this subsystem that no one sees at start: each one's code loads at its first open, or
// ahead when the app is idle (`preloadLazyViews`), out of the start-up bundle.
import { lazyView } from '../core';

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
