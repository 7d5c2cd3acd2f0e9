// The views of this subsystem that no one sees at start: each one's code loads at its first open, or
// ahead when the app is idle (`preloadLazyViews`), out of the start-up bundle.
import type { ComponentType } from 'react';
import { lazyView, whenIdle } from '../core';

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

// The cards that the default order puts below the first screen: their code loads once the home
// page's first screen is drawn and the app is idle, out of the start-up bundle.
const afterFirstScreen = <P extends object>(load: () => Promise<ComponentType<P>>) =>
  lazyView(() => new Promise<void>((resolve) => whenIdle(resolve)).then(load));
export const AirQualityCard = afterFirstScreen(() =>
  import('./cards/air/AirQualityCard').then((module) => module.AirQualityCard),
);
export const EarthquakeCard = afterFirstScreen(() =>
  import('./cards/quake/EarthquakeCard').then((module) => module.EarthquakeCard),
);
export const HurricaneCard = afterFirstScreen(() =>
  import('./cards/hurricane/HurricaneCard').then((module) => module.HurricaneCard),
);
export const LifeIndexCard = afterFirstScreen(() =>
  import('./cards/life/LifeIndexCard').then((module) => module.LifeIndexCard),
);
export const RadarAnimatedCard = afterFirstScreen(() =>
  import('./cards/radar/RadarAnimatedCard').then((module) => module.RadarAnimatedCard),
);
export const RadarCard = afterFirstScreen(() =>
  import('./cards/radar/RadarCard').then((module) => module.RadarCard),
);
export const WidgetPromoCard = afterFirstScreen(() =>
  import('./cards/widget/WidgetPromoCard').then((module) => module.WidgetPromoCard),
);
