/**
 * The platform's location service: one fix at a time, the permission status, the system location
 * settings (absent) and the app's settings page. The simulated device answers first (its location
 * control and its app-settings page); the browser's Geolocation answers what it leaves open.
 */
import { deviceLocationSource } from './deviceLocation';

export type LocationAccuracy = 'lowest' | 'low' | 'medium' | 'high' | 'best';

export interface PositionRequest {
  readonly accuracy: LocationAccuracy;
  /** Metres a device must move before an update; meaningless for one fix, kept for the caller. */
  readonly distanceFilterMeters: number;
  /** The fix fails when none came within this many ms. */
  readonly timeLimitMs: number;
  /**
   * Use the platform's own location manager instead of the service's default provider. A browser
   * has only one provider, so a forced request is a second ordinary one.
   */
  readonly forceLocationManager: boolean;
}

/** One fix, WGS-84 degrees. */
export interface Position {
  readonly latitude: number;
  readonly longitude: number;
  /** Radius of 68 % confidence in metres. */
  readonly accuracyMeters: number;
  /** When the fix was taken, ms since the epoch. */
  readonly timestampMs: number;
}

/** The location permission as the platform reports it. */
export type LocationPermission =
  'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export type LocationErrorKind = 'permissionDenied' | 'unavailable' | 'timeout' | 'unsupported';

const errorNames: Record<LocationErrorKind, string> = {
  permissionDenied: 'PermissionDeniedException',
  unavailable: 'PositionUpdateException',
  timeout: 'TimeoutException',
  unsupported: 'LocationServiceDisabledException',
};

/** A failed fix; `name` tells the kind of failure. */
export class LocationError extends Error {
  constructor(
    readonly kind: LocationErrorKind,
    message: string,
  ) {
    super(message);
    this.name = errorNames[kind];
  }
}

export interface LocationService {
  /** One fix; fails with `LocationError`. */
  getCurrentPosition(request: PositionRequest): Promise<Position>;
  /** Reads the permission status; never asks. */
  checkPermission(): Promise<LocationPermission>;
  /** Opens the system's location settings; whether they opened. */
  openLocationSettings(): Promise<boolean>;
  /** Opens the app's settings page, where the location permission is given; whether it opened. */
  openAppSettings(): Promise<boolean>;
}

const browserErrorKinds: Record<number, LocationErrorKind> = {
  1: 'permissionDenied',
  2: 'unavailable',
  3: 'timeout',
};

/** The device's answers, else the browser's Geolocation, behind the platform interface. */
export const browserLocationService: LocationService = {
  getCurrentPosition(request) {
    const device = deviceLocationSource();
    if (device?.permission() === 'denied') {
      return Promise.reject(
        new LocationError('permissionDenied', 'the location permission is off'),
      );
    }
    const fix = device?.position();
    if (fix) return Promise.resolve(fix);
    const service = globalThis.navigator?.geolocation;
    if (!service) {
      return Promise.reject(new LocationError('unsupported', 'no location service here'));
    }
    return new Promise((resolve, reject) => {
      service.getCurrentPosition(
        (fix) =>
          resolve({
            latitude: fix.coords.latitude,
            longitude: fix.coords.longitude,
            accuracyMeters: fix.coords.accuracy,
            timestampMs: fix.timestamp,
          }),
        (error) =>
          reject(new LocationError(browserErrorKinds[error.code] ?? 'unavailable', error.message)),
        {
          enableHighAccuracy: request.accuracy === 'high' || request.accuracy === 'best',
          timeout: request.timeLimitMs,
          maximumAge: 0,
        },
      );
    });
  },

  async checkPermission() {
    const given = deviceLocationSource()?.permission();
    if (given) return given === 'granted' ? 'whileInUse' : 'denied';
    const permissions = globalThis.navigator?.permissions;
    if (!permissions) return 'unableToDetermine';
    try {
      const status = await permissions.query({ name: 'geolocation' });
      // "prompt" is a permission not granted yet that may still be asked for.
      if (status.state === 'granted') return 'whileInUse';
      return status.state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      return 'unableToDetermine';
    }
  },

  async openLocationSettings() {
    // A browser has no location settings page to open.
    return false;
  },

  async openAppSettings() {
    const device = deviceLocationSource();
    device?.openAppSettings();
    return device !== null;
  },
};

let current: LocationService = browserLocationService;

/** The location service in use. */
export function locationService(): LocationService {
  return current;
}

/** Test seam: replaces the location service (null puts the browser's back). */
export function setLocationService(service: LocationService | null): void {
  current = service ?? browserLocationService;
}
