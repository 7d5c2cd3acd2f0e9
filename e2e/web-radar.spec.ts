/*
 * Drives the web radar page in a browser from opening to closing, once with a usable configuration
 * and once with a corrupt one. Both tests open the place page first, deliver a remote
 * configuration, and only then push the radar page, so the configuration is in place when that
 * page opens. The locator helpers take the page afresh on each call and share no state.
 */
import { expect, type Page, test } from '@playwright/test';
import type {} from '../src/devOpeners';
import { deviceIdOf, withAdsOff } from './support/app';
import { openPlacePage, seedPlace } from './support/places';

// The web radar page is pushed by the animated radar card, which is not built yet: it opens
// here through `window.appOpenWebRadarPage` with the first saved place, Tokyo.

test.use({ locale: 'en-US' });

const webRadar = (page: Page) => page.locator('.web-radar-page');
const loadingView = (page: Page) => webRadar(page).getByTestId('web-loading-view');
const home = (page: Page) => page.locator('[data-route="/home"]');

/**
 * With `values`, the app's handler is called directly and the device page's form is bypassed.
 * Without them the form is submitted, and the wait for an arrow in its output keeps the caller
 * from going on before the form has reported a result.
 */
async function sendRemoteConfig(page: Page, values?: Record<string, string>): Promise<void> {
  if (values) {
    await page.evaluate((v) => window.simHost.callApp('onFirebaseComplete', v), values);
  } else {
    // The device page's own delivery, with its default values.
    const form = page.getByRole('form', { name: 'Send remote config' });
    await form.getByRole('button', { name: 'Send remote config' }).click();
    await expect(form.locator('output')).toHaveText(/→/);
  }
}

test('the web radar page loads the configured page, runs its script and shows it 5 s after it finished', async ({
  page,
}, testInfo) => {
  await withAdsOff(page);
  await seedPlace(page);
  await openPlacePage(page, deviceIdOf(testInfo));
  await sendRemoteConfig(page);
  // The optional call does nothing if the opener is not defined; the wait for the loading view
  // then fails the test.
  await page.evaluate(() => window.appOpenWebRadarPage?.());
  await expect(loadingView(page)).toBeVisible();

  // Back is held while the page loads.
  await page.keyboard.press('Escape');
  await expect(webRadar(page)).toHaveCount(1);

  const frame = page.frameLocator('.web-radar-view');
  await expect(frame.locator('#map .leaflet-tile-loaded').first()).toBeAttached({
    timeout: 10_000,
  });
  // `allow-scripts` alone lets the page's code run but gives the frame an opaque origin, so it has
  // no access to the app's storage or DOM.
  expect(await webRadar(page).locator('iframe').getAttribute('sandbox')).toBe('allow-scripts');
  // Without a base, `URL` accepts only an absolute address, so a relative `src` would throw here.
  const src = new URL((await webRadar(page).locator('iframe').getAttribute('src')) ?? '');
  expect(src.pathname).toBe('/api/radar/web/');
  // Spreading keeps order and duplicates: a swapped, repeated or extra parameter fails the
  // comparison, not just a wrong value.
  expect([...src.searchParams]).toEqual([
    ['lan', 'en'],
    ['lat', '35.6895'],
    ['lon', '139.6917'],
  ]);
  // The page's script starts the frames playing; then the loading view makes way for the banner.
  await expect(frame.locator('#play')).toHaveAttribute('aria-label', 'pause', { timeout: 8000 });
  await expect(loadingView(page)).toHaveCount(0, { timeout: 3000 });
  await expect(webRadar(page).locator('[data-banner-scene="radar_banner"]')).toBeAttached();
  await page.locator('#app-screen').screenshot({ path: 'test-results/web-radar-page.png' });

  await page.keyboard.press('Escape');
  await expect(webRadar(page)).toHaveCount(0);
  await expect(home(page)).toBeVisible();
});

test('a corrupt radar configuration shows the empty state and lets the user leave', async ({
  page,
}, testInfo) => {
  await withAdsOff(page);
  const frames: string[] = [];
  // Listening starts before the place page opens, so the main frame's own navigation has to be
  // left out; any subframe that navigates during the test is recorded.
  page.on('framenavigated', (f) => {
    if (f !== page.mainFrame()) frames.push(f.url());
  });
  await seedPlace(page);
  await openPlacePage(page, deviceIdOf(testInfo));
  // The asterisk lies outside the base64 alphabet, so the first part cannot be strictly decoded.
  await sendRemoteConfig(page, { gps_config1: 'not*base64,AAAA' });
  await page.evaluate(() => window.appOpenWebRadarPage?.());
  await expect(webRadar(page).getByText('No information')).toBeVisible();
  await expect(loadingView(page)).toHaveCount(0);
  // This comparison does not retry, so it comes after the empty state has appeared.
  expect(frames).toEqual([]);

  // Leaves through the window's `systemback` event, where the other test presses Escape.
  await page.evaluate(() => window.dispatchEvent(new Event('systemback')));
  await expect(webRadar(page)).toHaveCount(0);
  await expect(home(page)).toBeVisible();
});
