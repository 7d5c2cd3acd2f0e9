import { createElement } from 'react';
import { appNavigator } from '../../core';
import type { PlaceItem } from '../../places';
import { EarthquakePage } from '../lazyViews';

/** Pushes the earthquake page of a place; it settles when the page closes. */
export function openEarthquakePage(place: PlaceItem): Promise<unknown> {
  return appNavigator().pushPage(() => createElement(EarthquakePage, { place }));
}
