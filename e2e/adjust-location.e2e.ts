import { expect, type Page, test } from '@playwright/test';
import { deviceIdOf, openApp, serviceRequests, storedValue, withAdsOff } from './support/app';

interface Logged {
  path: string;
  body: { lat?: number; lon?: number } | null;
}

// Between Fürth and Nürnberg, 1.5 km from the one and 4.6 km from the other.
const device = { latitude: 49.465, longitude: 11.02 };

const home = (page: Page) => page.locator('[data-route="/home"]');
const adjust = (page: Page) => page.locator('[data-route="/adjustlocation"]');
const rows = (page: Page) => adjust(page).locator('.adjust-location-row');
const titleLines = (page: Page) => home(page).locator('.home-title-block-line');
const regionLookUps = async (page: Page, id: string) =>
  ((await serviceRequests(page, id)) as unknown as Logged[]).filter(
    (r) => r.path === '/region/current',
  );
/** The rows of the device page's bridge log for the map view's channel, as "method". */
const mapViewCalls = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="bridge-log"] tr')]
      .filter((row) => row.querySelector('.host-log-api')?.textContent === 'PlatformAlView')
      .map((row) => row.querySelector('.host-log-method')?.textContent ?? ''),
  );
const storedDouble = async (page: Page, key: string) =>
  Number((await storedValue(page, key))?.slice(2));

/** Drags with the mouse from the middle of the element by (dx, dy) px. */
async function dragBy(page: Page, selector: string, dx: number, dy: number): Promise<void> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 12 });
  await page.mouse.up();
}

async function screenshot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.locator('#app-screen').screenshot({ path: `test-results/${name}.png` });
}

test.describe('position adjustment', () => {
  test.use({ viewport: { width: 1280, height: 2000 } });
  // The interstitial scene after the first location is not what these tests look at.
  test.beforeEach(({ page }) => withAdsOff(page));

  test('panning the host map lists the cities at its centre; a pick within 5000 m stays the located place', async ({
    page,
    context,
  }, testInfo) => {
    test.setTimeout(60_000);
    const id = deviceIdOf(testInfo);
    const errors: string[] = [];
    const lines: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => lines.push(message.text()));
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ ...device, accuracy: 10 });
    await page.clock.install();
    await openApp(page, id);
    await page.evaluate(() => window.simHost.callApp('startRunApp'));
    await home(page).getByRole('button', { name: 'My City' }).click();
    await expect(titleLines(page)).toHaveText(['My position', 'Furth']);

    // The adjust icon of the title opens the page; the host map reports its first centre.
    await home(page).getByTestId('adjust-icon').click();
    await expect(adjust(page).getByText('Position adjustment')).toBeVisible();
    await expect(page.getByTestId('map-centre-pin')).toBeVisible();
    await expect(rows(page).first()).toBeVisible();
    await expect.poll(() => mapViewCalls(page)).toEqual(['move']);
    const opened = (await regionLookUps(page, id)).length;

    // Moving the map east sends its new centre, and the list follows it.
    await dragBy(page, '.adjust-location-map', -60, 0);
    await expect.poll(() => mapViewCalls(page)).toEqual(['move', 'move']);
    await expect.poll(async () => (await regionLookUps(page, id)).length).toBe(opened + 1);
    const asked = (await regionLookUps(page, id)).at(-1)?.body;
    expect(asked?.lon).toBeGreaterThan(device.longitude + 0.02);
    expect(asked?.lat).toBeCloseTo(device.latitude, 2);
    const nurnberg = rows(page).filter({ hasText: /^Nürnberg.*Within/ });
    await expect(nurnberg).toHaveCount(1);
    await expect(rows(page)).toHaveCount(3);
    await screenshot(page, 'adjust-location');

    await nurnberg.click();
    await expect(nurnberg).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => mapViewCalls(page)).toContain('select');
    await adjust(page).getByRole('button', { name: 'OK' }).click();

    // The pick is the located place now, and the device's position maps onto it.
    await expect(adjust(page)).toHaveCount(0);
    await expect(titleLines(page)).toHaveText(['My position', 'Nürnberg']);
    const saved = JSON.parse((await storedValue(page, 'key_place_list_cache'))?.slice(2) ?? '[]');
    expect(saved).toHaveLength(1);
    expect(saved[0]).toMatchObject({ nickname: 'Nürnberg', is_loc_select: true });
    expect(await storedDouble(page, 'key_location_lat_adjust_origin')).toBeCloseTo(49.465, 6);
    expect(await storedDouble(page, 'key_location_lon_adjust_target')).toBeCloseTo(saved[0].lon, 6);
    expect(await storedDouble(page, 'key_location_last_lon_city')).toBeCloseTo(11.02, 6);

    // A later automatic update at the same device position keeps the pick: no region look-up.
    // The new place page loads by itself first; a pull during that refresh is not taken, and the
    // jump of the clock would time its requests out.
    const place = home(page).locator('.home-pager-page:not([aria-hidden]) .place-weather-page');
    await expect(place.getByTestId('current-temperature')).not.toHaveText('-');
    await expect(place.locator('[data-refresh-state="idle"]')).toBeAttached();
    const before = (await regionLookUps(page, id)).length;
    const lastRun = await storedValue(page, 'key_location_run_last_time');
    await page.clock.fastForward('00:21');
    const box = await place.boundingBox();
    if (!box) throw new Error('the place page is not on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + 60);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) {
      await page.mouse.move(box.x + box.width / 2, box.y + 60 + step * 24);
    }
    await page.mouse.up();
    await expect.poll(() => storedValue(page, 'key_location_run_last_time')).not.toBe(lastRun);
    await expect
      .poll(() => lines.some((l) => l.includes('定位自动更新 - 距离未超出不用更新')))
      .toBe(true);
    expect((await regionLookUps(page, id)).length).toBe(before);
    await expect(titleLines(page)).toHaveText(['My position', 'Nürnberg']);
    expect(errors).toEqual([]);
  });

  test('the back arrow changes nothing; zoom and locate reach the host map', async ({
    page,
    context,
  }, testInfo) => {
    const id = deviceIdOf(testInfo);
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ ...device, accuracy: 10 });
    await openApp(page, id);
    await page.evaluate(() => window.simHost.callApp('startRunApp'));
    await home(page).getByRole('button', { name: 'My City' }).click();
    await expect(titleLines(page)).toHaveText(['My position', 'Furth']);
    await home(page).getByTestId('adjust-icon').click();
    await expect(rows(page).first()).toBeVisible();

    await adjust(page).getByRole('button', { name: 'zoom out' }).click();
    await adjust(page).getByRole('button', { name: 'Zoom in' }).click();
    await dragBy(page, '.adjust-location-map', 0, 80);
    await adjust(page).getByRole('button', { name: 'Location' }).click();
    // Back at the device position, the map's centre is the first one again.
    await expect
      .poll(async () => (await regionLookUps(page, id)).at(-1)?.body?.lat)
      .toBeCloseTo(device.latitude, 4);

    await adjust(page).locator('.page-title-bar-button').first().click();
    await expect(adjust(page)).toHaveCount(0);
    await expect(titleLines(page)).toHaveText(['My position', 'Furth']);
    expect(await storedValue(page, 'key_location_lat_adjust_origin')).toBeNull();
  });
});
