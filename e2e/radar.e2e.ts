import { expect, type Page, test } from '@playwright/test';
import { deviceIdOf, withAdsOff } from './support/app';
import { openPlacePage, seedPlace } from './support/places';

// The radar page opens from the static radar card of the first saved place, Tokyo.

test.use({ timezoneId: 'Europe/Berlin', locale: 'en-US' });
test.beforeEach(({ page }) => withAdsOff(page));

const radar = (page: Page) => page.locator('[data-route="/radaraccu"]');
const mapView = (page: Page) => page.locator('[data-view-type="platform_rd_view"]');
const shownFrame = (page: Page) => mapView(page).getAttribute('data-radar-frame');
const slider = (page: Page) => radar(page).getByRole('slider', { name: 'Radar frame' });
const playButton = (page: Page) => radar(page).locator('.radar-play');
/** The app's calls of the map view's channel in the device page's bridge log, tiles left out. */
const mapViewCommands = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="bridge-log"] tr')]
      .filter((row) => row.querySelector('.host-log-api')?.textContent === 'PlatformRdView')
      .map((row) => row.querySelector('.host-log-method')?.textContent ?? '')
      .filter((method) => method !== 'getTileUrl'),
  );

async function openRadar(page: Page, device: string): Promise<void> {
  await seedPlace(page);
  const place = await openPlacePage(page, device);
  const card = place.locator('[data-card="radar"]');
  await card.scrollIntoViewIfNeeded();
  await card.getByRole('button', { name: 'View details' }).click();
  await expect(radar(page).getByRole('heading', { name: 'Radar' })).toBeVisible();
  await expect.poll(() => shownFrame(page)).toBe('2');
}

test('the radar page labels its frames in the place clock, and the map draws tiles the service accepts', async ({
  page,
}, testInfo) => {
  const tiles: { url: string; status: number }[] = [];
  page.on('response', (answer) => {
    if (answer.url().includes('/api/radar/tiles/'))
      tiles.push({ url: answer.url(), status: answer.status() });
  });
  // 15:00 UTC: 16:00 on the device in Berlin, midnight in Tokyo.
  await page.clock.setFixedTime(new Date('2025-03-10T15:00:00Z'));
  await openRadar(page, deviceIdOf(testInfo));
  await expect(radar(page).getByTestId('radar-start-label')).toHaveText('10:00 PM');
  await expect(radar(page).getByTestId('radar-end-label')).toHaveText('02:00 AM');
  await expect(slider(page)).toHaveValue('2');

  // The map asks the app for each tile's address and draws what the service answers there.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          [...document.querySelectorAll<HTMLImageElement>('img.radar-view-tile')].filter(
            (tile) => tile.complete && tile.naturalWidth === 256,
          ).length,
      ),
    )
    .toBeGreaterThan(20);
  expect(tiles.length).toBeGreaterThan(20);
  expect(tiles.filter((t) => t.status !== 200)).toEqual([]);
  const { pathname, searchParams } = new URL(tiles[0]?.url ?? '');
  expect(pathname).toMatch(/^\/api\/radar\/tiles\/[0-9a-f]{32}\.png$/);
  expect(Number(searchParams.get('z'))).toBeLessThanOrEqual(6);
  // The name is the app's digest: another one is not found.
  const wrong = await page.request.get(
    tiles[0]?.url.replace(/tiles\/[0-9a-f]{32}/, `tiles/${'0'.repeat(32)}`) ?? '',
  );
  expect(wrong.status()).toBe(404);
  // The map's scale and credit stay clear of the playback bar and legend the page lays over it.
  const covered = await radar(page).locator('.radar-playback').boundingBox();
  for (const part of ['.leaflet-control-scale', '.leaflet-control-attribution']) {
    const box = await mapView(page).locator(part).boundingBox();
    expect(box && covered && box.y + box.height <= covered.y).toBe(true);
  }
  await page.locator('#app-screen').screenshot({ path: 'test-results/radar-page.png' });

  // Zoom and locate reach the host's map; the back arrow closes the page.
  await radar(page).getByRole('button', { name: 'Zoom out' }).click();
  await radar(page).getByRole('button', { name: 'Location' }).click();
  await expect.poll(() => mapViewCommands(page)).toEqual(['zoomOut', 'locate']);
  await radar(page).locator('.page-title-bar-button').first().click();
  await expect(radar(page)).toHaveCount(0);
});

test('play from now steps the frames 600 ms and then 3000 ms apart; dragging the slider stops a run', async ({
  page,
}, testInfo) => {
  await page.clock.install();
  await openRadar(page, deviceIdOf(testInfo));
  await page.clock.pauseAt(Date.now() + 60_000);

  await playButton(page).click();
  await expect(playButton(page)).toHaveAttribute('aria-label', 'Pause');
  await page.clock.runFor(599);
  expect(await shownFrame(page)).toBe('2');
  await page.clock.runFor(1);
  await expect.poll(() => shownFrame(page)).toBe('3');
  await page.clock.runFor(2999);
  expect(await shownFrame(page)).toBe('3');
  await page.clock.runFor(1);
  await expect.poll(() => shownFrame(page)).toBe('4');
  await expect(slider(page)).toHaveValue('4');
  await page.clock.runFor(3000);
  await expect(playButton(page)).toHaveAttribute('aria-label', 'Play');
  expect(await shownFrame(page)).toBe('4');

  // From the last frame a run starts again at 0; a drag to frame 1 ends it.
  await playButton(page).click();
  await page.clock.runFor(600);
  await expect.poll(() => shownFrame(page)).toBe('0');
  const box = await slider(page).boundingBox();
  if (!box) throw new Error('the slider is not on screen');
  await page.mouse.move(box.x + 4, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.3, box.y + box.height / 2, { steps: 6 });
  await page.mouse.up();
  await expect(playButton(page)).toHaveAttribute('aria-label', 'Play');
  await expect.poll(() => shownFrame(page)).toBe('1');
  await page.clock.runFor(10_000);
  expect(await shownFrame(page)).toBe('1');
  await expect(slider(page)).toHaveValue('1');
});
