import { expect, type Page, test } from '@playwright/test';
import en from '../src/l10n/en';

/** An English catalog text. */
const text = (key: keyof typeof en) => en[key] ?? key;

import { animationsEnded, deviceIdOf, serviceScenario, withAdsOff } from './support/app';
import { openPlacePage, seedPlace } from './support/places';

// About 300 km south-west of Tokyo, off the coast of Honshu.
const stormAt = { lat: 33.3, lon: 137.6 };

const stormPage = (page: Page) => page.locator('[data-route="/hurricane"]');
const mapState = (page: Page) => page.getByTestId('storm-view');
const dataOf = (page: Page, name: string) =>
  mapState(page).evaluate((el, key) => (el as HTMLElement).dataset[key] ?? null, name);
/** The storm map's channel traffic in the bridge log, oldest first: "out" from the host. */
const mapViewCalls = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="bridge-log"] tr')]
      .filter((row) => row.querySelector('.host-log-api')?.textContent === 'PlatformStView')
      .map(
        (row) =>
          `${row.getAttribute('data-direction')} ${row.querySelector('.host-log-method')?.textContent}`,
      ),
  );
/** How often the bridge log shows that entry; it draws its rows when the page is idle. */
const loggedTimes = async (page: Page, entry: string) =>
  (await mapViewCalls(page)).filter((call) => call === entry).length;

async function screenshot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.locator('#app-screen').screenshot({ path: `test-results/${name}.png` });
}

test.describe('storm tracking', () => {
  test.use({ viewport: { width: 1280, height: 1400 } });
  // The storm page's interstitial is the ad tests' concern; here the page opens at once.
  test.beforeEach(({ page }) => withAdsOff(page));

  test('a storm near the place shows its icon, whose storm page plays the track', async ({
    page,
  }, testInfo) => {
    await withAdsOff(page);
    test.setTimeout(60_000);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const device = deviceIdOf(testInfo);
    await serviceScenario(page, device, { '/windstorm/list': { stormAt } });
    await seedPlace(page);
    const place = await openPlacePage(page, device);

    // Between 200 and 500 km: the middle storm picture.
    const icon = place.locator('.cc-header-storm');
    await expect(icon).toHaveAttribute('data-storm-icon', 'ic_hurricane_02');
    await icon.click();
    const storm = stormPage(page);
    await expect(storm.getByText(text('radar_txt_tracking'))).toBeVisible();

    // The page opens on the storm's key; the map asks for the storms and that storm's track,
    // then plays its history to "now".
    const key = await dataOf(page, 'routeKey');
    expect(key).toMatch(/^\d{4}_WP_99$/);
    await expect.poll(() => dataOf(page, 'stormKey')).toBe(key);
    await expect.poll(() => dataOf(page, 'playState'), { timeout: 15_000 }).toBe('complete');
    expect(Number(await dataOf(page, 'progressCount'))).toBeGreaterThan(5);
    await expect.poll(() => loggedTimes(page, 'in playComplete')).toBe(1);
    const played = await mapViewCalls(page);
    expect(played.slice(0, 4)).toEqual([
      'out stormList',
      'out stormDetail',
      'out stormAutoPlay',
      'in playStart',
    ]);
    expect(played.at(-1)).toBe('in playComplete');
    const detail = storm.getByTestId('storm-detail');
    await expect(detail).toBeVisible();
    const now = (await detail.locator('.hurricane-detail-line').nth(1).textContent()) ?? '';
    // At "now", the slider stands under the "Now" label: the history's end.
    const slider = storm.getByRole('slider', { name: 'track' });
    const historyEnd = Number(await slider.inputValue());
    expect(historyEnd).toBeGreaterThan(0);
    await screenshot(page, 'storm-page-now');

    // Play runs the forecast part to its end; the map follows it and is told it ended.
    await storm.getByRole('button', { name: 'Play' }).click();
    await expect(storm.getByRole('button', { name: 'Pause' })).toBeVisible();
    await expect.poll(() => dataOf(page, 'playState')).toBe('playing');
    await expect.poll(() => dataOf(page, 'playState'), { timeout: 15_000 }).toBe('complete');
    await expect(storm.getByRole('button', { name: 'Play' })).toBeVisible();
    await expect.poll(() => loggedTimes(page, 'in playComplete')).toBe(2);
    const calls = await mapViewCalls(page);
    expect(calls.filter((c) => c === 'in playStart')).toHaveLength(2);
    expect(calls.at(-1)).toBe('in playComplete');
    expect(await detail.locator('.hurricane-detail-line').nth(1).textContent()).not.toBe(now);
    // At the end the timeline falls back to "now" for the next play.
    expect(Number(await slider.inputValue())).toBeGreaterThan(historyEnd);

    // Tapping the oldest track point on the map fills the panel with it; "Details" opens it.
    await page.locator('[data-track-point="h0"]').click();
    await expect.poll(() => mapViewCalls(page).then((c) => c.at(-1))).toBe('out stormPath');
    await expect(detail.getByTestId('storm-point-time')).not.toHaveText(now);
    await detail.getByRole('button', { name: text('typh_detail_btn1') }).click();
    await expect(detail).toHaveAttribute('data-expanded', 'true');
    await expect(detail.getByText(text('typhoon_detail_move'))).toBeVisible();
    await expect(detail.getByText(text('radar_txt_center'))).toBeVisible();
    await animationsEnded(detail);
    await screenshot(page, 'storm-page-details');
    expect(errors).toEqual([]);
  });

  test('a drag of the slider during a play stops it, on the map too', async ({
    page,
  }, testInfo) => {
    const device = deviceIdOf(testInfo);
    await serviceScenario(page, device, { '/windstorm/list': { stormAt } });
    await seedPlace(page);
    const place = await openPlacePage(page, device);
    await place.locator('.cc-header-storm').click();
    const storm = stormPage(page);
    // The opening play runs the history to "now"; the next one runs the forecast.
    await expect.poll(() => dataOf(page, 'playState'), { timeout: 15_000 }).toBe('complete');
    await storm.getByRole('button', { name: 'Play' }).click();
    await expect.poll(() => dataOf(page, 'playState')).toBe('playing');
    await storm.getByRole('slider', { name: 'track' }).fill('1');
    await expect(storm.getByRole('button', { name: 'Play' })).toBeVisible();
    await expect.poll(() => dataOf(page, 'playState')).toBe('complete');
    await expect.poll(() => loggedTimes(page, 'in playComplete')).toBe(2);
  });
});
