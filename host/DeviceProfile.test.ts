/*
 * Exercises DeviceProfile as stored settings and as the phone's answer to permission requests.
 * Requests stay pending until the test plays the user, by choosing on the prompt or closing the
 * settings page, so a promise is started first and awaited only after that step. Building another
 * profile on the same storage stands for a reload.
 */
import { describe, expect, it } from 'vitest';
import { DeviceProfile, type DeviceProfileFields, deviceProfileStorageKey } from './DeviceProfile';
import { memoryStorage } from './memoryStorage';

/**
 * Stored fields are written before the profile is built, because the constructor reads them once.
 * The returned blocked is a function, so that it gives the current count and not the one at
 * creation.
 */
function phone(stored?: object, storage = memoryStorage()) {
  if (stored) storage.setItem(deviceProfileStorageKey, JSON.stringify(stored));
  let blocked = 0;
  const profile = new DeviceProfile(1_700_000_000_000, storage, () => {
    blocked++;
  });
  return { profile, storage, blocked: () => blocked };
}

/** Starts a request and answers the prompt that it opens. */
async function answered(profile: DeviceProfile, choice: 'allow' | 'deny' | 'dismiss') {
  const result = profile.requestNotifications();
  // The prompt is open without any await, since the request runs synchronously up to the point
  // where it waits for the user.
  expect(profile.promptOpen).toBe(true);
  profile.choose(choice);
  expect(profile.promptOpen).toBe(false);
  // The request's promise is returned still to be awaited; choose has already resolved the prompt
  // it waits on.
  return result;
}

describe('the phone profile', () => {
  it('is Android 14 with everything allowed until set, and keeps what is set', () => {
    const { profile, storage } = phone();
    expect(profile.fields).toMatchObject({
      sdkLevel: 34,
      firstInstallTime: 1_700_000_000_000,
      notificationsAllowed: true,
      fullScreenAllowed: true,
    });
    profile.update({ sdkLevel: 31, notificationsAllowed: false });
    // The running app keeps the level it started with; 31 counts only for the profile built next
    // on this storage.
    expect(profile.startedWith.sdkLevel).toBe(34);
    expect(phone(undefined, storage).profile.fields).toMatchObject({
      sdkLevel: 31,
      notificationsAllowed: false,
    });
  });

  it('reads a damaged profile as the default phone, field by field', () => {
    // Each field is tested alone: the text level, the negative count and the three-letter country
    // fall back to 34, 0 and us, while the valid promptAvailable false is kept.
    expect(
      phone({ sdkLevel: 'x', refusals: -1, promptAvailable: false, simCountry: 'DEU' }).profile
        .fields,
    ).toEqual({
      sdkLevel: 34,
      firstInstallTime: 1_700_000_000_000,
      notificationsAllowed: true,
      promptAvailable: false,
      fullScreenAllowed: true,
      refusals: 0,
      simCountry: 'us',
    });
    expect(phone({ simCountry: '' }).profile.fields.simCountry).toBe('');
    // An install time later than any date is none: the page could not show it.
    expect(phone({ firstInstallTime: 9e15 }).profile.fields.firstInstallTime).toBe(
      1_700_000_000_000,
    );
    // Filled by hand, because phone() would turn its argument into valid JSON.
    const storage = memoryStorage();
    storage.setItem(deviceProfileStorageKey, '{not json');
    expect(phone(undefined, storage).profile.fields.sdkLevel).toBe(34);
  });

  it.each([
    { firstInstallTime: 9e15 },
    { firstInstallTime: -1 },
    { sdkLevel: 'x' },
    { simCountry: 'DEU' },
    { notificationsAllowed: 1 },
    { sdkLevel: 31, refusals: 0.5 },
    { sdkLeve: 31 },
  ])('refuses a change that does not fit, whole: %j', (change) => {
    // All entries are checked before one is applied, so in the case with refusals 0.5 the valid
    // sdkLevel 31 is dropped too and nothing reaches storage.
    const { profile, storage } = phone();
    expect(() => profile.update(change as Partial<DeviceProfileFields>)).toThrow(RangeError);
    expect(profile.fields.sdkLevel).toBe(34);
    expect(profile.fields.firstInstallTime).toBe(1_700_000_000_000);
    expect(storage.getItem(deviceProfileStorageKey)).toBeNull();
  });
});

describe('the system notification prompt from Android 13', () => {
  it('counts refusals and falls silent after the second; leaving it unanswered counts none', async () => {
    const { profile } = phone({ sdkLevel: 33, notificationsAllowed: false });
    expect(profile.canRequestNotifications()).toBe(true);
    // Dismissing leaves the count at 0, so two real refusals are still needed.
    expect(await answered(profile, 'dismiss')).toEqual({ granted: false, refused: false });
    expect(await answered(profile, 'deny')).toEqual({ granted: false, refused: true });
    // One refusal is below the limit of two, so the prompt stays available; the second makes 2 < 2
    // false and turns promptAvailable off.
    expect(profile.canRequestNotifications()).toBe(true);
    expect(await answered(profile, 'deny')).toEqual({ granted: false, refused: true });
    expect(profile.fields.refusals).toBe(2);
    expect(profile.canRequestNotifications()).toBe(false);
    // Silenced: refused at once, without a prompt.
    expect(await profile.requestNotifications()).toEqual({ granted: false, refused: true });
    expect(profile.promptOpen).toBe(false);
  });

  it('grants for good on "Allow"; an allowed app is not asked again', async () => {
    const { profile } = phone({ sdkLevel: 34, notificationsAllowed: false });
    expect(await answered(profile, 'allow')).toEqual({ granted: true, refused: null });
    expect(profile.fields.notificationsAllowed).toBe(true);
    expect(profile.canRequestNotifications()).toBe(false);
    // Already allowed, so this resolves at once; with neither a prompt nor a settings page to
    // answer, it would otherwise hang.
    expect(await profile.requestNotificationsOrSettings()).toBe(true);
    expect(profile.promptOpen).toBe(false);
  });
});

describe("the app's own request without a prompt", () => {
  it("opens the phone's notification settings of the app and answers when they close", async () => {
    const { profile } = phone({ sdkLevel: 31, notificationsAllowed: false });
    // Level 31 is below 33, where the system has no prompt, so the request takes the settings
    // route.
    expect(profile.canRequestNotifications()).toBe(false);
    const answer = profile.requestNotificationsOrSettings();
    expect(profile.settingsPage).toBe('notifications');
    // The change is made while the page is open, as the user would. The request reads the field
    // only after closing, so it answers true.
    profile.update({ notificationsAllowed: true });
    profile.closeSettings();
    expect(await answer).toBe(true);
    expect(profile.settingsPage).toBeNull();
  });

  it('opens the full-screen access page only while full screen is not allowed', async () => {
    const { profile } = phone({ fullScreenAllowed: false });
    const answer = profile.requestFullScreen();
    expect(profile.settingsPage).toBe('fullScreen');
    // Closed without a change, so the request resolves to false instead of staying pending.
    profile.closeSettings();
    expect(await answer).toBe(false);
    profile.update({ fullScreenAllowed: true });
    expect(await profile.requestFullScreen()).toBe(true);
    expect(profile.settingsPage).toBeNull();
  });
});

it('takes the notifications from the shade when they are blocked', () => {
  const { profile, blocked } = phone();
  profile.update({ notificationsAllowed: false });
  // Only the change from allowed to blocked calls back, so repeating the same value leaves the
  // count at 1.
  profile.update({ notificationsAllowed: false });
  expect(blocked()).toBe(1);
});
