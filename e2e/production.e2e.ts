import { expect, type Page, type TestInfo, test } from '@playwright/test';
import { deviceIdOf, openFramingSite } from './support/app';
import { openMainMenu } from './support/menu';
import { placeKey, seedPlace } from './support/places';

// The production build splits the app into chunks loaded on demand and paints the scene in a
// worker: what the dev server serves as plain modules can fail only here (a chunk waiting on its
// importer, a worker that does not start).

/** Waits for the seeded place's temperature and its scene, faded in. */
async function expectWeatherShown(page: Page): Promise<void> {
  const place = page.locator(`.place-weather-page[data-place-key="${placeKey}"]`);
  await expect(place.getByTestId('current-temperature')).toHaveText(/^-?\d+$/, {
    timeout: 30_000,
  });
  await expect(page.locator('[data-route="/home"] canvas.weather-bg')).toHaveAttribute(
    'data-fading',
    'false',
  );
}

/**
 * Opens the production build with the seeded place, every ad answered without a fill so the
 * splash goes on to home by itself; gives the page errors seen from then on.
 */
async function openWithoutAdFill(page: Page, testInfo: TestInfo): Promise<string[]> {
  test.setTimeout(60_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await seedPlace(page);
  await page.goto(`/?device=${encodeURIComponent(deviceIdOf(testInfo))}&ads=no-fill`);
  return errors;
}

test('the production build starts with the ads on, through the splash to the weather and its scene', async ({
  page,
}, testInfo) => {
  const errors = await openWithoutAdFill(page, testInfo);

  await expect(page.locator('[data-route="/splash"]')).toBeVisible();
  await expectWeatherShown(page);
  expect(page.workers()).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('the production build serves every picture the start-up shows, the scene worker’s included', async ({
  page,
}, testInfo) => {
  const failed: string[] = [];
  page.on('response', (response) => {
    // A file the server does not have comes back as the app's page.
    const appPage = response.headers()['content-type']?.startsWith('text/html');
    if (response.url().includes('/assets/') && (!response.ok() || appPage))
      failed.push(response.url());
  });
  page.on('requestfailed', (request) => failed.push(request.url()));
  await openWithoutAdFill(page, testInfo);
  await expectWeatherShown(page);
  const pictures = await page
    .locator('#app-screen img')
    .evaluateAll((images) =>
      (images as HTMLImageElement[]).map((image) => [
        image.src,
        image.complete && image.naturalWidth > 0,
      ]),
    );
  expect(pictures.length).toBeGreaterThan(0);
  expect(pictures.filter(([, shown]) => !shown)).toEqual([]);
  expect(failed).toEqual([]);
});

test('the production build shows the English texts of code loaded after the start, which brings them', async ({
  page,
}, testInfo) => {
  const errors = await openWithoutAdFill(page, testInfo);
  await expectWeatherShown(page);
  // The side menu is split out of the start-up; its texts come in the chunks it loads.
  const menu = await openMainMenu(page);
  await expect(menu.locator('.page-title-bar')).toContainText('Settings');
  await expect(menu.getByText('Manage cities')).toBeVisible();
  await expect(menu.locator('.main-menu-row-title').first()).toHaveText('Select Language');
  expect(errors).toEqual([]);
});

test('the production build started in the background loads the notification code with no page shown', async ({
  page,
}, testInfo) => {
  test.setTimeout(60_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await seedPlace(page);
  await page.goto(`/?device=${encodeURIComponent(deviceIdOf(testInfo))}&launch=background`);
  // The start-up push check finds the app behind and refreshes the ongoing notification.
  const ongoing = page.getByTestId('notification-shade').locator('li[data-ongoing="true"]');
  await expect(ongoing.locator('strong')).toContainText('Tokyo', { timeout: 30_000 });
  await expect(page.locator('[data-route]:not([data-route="/empty"])')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the production build’s device page may not be framed by a page of another site', async ({
  page,
  baseURL,
}) => {
  const frame = await openFramingSite(page, `${baseURL}/`);
  // The browser shows its error page in place of the one refused.
  expect(frame.url()).toBe('chrome-error://chromewebdata/');
});
