import { appNavigator } from './AppNavigator';
import { controllers } from './ControllerRegistry';
import type { RouteName } from './routeNames';

/** The one-field holder of a route's arguments, registered under the target page's fixed tag. */
export class RouteArgs<T = unknown> {
  constructor(readonly value: T) {}
}

/** The fixed tags under which each route finds its arguments. */
export type RouteArgsTag =
  'search' | 'hourly' | 'daily' | 'alarmList' | 'air' | 'radaraccu' | 'hurricane' | 'alarmDetail';

/** Registers the arguments under the tag (replacing older ones), then opens the route. */
export function openWithArgs(
  route: RouteName,
  tag: RouteArgsTag,
  value: unknown,
): Promise<unknown> {
  controllers().replace(new RouteArgs(value), RouteArgs, tag);
  return appNavigator().pushNamed(route);
}

/** The value registered under a route's tag; fails when its opener registered none. */
export function routeArgsValue<T>(tag: RouteArgsTag): T {
  return controllers().find(RouteArgs, tag).value as T;
}
