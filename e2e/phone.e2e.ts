import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  deviceIdOf,
  hostEvents,
  openHome,
  phoneScreenshot,
  seedStore,
  storedValue,
  withAdsOff,
  withFullStorage,
} from './support/app';
import { openPlacePage, seedPlace } from './support/places';

const home = (page: Page) => page.locator('[data-route="/home"]');
const launcher = (page: Page) => page.getByTestId('launcher');
/** Pins the first widget style from the place page's promo card. */
async function pinPromoWidget(place: Locator): Promise<void> {
  const card = place.locator('[data-card="widget-promo"]');
  await card.scrollIntoViewIfNeeded();
  await card.getByRole('button', { name: 'Add' }).click();
}
/**
 * The calls the host made of the app, in order, as its bridge log shows them; the minute's
 * clock tick, which comes whenever the minute turns, left out. The log draws its rows when the
 * page is idle, so they are polled for.
 */
const hostCalls = async (page: Page) =>
  (await page.locator('[data-direction="out"] .host-log-method').allTextContents()).filter(
    (method) => method !== 'onTimeTicker',
  );

test.describe('the device page as a phone', () => {
  test('launches the app by itself; the home key leaves it and its icon brings it back', async ({
    page,
  }, testInfo) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`/?device=${deviceIdOf(testInfo)}`);
    // No call from the test: the host starts the run once the start-up has finished.
    await expect(home(page)).toBeVisible({ timeout: 15_000 });
    // The bridge log is drawn, and draws its rows, when the browser is next idle.
    await expect.poll(() => hostCalls(page)).toEqual(['startRunApp']);

    await page.getByRole('button', { name: 'Home key' }).click();
    await expect(launcher(page)).toBeVisible();
    await expect(page.getByTestId('app-run')).toHaveText('in the background');
    await phoneScreenshot(page, 'phone-launcher');
    await expect
      .poll(() => hostCalls(page))
      .toEqual(['startRunApp', 'onMainLifecycle', 'onForeground']);

    await page.getByTestId('launcher').getByRole('button', { name: 'Corvane' }).click();
    await expect(launcher(page)).toHaveCount(0);
    await expect(home(page)).toBeVisible();
    await expect
      .poll(() => hostCalls(page))
      .toEqual([
        'startRunApp',
        'onMainLifecycle',
        'onForeground',
        'onForeground',
        'onMainLifecycle',
      ]);
    // The return to the foreground counts an opening of the app.
    await expect.poll(() => hostEvents(page)).toContain('open_app');
    expect(await storedValue(page, 'KEY_OAPP_TIME')).toBe('i:1');
    expect(errors).toEqual([]);
  });

  test("the location control sets the position the app's location service sees", async ({
    page,
  }, testInfo) => {
    // The ad scenes of the first location and of the search are not what this test looks at.
    await withAdsOff(page);
    await openHome(page, deviceIdOf(testInfo));
    await page.getByLabel('Device position').selectOption('Tokyo');
    await home(page).getByRole('button', { name: 'My City' }).click();
    await expect(home(page).locator('.home-title-block-line')).toHaveText(['My position', 'Tokyo']);

    // Typed coordinates replace the city; the located place follows at the next look-up.
    await page.getByLabel('Latitude').fill('48.8566');
    await page.getByLabel('Longitude').fill('2.3522');
    await page.getByRole('button', { name: 'Set', exact: true }).click();
    await expect(page.getByTestId('device-position')).toHaveText('48.8566, 2.3522');
    await home(page).getByRole('button', { name: 'Add City', exact: true }).click();
    const search = page.locator('[data-route="/search"]');
    await search.getByRole('button', { name: 'Location' }).click();
    await expect(search.locator('.city-search-row[data-kind="nearby"]').first()).toContainText(
      'Paris',
    );
  });

  test("the app's settings page grants the location permission the app stopped asking for", async ({
    page,
  }, testInfo) => {
    // Refused twice before: the app no longer asks and opens its settings page instead. (The
    // search has been opened before, so it does not look around by itself.)
    await seedStore(page, {
      key_location_permission_denied_times: 'i:2',
      key_search_opened: 'b:1',
    });
    await withAdsOff(page);
    await openHome(page, deviceIdOf(testInfo));
    await page.getByLabel('Device position').selectOption('Berlin');
    await page.getByLabel('Location permission').selectOption('denied');
    await home(page).getByRole('button', { name: 'Enter city' }).click();
    const search = page.locator('[data-route="/search"]');
    await search.getByRole('button', { name: 'Location' }).click();

    const settings = page.getByRole('dialog', { name: 'App info' });
    await expect(settings).toBeVisible();
    await expect(settings.getByRole('radio', { name: "Don't allow" })).toBeChecked();
    await phoneScreenshot(page, 'phone-app-settings');
    await settings.getByRole('radio', { name: 'Allow while using the app' }).check();
    await page.getByRole('button', { name: 'Back key' }).click();
    await expect(settings).toHaveCount(0);

    await search.getByRole('button', { name: 'Location' }).click();
    await expect(search.locator('.city-search-row[data-kind="nearby"]').first()).toContainText(
      'Berlin',
    );
    expect(
      await page.evaluate(() =>
        window.simHost.calls.some((c) => c.method === 'requestLocationPermission'),
      ),
    ).toBe(false);
  });

  test('keeps its pinned widgets and its position over a cold start of the app', async ({
    page,
  }, testInfo) => {
    await withAdsOff(page);
    await seedPlace(page);
    await pinPromoWidget(await openPlacePage(page, deviceIdOf(testInfo)));
    const widget = launcher(page).locator('.home-widget[data-code="10"]');
    await page.getByRole('button', { name: 'Home key' }).click();
    await expect(widget.getByTestId('home-widget-city')).toHaveText('Tokyo');
    await page.getByLabel('Device position').selectOption('Berlin');

    await page.reload();
    await expect(home(page)).toBeVisible();
    await expect(page.getByLabel('Device position')).toHaveValue('Berlin');
    await expect(page.getByTestId('device-position')).toHaveText('52.52, 13.405');
    await page.getByRole('button', { name: 'Home key' }).click();
    await expect(widget.getByTestId('home-widget-city')).toHaveText('Tokyo');
    expect(await page.evaluate(() => window.simHost.widgets.map((w) => w.code))).toEqual([10]);

    // The app's location service finds the phone where it was: a first search lists the
    // cities around it by itself.
    await page.getByTestId('launcher').getByRole('button', { name: 'Corvane' }).click();
    await home(page).getByRole('button', { name: 'Add City', exact: true }).click();
    const search = page.locator('[data-route="/search"]');
    await expect(search.locator('.city-search-row[data-kind="nearby"]').first()).toContainText(
      'Berlin',
    );
  });
});

test("with the page's storage full, the phone says what it could not keep, and a reload forgets it", async ({
  page,
}, testInfo) => {
  await withAdsOff(page);
  await seedPlace(page);
  await withFullStorage(page);
  await pinPromoWidget(await openPlacePage(page, deviceIdOf(testInfo)));
  await page.getByRole('button', { name: 'Home key' }).click();
  // The widget holds for this run of the page; the home screen says so.
  const widget = launcher(page).locator('.home-widget[data-code="10"]');
  await expect(widget.getByTestId('home-widget-city')).toHaveText('Tokyo');
  await expect(launcher(page).getByTestId('not-kept')).toBeVisible();
  // The chosen position is the fix the app gets now; its control says it is not kept.
  const locationPanel = page.getByRole('region', { name: 'Location' });
  await expect(locationPanel.getByTestId('not-kept')).toHaveCount(0);
  await page.getByLabel('Device position').selectOption('Tokyo');
  await expect(page.getByTestId('device-position')).toHaveText('35.6762, 139.6503');
  await expect(locationPanel.getByTestId('not-kept')).toBeVisible();
  const profilePanel = page.getByRole('region', { name: 'Phone profile' });
  await profilePanel.getByLabel('Android version').selectOption('31');
  await expect(profilePanel.getByTestId('not-kept')).toBeVisible();
  await phoneScreenshot(page, 'phone-full-storage-home');
  await page
    .locator('.device-host')
    .screenshot({ path: testInfo.outputPath('host-full-storage.png') });

  await page.reload();
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('device-position')).toHaveText("the browser's");
  await expect(profilePanel.getByLabel('Android version')).toHaveValue('34');
  await page.getByRole('button', { name: 'Home key' }).click();
  await expect(launcher(page).locator('.home-widget')).toHaveCount(0);
});

test.describe("the phone's clock beside its position", () => {
  for (const [browserZone, city, warned] of [
    ['UTC', 'Berlin', true],
    ['Europe/Berlin', 'Paris', false],
  ] as const) {
    test.describe(`in a browser on ${browserZone}`, () => {
      test.use({ timezoneId: browserZone });

      test(`${city} ${warned ? 'is' : 'is not'} warned of`, async ({ page }, testInfo) => {
        await page.goto(`/?device=${deviceIdOf(testInfo)}&launch=hold`);
        const location = page.getByRole('region', { name: 'Location' });
        await expect(location.getByTestId('device-zone')).toHaveText(
          new RegExp(`^${browserZone} \\(UTC[+-]\\d\\d:\\d\\d\\)$`),
        );
        await page.getByLabel('Device position').selectOption(city);
        await expect(location.getByTestId('position-zone')).toHaveText(
          new RegExp(`^Europe/${city} \\(UTC\\+0[12]:00\\)$`),
        );
        const warning = location.getByTestId('zone-warning');
        if (warned) {
          await expect(warning).toContainText(`${city} keeps Europe/${city} time`);
          await expect(warning).toContainText('"My position" shows the phone\'s time there');
          await location.screenshot({ path: testInfo.outputPath('location-zone-warning.png') });
        } else {
          await expect(warning).toHaveCount(0);
        }
        // The browser's own position: no zone to compare.
        await page.getByLabel('Device position').selectOption("Browser's position");
        await expect(location.getByTestId('position-zone')).toHaveCount(0);
        await expect(warning).toHaveCount(0);
      });
    });
  }
});
