/*
 * Checks how a user without a city gets the first one from the device's position, and where the
 * app leads when the permission, the location service, the position or the geocoder fails. The
 * tests start on the home page with no city and set up the browser, the simulated host or the
 * service before the tap that starts locating. The first and last groups keep ads off, while the
 * middle one needs a native ad cached before the tap. The last group replaces the page's clock, so
 * that 10 s limits pass at once.
 */
import { expect, type Page, type Route, test } from '@playwright/test';
import {
  deviceIdOf,
  hostEvents,
  openHome,
  seedStore,
  serviceRequests,
  serviceScenario,
  storedValue,
  withAdsOff,
} from './support/app';

/**
 * Searching inside the route's element keeps a page or dialog above it from answering for the home
 * page.
 */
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
    // The same id opens the page and later picks out the service's requests, so the paths checked
    // at the end belong to this test.
    const device = deviceIdOf(testInfo);
    await context.grantPermissions(['geolocation']);
    // The point lies in the middle of Paris, which is why the saved place must be Paris in FR. It
    // is set before the page opens, so the first fix already has it.
    await context.setGeolocation({ latitude: 48.8566, longitude: 2.3522, accuracy: 20 });
    await openHome(page, device);

    await expect(home(page).getByText('No city added')).toBeVisible();
    await screenshot(page, 'no-city');
    await home(page).getByRole('button', { name: 'My City' }).click();

    // The pager counts two pages although the cache checked below holds a single place.
    await expect(home(page).locator('.home-pager')).toHaveAttribute('data-page-count', '2');
    await expect(home(page).locator('.home-title-block-line')).toHaveText(['My position', 'Paris']);
    await expect(home(page).getByTestId('current-temperature').first()).toBeVisible();
    await expect(page.getByTestId('dialog-barrier')).toHaveCount(0);

    // The two-character type mark is cut off before parsing. If nothing was stored, an empty array
    // is parsed and the length check fails with a clear message.
    const saved = JSON.parse((await storedValue(page, 'key_place_list_cache'))?.slice(2) ?? '[]');
    expect(saved).toHaveLength(1);
    expect(saved[0]).toMatchObject({ nickname: 'Paris', country: 'FR', is_loc_select: true });
    // Events may arrive after the page has changed, hence the poll. Their order and any further
    // events do not matter here.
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
    // The city comes from the region look-up and its weather from the forecast, so both requests
    // must have reached the service.
    const paths = (await serviceRequests(page, device)).map((r) => r.path);
    expect(paths).toContain('/region/current');
    expect(paths).toContain('/w/v3/forecast');
  });

  test('a refused permission is counted and leads to the city search', async ({
    page,
  }, testInfo) => {
    await openHome(page, deviceIdOf(testInfo));
    await expect(home(page).getByText('No city added')).toBeVisible();
    // The answer can be set only once the page has loaded, since simHost lives on its window, and
    // it must be there before the tap that asks for the permission.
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
    // The stored count carries a type mark in front, so the match is on its end: one refusal makes
    // it 1.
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
    // The permission is granted above, so the switched-off service is the one thing that can stop
    // the locating.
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
    // The dialog has to be gone before the search is looked at; it must not stay behind above the
    // new page.
    await expect(
      page.getByText('Unable to recognize city when location services are off.'),
    ).toHaveCount(0);
    await expect(page.locator('[data-route="/search"]')).toBeVisible();
    await expect
      .poll(() => hostEvents(page))
      .toEqual(expect.arrayContaining(['locate_setting', 'position_close']));
  });
});

test.describe('first location behind a full-screen native ad', () => {
  test.use({ viewport: { width: 1280, height: 2000 } });

  /**
   * A new user with the permission, over a market where only natives fill among the full-screen formats, taps "My
   * City" once a native ad is cached: the first-location scene shows its full-screen native page
   * over the locating dialog. The splash's open ad is held back (its scene showed one 50 s ago).
   */
  async function locateBehindNativeAd(
    page: Page,
    device: string,
    { latitude, longitude } = { latitude: 48.8566, longitude: 2.3522 },
  ): Promise<void> {
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude, longitude, accuracy: 20 });
    // An init script runs before the page's own scripts, so the app finds the time of the last
    // show at its very first read.
    await page.addInitScript(() => {
      localStorage.setItem(
        'documents/kvstore/default:ad_scene_last_show_timestart_ad',
        `i:${Date.now() - 50_000}`,
      );
    });
    // The page is opened directly because this address also has to choose the ad market. The
    // device id is encoded, as it goes into a query.
    await page.goto(`/?device=${encodeURIComponent(device)}&ads=natives-only`);
    await expect(home(page).getByText('No city added')).toBeVisible({ timeout: 15_000 });
    // Without a loaded native ad the scene would have nothing to show after the tap. Until simAds
    // exists the expression gives undefined, which keeps the poll going.
    await expect
      .poll(
        () =>
          page.evaluate(() =>
            window.simAds?.calls.some((c) => c.kind === 'event' && c.name === 'native.loaded'),
          ),
        { timeout: 15_000 },
      )
      .toBe(true);
    await home(page).getByRole('button', { name: 'My City' }).click();
    await expect(page.getByTestId('full-native-ad-page')).toBeVisible({ timeout: 15_000 });
  }

  /** The located city is on the home page, with its weather, and no dialog is left. */
  async function expectParisAdded(page: Page): Promise<void> {
    await expect(page.getByTestId('full-native-ad-page')).toHaveCount(0);
    await expect(home(page).locator('.home-pager')).toHaveAttribute('data-page-count', '2');
    // A dash stands in the temperature's place while there is no reading, so any other text means
    // that the weather has arrived.
    await expect(home(page).getByTestId('current-temperature').first()).not.toHaveText('-');
    await expect(page.getByTestId('dialog-barrier')).toHaveCount(0);
    expect(await hostEvents(page)).toEqual(
      expect.arrayContaining(['locate_suc_ad_suc', 'locate_suc_ad_over', 'locate_suc_city']),
    );
  }

  test('the ad page lies above the locating dialog: its Close is tapped and the city is added', async ({
    page,
  }, testInfo) => {
    await locateBehindNativeAd(page, deviceIdOf(testInfo));
    // The locating dialog waits under the ad page for the city's look-up.
    await expect(page.getByTestId('dialog-barrier')).toBeHidden();
    await screenshot(page, 'first-location-native-ad');
    const close = page.getByTestId('full-native-ad-page').locator('.full-native-ad-close');
    // The tap waits for the countdown to reach 0, so the test does not depend on what an earlier
    // tap would do.
    await expect(close).toHaveAttribute('data-countdown', '0');
    await close.click();
    await expectParisAdded(page);
  });

  test('once its ad has shown, the back key closes the ad page and the city is added', async ({
    page,
  }, testInfo) => {
    await locateBehindNativeAd(page, deviceIdOf(testInfo));
    // This event marks the ad as shown. Pressing the back key before it would test a page whose ad
    // is still on its way.
    await expect.poll(() => hostEvents(page)).toContain('locate_suc_ad_suc');
    await page.getByRole('button', { name: 'Back key' }).click();
    await expectParisAdded(page);
  });

  test.describe('with the full-screen guide not answered yet', () => {
    // The empty storage state replaces any the project sets, so no stored answer keeps the guide
    // away. The time zone gives the browser the same clock as the city.
    test.use({ storageState: { cookies: [], origins: [] }, timezoneId: 'Asia/Shanghai' });

    test("the guide's preview shows the night of a winter dawn as the city's header does", async ({
      page,
    }, testInfo) => {
      // 07:00 in Beijing on 15 January: past 06:00, before the sunrise of the city's sun times.
      await page.clock.install({ time: Date.UTC(2025, 0, 14, 23, 0) });
      // Shanghai is eight hours ahead of UTC, so 23:00 on the 14th is 07:00 on the 15th there. The
      // installed clock runs on from that time, which lets the ad's countdown still reach 0.
      await locateBehindNativeAd(page, deviceIdOf(testInfo), {
        latitude: 39.9042,
        longitude: 116.4074,
      });
      const close = page.getByTestId('full-native-ad-page').locator('.full-native-ad-close');
      await expect(close).toHaveAttribute('data-countdown', '0');
      await close.click();

      // The guide is picked by its text, so that another open dialog cannot be taken for it.
      const guide = page
        .getByRole('dialog')
        .filter({ hasText: 'Allow FullScreenIntent notifications' });
      await expect(guide.getByTestId('fsi-preview')).toContainText('Beijing');
      // The mostly clear night: the moon behind a cloud, in the header and in the preview.
      await expect(home(page).locator('.cc-header-icon').first()).toHaveAttribute(
        'data-weather-icon',
        /weather_ic_10\.svg$/,
      );
      // The same icon file as in the header is expected; a preview that judged day and night by
      // the hour alone would show a day icon at 07:00.
      await expect(guide.locator('.fsi-preview-weather img')).toHaveAttribute(
        'src',
        /weather_ic_10\.svg$/,
      );
      await screenshot(page, 'first-location-fsi-guide-dawn');
    });
  });
});

/** The two roads to the device position: the no-city page's "My City", the search's "Location". */
const roads = {
  'My City': {
    start: (page: Page) => home(page).getByRole('button', { name: 'My City' }).click(),
    noPositionToast: 'Geolocation service failed. Please use the manual search.',
  },
  Location: {
    // This road needs two taps, as the search is reached from the home page first. Its toast for a
    // missing position differs from the other road's, so the text is kept beside the start.
    start: async (page: Page) => {
      await home(page).getByRole('button', { name: 'Enter city' }).click();
      await page
        .locator('[data-route="/search"]')
        .getByRole('button', { name: 'Location' })
        .click();
    },
    noPositionToast: 'Unable to find your location. Please try again later.',
  },
} as const;

test.describe('a position or placemark that never comes', () => {
  test.use({ viewport: { width: 1280, height: 2000 } });
  test.beforeEach(async ({ page, context }) => {
    await withAdsOff(page);
    // The search page's own look-up of a first opening is not what these tests look at.
    await seedStore(page, { key_search_opened: 'b:1' });
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 48.8566, longitude: 2.3522, accuracy: 20 });
    // The clock is installed before the page opens, so the app's timers are set on it and
    // fastForward can run them out.
    await page.clock.install();
  });

  const locating = (page: Page) => page.locator('.places-locating-dialog');
  const toast = (page: Page) => page.locator('.app-toast');

  // Two tests are made for each road, four in all, with the road's name in the title to tell them
  // apart.
  for (const [name, road] of Object.entries(roads)) {
    test(`"${name}": a browser that never gives a position ends in a toast after two 10 s limits`, async ({
      page,
    }, testInfo) => {
      // The browser's Geolocation neither answers nor fails, as while its prompt stays open.
      await page.addInitScript(() => {
        // The counter hangs on the window so that the test can read from outside how often the app
        // has asked for a position.
        const asked = { count: 0 };
        Object.assign(window, { fixesAsked: asked });
        // An own property on the geolocation object hides the method of its prototype. It calls
        // neither callback, so only the app's own limit can end the wait.
        Object.defineProperty(navigator.geolocation, 'getCurrentPosition', {
          value: () => {
            asked.count++;
          },
        });
      });
      const fixesAsked = () =>
        page.evaluate(
          () => (window as unknown as { fixesAsked: { count: number } }).fixesAsked.count,
        );
      await openHome(page, deviceIdOf(testInfo));
      await road.start(page);

      await expect(locating(page)).toBeVisible();
      // A jump counts only once the request and its limit are under way, so each round first waits
      // for the next request. The first 10 s bring the second request, the second 10 s bring the
      // toast.
      for (const asked of [1, 2]) {
        await expect.poll(fixesAsked).toBe(asked);
        await page.clock.fastForward(10_000);
      }
      await expect(toast(page)).toHaveText(road.noPositionToast);
      await expect(locating(page)).toHaveCount(0);
      await expect(page.getByTestId('dialog-barrier')).toHaveCount(0);
    });

    test(`"${name}": a geocoder that never answers is given up after two 10 s limits`, async ({
      page,
    }, testInfo) => {
      const device = deviceIdOf(testInfo);
      // The requests are kept and neither answered nor aborted, so they hang. The length of the
      // list is also the number of tries so far.
      const held: Route[] = [];
      await page.route('**/api/geocode/reverse?*', (route) => {
        held.push(route);
      });
      // The city look-up that follows fails too, so the road ends in its toast.
      await serviceScenario(page, device, { '/region/current': { errorCode: 500 } });
      await openHome(page, device);
      await road.start(page);

      await expect(locating(page)).toBeVisible();
      // As with the position, the second try has to be seen before time moves on; 20 s pass on the
      // page's clock in all.
      for (const asked of [1, 2]) {
        await expect.poll(() => held.length).toBe(asked);
        await page.clock.fastForward(10_000);
      }
      // Both roads end in this same text, unlike the toasts for a missing position.
      await expect(toast(page)).toHaveText(
        'Geolocation service failed. Please use the manual search.',
      );
      await expect(locating(page)).toHaveCount(0);
      // The road's name keeps the two pictures apart: "My City" gives geocoder-silent-My-City.
      await screenshot(page, `geocoder-silent-${name.replace(' ', '-')}`);
      // Giving up on the geocoder does not end the locating: the region look-up is still asked,
      // and here it fails as well.
      expect((await serviceRequests(page, device)).map((r) => r.path)).toContain('/region/current');
      // The other road already stands on the search page, so this way out is checked from the home
      // page alone.
      if (name === 'My City') {
        // The user is not stranded: the city can be entered by hand.
        await home(page).getByRole('button', { name: 'Enter city' }).click();
        await expect(page.locator('[data-route="/search"]')).toBeVisible();
      }
    });
  }
});
