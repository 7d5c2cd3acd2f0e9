import type { ComponentType } from 'react';
import type { RouteName } from '../core';
import {
  AirQualityPage,
  AlarmDetailPage,
  AlarmListPage,
  DailyForecastPage,
  HomePage,
  HourlyForecastPage,
} from '../pages';
import { AdjustLocationPage, CitySearchPage, PlaceManagerPage } from '../places';
import { HurricanePage, RadarPage } from '../radar';
import { DesktopWidgetGuidePage, DesktopWidgetListPage, MainMenuPage, SplashPage } from '../shell';
import { EmptyPage } from './pages/EmptyPage';

export interface RouteSpec {
  readonly page: ComponentType;
  /** Only the side menu has a transition of its own; the others appear at once. */
  readonly transition?: 'slide-from-left';
}

/**
 * The route table: every route name has its page. A page no one sees at start is a lazy view of
 * its subsystem (`lazyViews.ts`): its code loads at the first open, or ahead when the app is idle.
 */
export const appRoutes: Record<RouteName, RouteSpec> = {
  '/empty': { page: EmptyPage },
  '/splash': { page: SplashPage },
  '/home': { page: HomePage },
  '/mainmenu': { page: MainMenuPage, transition: 'slide-from-left' },
  '/placemanager': { page: PlaceManagerPage },
  '/search': { page: CitySearchPage },
  '/hourly': { page: HourlyForecastPage },
  '/daily': { page: DailyForecastPage },
  '/alarmlist': { page: AlarmListPage },
  '/air': { page: AirQualityPage },
  '/alarmdetail': { page: AlarmDetailPage },
  '/desktopwidgetlist': { page: DesktopWidgetListPage },
  '/desktopwidgetguide': { page: DesktopWidgetGuidePage },
  '/radaraccu': { page: RadarPage },
  '/hurricane': { page: HurricanePage },
  '/adjustlocation': { page: AdjustLocationPage },
};
