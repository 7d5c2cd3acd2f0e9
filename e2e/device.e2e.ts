/*
 * Checks that the device page starts cleanly, first from a plain load and then with an unusable
 * stored install time or full storage. Listeners and storage set-ups come before the page opens,
 * because they must be in place for its first scripts. Errors gather in an array while the page
 * runs and are compared with an empty list last, so a late one still fails the test.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  deviceIdOf,
  openHome,
  phoneScreenshot,
  setDeviceProfile,
  withFullStorage,
} from './support/app';

/** The page's uncaught errors, as they come. */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

test('the device page loads with a phone-sized screen and no console error', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  // An uncaught exception arrives as this event and not as a console message, so both listeners
  // fill the one list.
  page.on('pageerror', (error) => errors.push(error.message));

  await page.goto('/');
  const screen = page.getByTestId('app-screen');
  await expect(screen).toBeVisible();
  expect(await screen.boundingBox()).toMatchObject({ width: 360, height: 780 });

  const health = await page.request.get('/api/health');
  expect(await health.json()).toEqual({ ok: true });
  expect(errors).toEqual([]);
});

test('an install time later than any date is dropped where it was kept and refused where it is set', async ({
  page,
}, testInfo) => {
  const errors = pageErrors(page);
  // A JavaScript date ends at 8.64e15 ms, so 9e15 is a finite number but no valid date.
  await page.addInitScript(() =>
    localStorage.setItem('simhost:firstInstallTime', '9000000000000000'),
  );
  await setDeviceProfile(page, { firstInstallTime: 9e15 });
  // Taken before the page opens; with the later `Date.now()` it brackets the moment the load may
  // record.
  const loaded = Date.now();
  await openHome(page, deviceIdOf(testInfo));
  // This load counts as the install.
  const installedTime = () => page.evaluate(() => window.simHost.deviceProfile.firstInstallTime);
  const installed = await installedTime();
  expect(installed).toBeGreaterThanOrEqual(loaded);
  expect(installed).toBeLessThanOrEqual(Date.now());
  const profile = page.getByRole('region', { name: 'Phone profile' });
  await expect(profile.getByLabel('Install time')).toHaveValue(/^\d{4}-\d\d-\d\dT\d\d:\d\d$/);

  // The class is checked inside the page, since `evaluate` returns only serialized values; null
  // means nothing was thrown, false another kind of error.
  const refused = await page.evaluate(() => {
    try {
      window.simHost.setDeviceProfile({ firstInstallTime: 9e15 });
      return null;
    } catch (error) {
      return error instanceof RangeError;
    }
  });
  expect(refused).toBe(true);
  expect(await installedTime()).toBe(installed);
  await expect(profile.getByRole('alert')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("a first start with the page's storage full starts the app and draws every panel", async ({
  page,
}, testInfo) => {
  const errors = pageErrors(page);
  await withFullStorage(page);
  await openHome(page, deviceIdOf(testInfo));
  // The bridge log is the last panel drawn.
  await expect(page.getByRole('region', { name: 'Bridge log' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Phone profile' })).toBeVisible();
  await phoneScreenshot(page, 'phone-full-storage');
  expect(errors).toEqual([]);
});
