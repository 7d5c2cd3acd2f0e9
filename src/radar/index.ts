// The radar, storms and earthquakes subsystem is not built yet: these are the calls other
// subsystems make of it.
import type { ReactNode } from 'react';
import { appLog, kvStore } from '../core';
import type { PlaceItem } from '../places';

const tag = 'Y6Log_Push';

/** The answer of /quake/list: the earthquake items. */
export interface QuakeList {
  list?: unknown[];
}

/** The earthquake data of the run. */
export class QuakeManager {
  /** Stores the time (ms) of the last earthquake-list fetch; 0 makes the next load fetch. */
  setQuakeLastUpdateTime(ms: number): void {
    kvStore().setInt('key_last_update_earth_time', ms);
  }
}

let manager: QuakeManager | null = null;

/** The run's earthquake manager, created on first use. */
export function quakeManager(): QuakeManager {
  manager ??= new QuakeManager();
  return manager;
}

/** Loads the earthquake list (cached for an hour) and calls back with it, or with null. */
export async function loadQuakes(onLoaded: (list: QuakeList | null) => void): Promise<void> {
  appLog(tag, 'loadQuakes: the earthquake list is not available in this build');
  onLoaded(null);
}

/** Keeps the recent strong quakes near the first saved place for the earthquake notification. */
export function buildQuakePushData(list: QuakeList | null): void {
  appLog(tag, `buildQuakePushData(${list?.list?.length ?? 0}): not available in this build`);
}

/** The earthquake page of a place, pushed as a page of its own (no route name). */
export function EarthquakePage(_props: { place: PlaceItem }): ReactNode {
  return null;
}

export {
  paintQuakeMarker,
  type QuakeMarkerPicture,
  type QuakeMarkerState,
  quakeMagnitudeText,
  quakeMarkerColour,
} from './quakeMarker/paintQuakeMarker';
export { loadQuakeMarkerPicture, quakeMarkerPng } from './quakeMarker/quakeMarkerPng';
export { buildStormKey, type StormItem } from './storms/StormItem';
export { getStormList, isStormListStale, nearbyStorms } from './storms/stormList';
