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

/** One entry of the earthquake push data ("key_earth_push_data"), nearest first. */
export interface QuakePushItem {
  /** Km from the first saved place, as the double's shortest text ("523.0"). */
  distance: string;
  id: string | null;
  mag: number | null;
  title: string | null;
  city: string | null;
  /** The quake's time, ms since the epoch. */
  time: number | null;
}

/** Keeps the recent strong quakes near the first saved place for the earthquake notification. */
export function buildQuakePushData(list: QuakeList | null): void {
  appLog(tag, `buildQuakePushData(${list?.list?.length ?? 0}): not available in this build`);
}

/** The earthquake page of a place, pushed as a page of its own (no route name). */
export function EarthquakePage(_props: { place: PlaceItem }): ReactNode {
  return null;
}

/** One active tropical storm as the weather service lists it; `distance` is km to the point. */
export interface StormItem {
  name: string | null;
  type: string | null;
  /** Degrees. */
  lat: number | null;
  /** Degrees. */
  lon: number | null;
  maxSpeed: number | null;
  speedUnit: string | null;
  year: number | null;
  basinId: string | null;
  govId: number | null;
  /** Km from the point of the last `nearbyStorms` call that measured it; 100000 until then. */
  distance: number;
}

/** A storm's identity: its year, basin id and gov id joined by "_" (a missing part reads "null"). */
export function buildStormKey(storm: StormItem): string {
  return `${storm.year ?? null}_${storm.basinId ?? null}_${storm.govId ?? null}`;
}

/**
 * The storms nearer than `limitKm` to the point, nearest first, at most `count`; null when no
 * storm list could be had.
 */
export async function nearbyStorms(
  lat: number,
  lon: number,
  limitKm: number,
  count: number,
): Promise<StormItem[] | null> {
  appLog(
    'Y6Log_Http',
    `nearbyStorms(${lat}, ${lon}, ${limitKm}, ${count}): not available in this build`,
  );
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
