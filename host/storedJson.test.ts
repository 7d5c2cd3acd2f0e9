/*
 * Checks that the device page's settings survive a storage that refuses writes. Each row makes one
 * change through its own class and reports whether the change is held in memory and whether the
 * class flags it as not kept. The shared test runs every row against a full storage and then a
 * working one, so the flag is proved both ways.
 */
import { describe, expect, it } from 'vitest';
import { loadDeviceFacts } from './bridge/deviceFacts';
import { DeviceLocation } from './DeviceLocation';
import { DeviceProfile } from './DeviceProfile';
import { HomeWidgets } from './HomeWidgets';
import { memoryStorage } from './memoryStorage';

/**
 * Starts empty, so reads find nothing and each write throws a QuotaExceededError.
 */
const full = () => memoryStorage({}, { full: true });

describe("what the device page keeps, when the page's storage is full", () => {
  it.each([
    {
      setting: 'the phone profile',
      change: (storage: Storage) => {
        // Counts runs of the callback given to the profile, which a failed write must not prevent.
        let blocked = 0;
        const profile = new DeviceProfile(1_700_000_000_000, storage, () => blocked++);
        profile.update({ sdkLevel: 31, notificationsAllowed: false });
        // What follows the change still happens: the shade is cleared.
        expect(blocked).toBe(1);
        return { held: profile.fields.sdkLevel === 31, notKept: profile.notKept };
      },
    },
    {
      setting: "the device's position",
      change: (storage: Storage) => {
        const location = new DeviceLocation(storage);
        location.setPosition({ label: 'Tokyo', lat: 35.6762, lon: 139.6503 });
        return { held: location.position()?.latitude === 35.6762, notKept: location.notKept };
      },
    },
    {
      setting: 'the pinned widgets',
      change: (storage: Storage) => {
        const asked: unknown[] = [];
        // Stands in for the call to the app and notes the first argument, here the pinned code 10.
        const widgets = new HomeWidgets(async (_, args) => asked.push(args[0]), storage);
        widgets.pin(10);
        // The new widget still asks for its data.
        expect(asked).toEqual([10]);
        return { held: widgets.added, notKept: widgets.notKept };
      },
    },
  ])('$setting holds a change in memory and says it was not kept', ({ change }) => {
    expect(change(full())).toEqual({ held: true, notKept: true });
    expect(change(memoryStorage())).toEqual({ held: true, notKept: false });
  });

  it('the install time is the first load, held in memory', () => {
    // The storage holds no earlier time, so the reported one must fall between this reading and
    // the one taken afterwards.
    const before = Date.now();
    const facts = loadDeviceFacts(full(), '');
    expect(facts.firstInstallTime).toBeGreaterThanOrEqual(before);
    expect(facts.firstInstallTime).toBeLessThanOrEqual(Date.now());
  });
});
