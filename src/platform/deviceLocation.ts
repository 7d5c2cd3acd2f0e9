/**
 * The simulated device's side of the location service: the position its location control sets,
 * the location permission chosen on its app-settings page, and that page. The device page
 * publishes it on a global before the system's script runs, as it does the bridge port. Without
 * it, or while it sets nothing, the browser's Geolocation and permission answer.
 */
import type { Position } from './geolocation';

export interface DeviceLocationSource {
  /** The fix the device reports now; null leaves the fix to the browser. */
  position(): Position | null;
  /** The location permission given to the app; null leaves it to the browser. */
  permission(): 'granted' | 'denied' | null;
  /** Opens the app's settings page, where the location permission is granted or revoked. */
  openAppSettings(): void;
}

const sourceGlobal = '__deviceLocation';

type SourceHolder = { [sourceGlobal]?: DeviceLocationSource };

/** The device page's side: hands its location source over. */
export function publishDeviceLocation(source: DeviceLocationSource): void {
  (globalThis as SourceHolder)[sourceGlobal] = source;
}

/** The published source, or null on a page without one (tests, another embedding). */
export function deviceLocationSource(): DeviceLocationSource | null {
  return (globalThis as SourceHolder)[sourceGlobal] ?? null;
}

/** Test seam: takes the published source away. */
export function unpublishDeviceLocation(): void {
  delete (globalThis as SourceHolder)[sourceGlobal];
}
