/*
 * Checks that a chosen position survives in storage and that damaged stored text counts as no
 * position. A page reload is imitated by building a second DeviceLocation on the same storage,
 * since the constructor is what reads it.
 */
import { describe, expect, it } from 'vitest';
import { DeviceLocation, devicePositionStorageKey } from './DeviceLocation';
import { memoryStorage } from './memoryStorage';

describe("the device's position", () => {
  it('stays over a page load, and the browser takes over again when it is cleared', () => {
    const storage = memoryStorage();
    new DeviceLocation(storage).setPosition({ label: 'Berlin', lat: 52.52, lon: 13.405 });
    const reloaded = new DeviceLocation(storage);
    expect(reloaded.chosen).toEqual({ label: 'Berlin', lat: 52.52, lon: 13.405 });
    expect(reloaded.position()).toMatchObject({ latitude: 52.52, longitude: 13.405 });
    // Clearing also removes the stored entry, so the next instance finds nothing.
    reloaded.setPosition(null);
    expect(new DeviceLocation(storage).chosen).toBeNull();
  });

  it.each([
    ['not JSON', '{'],
    ['no label', '{"lat": 1, "lon": 2}'],
    ['a latitude off the earth', '{"label": "x", "lat": 91, "lon": 2}'],
    ['coordinates as texts', '{"label": "x", "lat": "1", "lon": "2"}'],
  ])('is none when the store holds %s', (_, text) => {
    // The bad text is in storage before construction, the only moment it is read.
    const location = new DeviceLocation(memoryStorage({ [devicePositionStorageKey]: text }));
    expect(location.chosen).toBeNull();
    expect(location.position()).toBeNull();
  });
});
