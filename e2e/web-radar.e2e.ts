import { expect, type Page, test } from '@playwright/test';
import {
  deviceIdOf,
  openFramingPage,
  openFramingSite,
  seedStore,
  serviceScenario,
  storedValue,
  withAdsOff,
} from './support/app';
import { openPlacePage, seedPlace } from './support/places';

// The web radar page is pushed by the animated radar card (radar type 2, stored and in the
// server configuration) of the first saved place, Tokyo, once the card's live map has loaded.

test.use({ locale: 'en-US' });
test.beforeEach(({ page }) => withAdsOff(page));

const webRadar = (page: Page) => page.locator('.web-radar-page');
const loadingView = (page: Page) => webRadar(page).getByTestId('web-loading-view');
const home = (page: Page) => page.locator('[data-route="/home"]');
const card = (page: Page) => page.locator('[data-card="radar-animated"]').first();
const cardOverlay = (page: Page) => card(page).locator('.radar-live-overlay');

/** Opens the place page with the animated radar card in place of the static one. */
async function openWithAnimatedCard(page: Page, device: string): Promise<void> {
  await seedPlace(page);
  await seedStore(page, { key_rader_type: 'i:2' });
  await serviceScenario(page, device, { '/update/config': { data: { rdtype: '2' } } });
  await openPlacePage(page, device);
}

/** Opens the place page with the animated radar card and waits until its map has loaded. */
async function openLoadedCard(page: Page, device: string): Promise<void> {
  await openWithAnimatedCard(page, device);
  await card(page).scrollIntoViewIfNeeded();
  await expect(cardOverlay(page)).toBeVisible();
}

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

test('the animated radar card shows the live map, then its overlay, which opens the web radar page', async ({
  page,
}, testInfo) => {
  // The map's page is held back until the loading look has been seen: a fast load ends it first.
  let releaseMap = () => {};
  const mapHeld = new Promise<void>((resolve) => {
    releaseMap = resolve;
  });
  await page.route('**/api/radar/web/**', async (route) => {
    await mapHeld;
    await route.continue();
  });
  await openWithAnimatedCard(page, deviceIdOf(testInfo));
  await card(page).scrollIntoViewIfNeeded();
  // While the map loads: the background picture and the radar sweep over the sandboxed view.
  await expect(card(page).locator('.radar-live-background')).toBeVisible();
  await expect(
    card(page).locator('[data-animation="assets/lottie/radar.json"] svg'),
  ).toBeAttached();
  expect(await card(page).locator('iframe').getAttribute('sandbox')).toBe('allow-scripts');
  releaseMap();
  // The card's script (item 1) puts the page into its compact look; the overlay comes 2 s after
  // the map first finished.
  const preview = card(page).locator('iframe').contentFrame();
  await expect(preview.locator('body[data-mode="preview"]')).toBeAttached();
  await expect(cardOverlay(page)).toBeVisible();
  await expect(cardOverlay(page)).toContainText('Get Radar map info for free');
  await expect(card(page).locator('.radar-live-background')).toHaveCount(0);
  await page.getByTestId('app-screen').screenshot({ path: 'test-results/radar-card-live.png' });

  await sendRemoteConfig(page);
  await cardOverlay(page).click();
  await expect(loadingView(page)).toBeVisible();

  // Back is held while the page loads.
  await page.keyboard.press('Escape');
  await expect(webRadar(page)).toHaveCount(1);

  const frame = page.frameLocator('.web-radar-view');
  await expect(frame.locator('#map .leaflet-tile-loaded').first()).toBeAttached();
  expect(await webRadar(page).locator('iframe').getAttribute('sandbox')).toBe('allow-scripts');
  const src = new URL((await webRadar(page).locator('iframe').getAttribute('src')) ?? '');
  expect(src.pathname).toBe('/api/radar/web/');
  expect([...src.searchParams]).toEqual([
    ['lan', 'en'],
    ['lat', '35.6895'],
    ['lon', '139.6917'],
  ]);
  // The page's script starts the frames playing; then the loading view makes way for the banner.
  await expect(frame.locator('#play')).toHaveAttribute('aria-label', 'pause');
  await expect(loadingView(page)).toHaveCount(0);
  await expect(webRadar(page).locator('[data-banner-scene="radar_banner"]')).toBeAttached();
  await page.locator('#app-screen').screenshot({ path: 'test-results/web-radar-page.png' });

  await page.keyboard.press('Escape');
  await expect(webRadar(page)).toHaveCount(0);
  await expect(home(page)).toBeVisible();
});

test('a page that does not finish loading keeps its loading view; after 15 s back may close it', async ({
  page,
}, testInfo) => {
  await openLoadedCard(page, deviceIdOf(testInfo));
  // From now on the map's page never comes, and the page's 15 s are counted on a clock of the
  // test's own.
  await page.route('**/api/radar/web/**', () => {});
  await page.clock.install();
  await sendRemoteConfig(page);
  await cardOverlay(page).click();
  await expect(loadingView(page)).toHaveAttribute('data-holds-back', 'true');
  await page.keyboard.press('Escape');
  await expect(webRadar(page)).toHaveCount(1);

  await page.clock.fastForward(15_000);
  // Back is let through, but the half-loaded page stays covered.
  await expect(loadingView(page)).toHaveAttribute('data-holds-back', 'false');
  await expect(loadingView(page)).toBeVisible();
  await expect(webRadar(page)).not.toHaveAttribute('data-loaded');
  await page.keyboard.press('Escape');
  await expect(webRadar(page)).toHaveCount(0);
  await expect(home(page)).toBeVisible();
});

test("the device page's switch of the server configuration's radar card type leads to the web radar", async ({
  page,
}, testInfo) => {
  const device = deviceIdOf(testInfo);
  await seedPlace(page);
  const place = await openPlacePage(page, device);
  await expect(place.locator('[data-card="radar"]')).toHaveCount(1);
  await page.getByLabel('Radar card type').selectOption('2');
  const named = async () => {
    const answer = await page.request.post('/api/__control/scenario', { data: { device } });
    return ((await answer.json()) as { radarTypes: Record<string, number> }).radarTypes[device];
  };
  await expect.poll(named).toBe(2);

  // The next run stores it from the server configuration; a card list built before that answer
  // keeps its card until its next build, so the run after shows the animated card in any case.
  await page.reload();
  await expect(page.getByLabel('Radar card type')).toHaveValue('2');
  await expect.poll(() => storedValue(page, 'key_rader_type')).toBe('i:2');
  await page.reload();
  await card(page).scrollIntoViewIfNeeded();
  await expect(cardOverlay(page)).toBeVisible();
  await sendRemoteConfig(page);
  await cardOverlay(page).click();
  await expect(webRadar(page).locator('iframe')).toBeAttached();
  await expect(page.locator('[data-card="radar"]')).toHaveCount(0);
});

test('a corrupt radar configuration shows the empty state and lets the user leave', async ({
  page,
}, testInfo) => {
  await openLoadedCard(page, deviceIdOf(testInfo));
  // The configuration turns bad after the card loaded: the page built now cannot use it.
  await sendRemoteConfig(page, { gps_config1: 'not*base64,AAAA' });
  const frames: string[] = [];
  page.on('framenavigated', (f) => {
    if (f !== page.mainFrame()) frames.push(f.url());
  });
  await cardOverlay(page).click();
  await expect(webRadar(page).getByText('No information')).toBeVisible();
  await expect(loadingView(page)).toHaveCount(0);
  expect(frames).toEqual([]);

  await page.evaluate(() => window.dispatchEvent(new Event('systemback')));
  await expect(webRadar(page)).toHaveCount(0);
  await expect(home(page)).toBeVisible();
});

test("only pages of the app's own origin may frame the web radar page and the device page", async ({
  page,
  baseURL,
}) => {
  const service = `http://127.0.0.1:${process.env.E2E_SERVICE_PORT}`;
  for (const url of [
    `${baseURL}/api/radar/web/?lan=en`,
    `${service}/radar/web/?lan=en`,
    `${baseURL}/`,
  ]) {
    const frame = await openFramingSite(page, url);
    // The browser shows its error page in place of the one refused.
    expect(frame.url(), url).toBe('chrome-error://chromewebdata/');
  }
});

test('the web radar page runs the scripts handed to it in no origin of the app, even in a frame without a sandbox', async ({
  page,
}, testInfo) => {
  const device = deviceIdOf(testInfo);
  // A page of the app's own origin may frame it; this one leaves the sandbox out.
  const frame = await openFramingPage(page, '/api/radar/web/?lan=en&lat=35.7&lon=139.7');
  // Its tiles and its land outlines still load, from an origin of its own.
  await expect(frame.locator('#map .leaflet-tile-loaded').first()).toBeAttached();
  await expect(
    frame.locator('.leaflet-overlay-pane path:not(.web-radar-place)').first(),
  ).toBeAttached();

  // What a page that frames it might hand it: a rule failing the forecast, and the request log.
  const script = `
    const outcome = (request) => request.then((answer) => answer.status, () => 'failed');
    const rule = { device: ${JSON.stringify(device)}, paths: { '/w/v3/forecast': { errorCode: 500 } } };
    Promise.all([
      outcome(fetch('/api/__control/scenario', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(rule),
      })),
      outcome(fetch('/api/__control/requests')),
    ]).then(([change, read]) => parent.postMessage({ origin: self.origin, change, read }, '*'));
  `;
  const report = await page.evaluate(
    (text) =>
      new Promise((resolve) => {
        addEventListener('message', (event) => resolve(event.data), { once: true });
        document
          .querySelector('iframe')
          ?.contentWindow?.postMessage({ type: 'webview:runJavaScript', script: text }, '*');
      }),
    script,
  );
  expect(report).toEqual({ origin: 'null', change: 'failed', read: 'failed' });
  const answer = await page.request.post('/api/__control/scenario', { data: { device } });
  const { paths } = (await answer.json()) as { paths: Record<string, unknown> };
  expect(Object.keys(paths).filter((key) => key.startsWith(device))).toEqual([]);
});

test('the web radar page shows its clock in English for a language unknown or not a language tag', async ({
  page,
}) => {
  for (const [lan, lang, time] of [
    ['x_%25%25', 'en', /^\d\d:\d\d [AP]M$/],
    ['xx', 'en', /^\d\d:\d\d [AP]M$/],
    ['zh_TW', 'zh-TW', /\d\d:\d\d/],
  ] as const) {
    await page.goto(`/api/radar/web/?lan=${lan}&lat=35.7&lon=139.7`);
    await expect(page.locator('#time'), lan).toHaveText(time);
    await expect(page.locator('html'), lan).toHaveAttribute('lang', lang);
    await expect(page.locator('#frames i')).toHaveCount(5);
    await page.evaluate(() =>
      (window as unknown as { webRadar: { play(): void } }).webRadar.play(),
    );
    await expect(page.locator('#play')).toHaveAttribute('aria-label', 'pause');
  }
});
