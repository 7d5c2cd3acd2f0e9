export {
  AppNavigator,
  appNavigator,
  type RouteEntry,
  resetNavigatorForTests,
} from './AppNavigator';
export {
  handleBack,
  RouteEntryContext,
  useBackBlocker,
  useBackHandler,
  useRouteEntry,
} from './backHandling';
export {
  ControllerRegistry,
  controllers,
  type Lifecycle,
  NotRegisteredError,
  resetControllersForTests,
  type Type,
} from './ControllerRegistry';
export {
  closeThen,
  closeTopDialog,
  type DialogEntry,
  type DialogOptions,
  dialogStack,
  showDialog,
} from './dialogs';
export {
  type LazyView,
  lazyView,
  preloadLazyViews,
  preloadNow,
  preloadWhenIdle,
  withCodeWhenIdle,
} from './lazyView';
export { newPageTag } from './pageTag';
export { openWithArgs, RouteArgs, type RouteArgsTag, routeArgsValue } from './RouteArgs';
export { type RouteName, routeNames } from './routeNames';
export { ScreenController } from './ScreenController';
export { type ScreenLayer, screenLayers } from './screenLayers';
export { allowSplashAgain, isSplashOpened, startRunApp } from './splashRun';
export { type BasePage, useBasePage } from './useBasePage';
