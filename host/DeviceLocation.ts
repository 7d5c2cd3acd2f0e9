import { makeAutoObservable } from 'mobx';
import type { DeviceLocationSource, PermissionResult } from '../src/core/bridge';
import { readStoredJson, writeStoredJson } from './storedJson';

/** A position of the location control: a named city or typed coordinates, WGS-84 degrees. */
export interface DevicePosition {
  readonly label: string;
  readonly lat: number;
  readonly lon: number;
}

/** The control's short list of cities, spread over the continents and the app's languages. */
export const cityPositions: readonly DevicePosition[] = [
  { label: 'Paris', lat: 48.8566, lon: 2.3522 },
  { label: 'Berlin', lat: 52.52, lon: 13.405 },
  { label: 'London', lat: 51.5074, lon: -0.1278 },
  { label: 'New York', lat: 40.7128, lon: -74.006 },
  { label: 'São Paulo', lat: -23.5505, lon: -46.6333 },
  { label: 'Cairo', lat: 30.0444, lon: 31.2357 },
  { label: 'Beijing', lat: 39.9042, lon: 116.4074 },
  { label: 'Tokyo', lat: 35.6762, lon: 139.6503 },
  { label: 'Sydney', lat: -33.8688, lon: 151.2093 },
];

/** Where the page keeps the chosen position, so that it stays over a reload. */
export const devicePositionStorageKey = 'simhost:devicePosition';

/** The stored position; anything else than a labelled position on the earth is none. */
export function readDevicePosition(text: string | null): DevicePosition | null {
  const stored = readStoredJson(text);
  if (stored === null || typeof stored !== 'object') return null;
  const { label, lat, lon } = stored as Record<string, unknown>;
  if (typeof label !== 'string' || typeof lat !== 'number' || typeof lon !== 'number') return null;
  return isPosition(lat, lon) ? { label, lat, lon } : null;
}

/** The radius the simulated fix claims, metres. */
const fixAccuracyMeters = 10;

/** Whether the coordinates are a position on the earth. */
export function isPosition(lat: number, lon: number): boolean {
  return (
    Number.isFinite(lat) && Number.isFinite(lon) && Math.abs(lat) <= 90 && Math.abs(lon) <= 180
  );
}

/**
 * The phone's location as its emulator sets it: the position of the location control (none
 * leaves the fix to the browser's Geolocation, which tests set), kept in the page's storage so
 * that a reload is the same phone, and the app's location permission as its app-settings page
 * sets it (none: the browser's, until a request is answered). It is what the system's location
 * service reads first.
 */
export class DeviceLocation implements DeviceLocationSource {
  chosen: DevicePosition | null;
  granted: 'granted' | 'denied' | null = null;
  settingsOpen = false;
  /** The page's storage refused the chosen position (it is full): it lasts until a reload. */
  notKept = false;

  constructor(private readonly storage: Storage | null = globalThis.localStorage ?? null) {
    this.chosen = readDevicePosition(this.storage?.getItem(devicePositionStorageKey) ?? null);
    makeAutoObservable<DeviceLocation, 'storage'>(this, { storage: false }, { autoBind: true });
  }

  position() {
    if (this.chosen === null) return null;
    return {
      latitude: this.chosen.lat,
      longitude: this.chosen.lon,
      accuracyMeters: fixAccuracyMeters,
      timestampMs: Date.now(),
    };
  }

  permission(): 'granted' | 'denied' | null {
    return this.granted;
  }

  openAppSettings(): void {
    this.settingsOpen = true;
  }

  closeAppSettings(): void {
    this.settingsOpen = false;
  }

  /** Sets the position the device reports; null hands the fix back to the browser. */
  setPosition(position: DevicePosition | null): void {
    if (position !== null && !isPosition(position.lat, position.lon)) {
      throw new RangeError(`${position.lat}, ${position.lon} is no position`);
    }
    this.chosen = position;
    if (position === null) {
      this.storage?.removeItem(devicePositionStorageKey);
      this.notKept = false;
    } else {
      this.notKept = !writeStoredJson(this.storage, devicePositionStorageKey, position);
    }
  }

  /** The app-settings page's switch. */
  setPermission(granted: boolean): void {
    this.granted = granted ? 'granted' : 'denied';
  }

  /**
   * The permission dialog, answered as a user would: refused while the permission is revoked on
   * the app-settings page, else allowed (and then granted from here on).
   */
  requestPermission(): PermissionResult {
    if (this.granted === 'denied') return { granted: false, refused: true };
    this.granted = 'granted';
    return { granted: true, refused: null };
  }
}
