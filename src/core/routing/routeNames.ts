/** Every screen of the app, by route name. */
export const routeNames = [
  '/empty',
  '/splash',
  '/home',
  '/mainmenu',
  '/placemanager',
  '/search',
  '/hourly',
  '/daily',
  '/alarmlist',
  '/air',
  '/alarmdetail',
  '/desktopwidgetlist',
  '/desktopwidgetguide',
  '/radaraccu',
  '/hurricane',
  '/adjustlocation',
] as const;

export type RouteName = (typeof routeNames)[number];
