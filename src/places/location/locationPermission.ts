import { kvStore, NativeToolApi, type PermissionResult } from '../../core';

/** Counted refusals of the location permission; above 1 the app stops asking. */
export const locationPermissionDeniedTimesKey = 'key_location_permission_denied_times';

/** The host's side of the permission request. */
export interface LocationPermissionHost {
  requestLocationPermission(): Promise<PermissionResult>;
}

/**
 * Asks the host for the location permission unless it was refused twice: true when granted,
 * false when not, null when not asked. A first request the user only closed is not counted.
 * Bridge errors are passed on.
 */
export async function requestLocationPermissionCounted(
  host: LocationPermissionHost = new NativeToolApi(),
): Promise<boolean | null> {
  const store = kvStore();
  if (store.getInt(locationPermissionDeniedTimesKey, 0) > 1) return null;
  const result = await host.requestLocationPermission();
  if (result.granted === true) return true;
  const times = store.getInt(locationPermissionDeniedTimesKey, 0);
  if (times !== 0) store.setInt(locationPermissionDeniedTimesKey, times + 1);
  else if (result.refused === true) store.setInt(locationPermissionDeniedTimesKey, 1);
  return false;
}
