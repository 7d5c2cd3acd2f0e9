import { type RouteArgsTag, routeArgsValue } from '../../core';
import { PlaceItem } from '../../places';

/**
 * The place its opener registered under a route's tag; fails with the registry's not-found error
 * when none was registered, and with a type error for a value that is no place.
 */
export function routePlace(tag: RouteArgsTag): PlaceItem {
  const value = routeArgsValue<unknown>(tag);
  if (!(value instanceof PlaceItem)) {
    throw new TypeError(`the route argument under "${tag}" is no place: ${String(value)}`);
  }
  return value;
}
