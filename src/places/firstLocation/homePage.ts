// The home page's own steps, registered by the app at start-up. The home page sits above this
// subsystem, so this subsystem knows it only as the handle below.
import { definePort } from '../../core';
import type { PlaceItem } from '../saved/PlaceItem';

/** The home page's controller as this subsystem sees it. */
export interface HomeHandle {
  /** True once the home page has gone. */
  readonly closed: boolean;
  /** Shows the current place's entry again (the "Add City" entry when there is none). */
  refreshCurrentCityItem(): void;
}

/** What this subsystem needs of the home page. */
export interface HomeSteps {
  findHomeController(): HomeHandle | null;
  selectHomePlace(home: HomeHandle, place: PlaceItem): void;
}

const port = definePort<HomeSteps>('HomeSteps');

/** Registers the home page's steps (the app's start-up). */
export const setHomeSteps = port.set;

/** The home page's controller, or null while no home page is open. */
export async function findHomeController(): Promise<HomeHandle | null> {
  return port.get().findHomeController();
}

/** Shows a saved place on the home pager (its entries rebuilt first); not on a closed page. */
export async function selectHomePlace(home: HomeHandle, place: PlaceItem): Promise<void> {
  if (!home.closed) port.get().selectHomePlace(home, place);
}
