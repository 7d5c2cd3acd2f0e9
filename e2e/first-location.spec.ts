/*
 * Takes a user without a city through the first locating: once with success, once with the
 * permission refused and once with the location service off. Each test opens the home page and
 * taps "My City"; what differs is the browser's permission and the answers given by the simulated
 * host. Success is checked on the page, in the stored places, in the reported events and in the
 * service's requests, while both failures must end at the city search.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  deviceIdOf,
  hostEvents,
  openHome,
  serviceRequests,
  storedValue,
  withAdsOff,
} from './support/app';

const home = (page: Page) => page.locator('[data-route="/home"]');

/** Waits for the fonts, then takes a picture of the phone's screen. */
async function screenshot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.locator('#app-screen').screenshot({ path: `test-results/${name}.png` });
}

test.describe('first location', () => {
  test.use({ viewport: { width: 1280, height: 2000 } });
  // The interstitial scene after the first location is not what these tests look at.
  test.beforeEach(({ page }) => withAdsOff(page));

  test('a new user with the permission gets the city where the device is', async ({
    page,
    context,
  }, testInfo) => {
    // Used to open the page and again to read back its requests, so the two calls must get the
    // same id.
    const device = deviceIdOf(testInfo);
    await context.grantPermissions(['geolocation']);
    // Central Paris, set before the page opens; the title, the nickname and the country expected
    // below follow from it.
    await context.setGeolocation({ latitude: 48.8566, longitude: 2.3522, accuracy: 20 });
    await openHome(page, device);

    await expect(home(page).getByText('No city added')).toBeVisible();
    await screenshot(page, 'no-city');
    await home(page).getByRole('button', { name: 'My City' }).click();

    await expect(home(page).locator('.home-pager')).toHaveAttribute('data-page-count', '2');
    await expect(home(page).locator('.home-title-block-line')).toHaveText(['My position', 'Paris']);
    await expect(home(page).getByTestId('current-temperature').first()).toBeVisible();
    await expect(page.getByTestId('dialog-barrier')).toHaveCount(0);

    // Two characters of type mark stand before the JSON and are cut off first.
    const saved = JSON.parse((await storedValue(page, 'key_place_list_cache'))?.slice(2) ?? '[]');
    expect(saved).toHaveLength(1);
    expect(saved[0]).toMatchObject({ nickname: 'Paris', country: 'FR', is_loc_select: true });
    // Polled, as events can trail behind the page; the list may hold others in any order.
    await expect
      .poll(() => hostEvents(page))
      .toEqual(
        expect.arrayContaining([
          'nocity_locateme_click',
          'locate_start',
          'locate_suc',
          'locate_suc_city',
        ]),
      );
    const paths = (await serviceRequests(page, device)).map((r) => r.path);
    expect(paths).toContain('/region/current');
    expect(paths).toContain('/w/v3/forecast');
  });

  test('a refused permission is counted and leads to the city search', async ({
    page,
  }, testInfo) => {
    await openHome(page, deviceIdOf(testInfo));
    await expect(home(page).getByText('No city added')).toBeVisible();
    // Set after loading, because the host object belongs to the page, and before the tap, because
    // the tap asks for the permission.
    await page.evaluate(() =>
      window.simHost.answer('NativeToolApi', 'requestLocationPermission', {
        granted: false,
        refused: true,
      }),
    );
    await home(page).getByRole('button', { name: 'My City' }).click();

    const search = page.locator('[data-route="/search"]');
    await expect(search).toBeVisible();
    await expect(search.getByRole('textbox', { name: 'Find Location' })).toBeVisible();
    // Only the end is compared, as a type mark stands before the count: the first refusal gives 1.
    expect(await storedValue(page, 'key_location_permission_denied_times')).toMatch(/1$/);
    await expect.poll(() => hostEvents(page)).toContain('nocity_locate_permission');

    // Back on the home page, "Enter city" leads to the search as well.
    await search.getByRole('button', { name: 'back' }).click();
    await expect(home(page)).toBeVisible();
    await home(page).getByRole('button', { name: 'Enter city' }).click();
    await expect(search).toBeVisible();
  });

  test('with the location service off, the dialog offers the search', async ({
    page,
    context,
  }, testInfo) => {
    await context.grantPermissions(['geolocation']);
    await openHome(page, deviceIdOf(testInfo));
    // With the permission granted, this answer alone keeps the app from locating.
    await page.evaluate(() =>
      window.simHost.answer('NativeToolApi', 'isLocationServiceEnabled', false),
    );
    await home(page).getByRole('button', { name: 'My City' }).click();
    const dialog = page.getByRole('dialog');
    await expect(
      dialog.getByText('Unable to recognize city when location services are off.'),
    ).toBeVisible();
    await screenshot(page, 'location-service-dialog');
    await dialog.getByRole('button', { name: 'Search manually' }).click();
    await expect(
      page.getByText('Unable to recognize city when location services are off.'),
    ).toHaveCount(0);
    await expect(page.locator('[data-route="/search"]')).toBeVisible();
    // Both the offer of the setting and the closing of the dialog must be reported, in whichever
    // order they arrive.
    await expect
      .poll(() => hostEvents(page))
      .toEqual(expect.arrayContaining(['locate_setting', 'position_close']));
  });
});
