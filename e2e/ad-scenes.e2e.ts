import { expect, type Page, test } from '@playwright/test';
import type { SimAds } from '../src/platform';
import { deviceIdOf, pauseClockSoon, pressHomeKey, withAdsOff } from './support/app';
import { placeKey, seedPlace } from './support/places';

declare global {
  interface Window {
    simAds?: SimAds;
  }
}

const place = (page: Page) => page.locator(`.place-weather-page[data-place-key="${placeKey}"]`);
const airPage = (page: Page) => page.locator('[data-route="/air"]');
const fullScreenAd = (page: Page) => page.getByTestId('sim-ad-fullscreen');
const loadingView = (page: Page) => page.getByTestId('ad-loading-view');
/** The ad machinery's module, a chunk of its own that the scenes load. */
const adCode = '**/src/ads/adMachinery.ts*';

/** The events the host received of that name, with their parameters. */
const hostEvents = (page: Page, name: string) =>
  page.evaluate(
    (wanted) =>
      window.simHost.calls
        .filter((c) => c.method === 'onEv' && c.args[0] === wanted)
        .map((c) => Object.fromEntries(c.args[1] as Map<string, string>)),
    name,
  );

/** The "ad_times" reports of the air page's scene (the splash's own scene reports too). */
const airAdTimes = async (page: Page) =>
  (await hostEvents(page, 'ad_times')).filter((params) => params.scene === 'air_open');

/** Waits until a simulated library has sent the event ("interstitial.loaded", ...). */
async function libraryEvent(page: Page, name: string): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(
          (wanted) => window.simAds?.calls.some((c) => c.kind === 'event' && c.name === wanted),
          name,
        ),
      { timeout: 15_000 },
    )
    .toBe(true);
}

/**
 * Launches the app with Tokyo saved over the ad scenario, and waits for Tokyo's weather. The open
 * ad of the cold start is held back: the splash's scene showed one 50 s ago (its interval is 60 s).
 */
async function openTokyo(page: Page, device: string, scenario: string): Promise<void> {
  await seedPlace(page);
  await page.addInitScript(() => {
    localStorage.setItem(
      'documents/kvstore/default:ad_scene_last_show_timestart_ad',
      `i:${Date.now() - 50_000}`,
    );
  });
  await page.goto(`/?device=${encodeURIComponent(device)}&ads=${scenario}`);
  await expect(place(page).getByTestId('current-temperature')).not.toHaveText('-', {
    timeout: 15_000,
  });
}

/** The air card's "View details", as the user taps it. */
async function viewAirDetails(page: Page): Promise<void> {
  const details = place(page).locator('[data-card="air"]').getByRole('button', {
    name: 'View details',
  });
  await details.scrollIntoViewIfNeeded();
  await details.click();
}

async function screenshot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.locator('#app-screen').screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test.describe('interstitial scenes', () => {
  test.use({ viewport: { width: 1280, height: 2000 } });

  test('with an interstitial ready the ad comes before the page; within 60 s no ad, for the cool-down', async ({
    page,
  }, testInfo) => {
    await openTokyo(page, deviceIdOf(testInfo), 'always-fill');
    // The start-up preload has loaded an interstitial.
    await libraryEvent(page, 'interstitial.loaded');

    await viewAirDetails(page);
    await expect(fullScreenAd(page)).toBeVisible();
    await expect(fullScreenAd(page)).toHaveAttribute('data-kind', 'interstitial');
    await expect(loadingView(page)).toHaveCount(0);
    await expect(airPage(page)).toHaveCount(0);
    await screenshot(page, 'interstitial-before-air');

    await fullScreenAd(page).getByRole('button', { name: 'Close' }).click();
    await expect(airPage(page)).toBeVisible();
    await expect(fullScreenAd(page)).toHaveCount(0);
    await expect.poll(() => hostEvents(page, 'ad_int_close')).toEqual([{ scene: 'air_open' }]);

    // Back home and again: the scene showed an ad less than 60 s ago.
    await page.getByRole('button', { name: 'Back key' }).click();
    await expect(airPage(page)).toHaveCount(0);
    await viewAirDetails(page);
    await expect(airPage(page)).toBeVisible();
    await expect(fullScreenAd(page)).toHaveCount(0);
    await expect
      .poll(() => airAdTimes(page))
      .toEqual([
        { scene: 'air_open', reason: 'suc', from: 'front', cost: '0' },
        { scene: 'air_open', reason: 'intcd', from: 'front' },
      ]);
  });

  test('the back key belongs to the interstitial over the page: it closes the ad, and the page opens', async ({
    page,
  }, testInfo) => {
    await openTokyo(page, deviceIdOf(testInfo), 'always-fill');
    await libraryEvent(page, 'interstitial.loaded');
    await viewAirDetails(page);
    await expect(fullScreenAd(page)).toHaveAttribute('data-kind', 'interstitial');

    await page.getByRole('button', { name: 'Back key' }).click();
    await expect(airPage(page)).toBeVisible();
    await expect(fullScreenAd(page)).toHaveCount(0);
    await expect.poll(() => hostEvents(page, 'ad_int_close')).toEqual([{ scene: 'air_open' }]);
    // The home page under the ad never saw the key: no quit dialog came with the air page.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('with the ad switch off the page opens at once, whatever the ad code does', async ({
    page,
  }, testInfo) => {
    await withAdsOff(page);
    // The ad code is never served.
    await page.route(adCode, () => {});
    await openTokyo(page, deviceIdOf(testInfo), 'always-fill');
    await viewAirDetails(page);
    await expect(airPage(page)).toBeVisible();
    await expect(loadingView(page)).toHaveCount(0);
  });

  test('when the ad code fails to load, the tap ends its scene and the page opens', async ({
    page,
  }, testInfo) => {
    await page.route(adCode, (route) => route.abort());
    await openTokyo(page, deviceIdOf(testInfo), 'always-fill');
    await viewAirDetails(page);
    await expect(airPage(page)).toBeVisible();
    await expect(fullScreenAd(page)).toHaveCount(0);
  });

  test('with no interstitial ready "Loading..." shows for up to 12 s, then the page opens', async ({
    page,
  }, testInfo) => {
    test.setTimeout(60_000);
    await page.clock.install();
    await openTokyo(page, deviceIdOf(testInfo), 'slow-load');

    // The wait is measured on the app's clock, which stands from the tap on and moves only as
    // the test steps it.
    await pauseClockSoon(page);
    await viewAirDetails(page);
    await expect(loadingView(page)).toBeVisible();
    await expect(loadingView(page)).toHaveText('Loading...');
    await screenshot(page, 'interstitial-loading');
    await page.clock.runFor(11_999);
    await expect(loadingView(page)).toBeVisible();
    await expect(airPage(page)).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(airPage(page)).toBeVisible();
    await expect(loadingView(page)).toHaveCount(0);
    await expect
      .poll(() => airAdTimes(page))
      .toEqual([expect.objectContaining({ scene: 'air_open', reason: 'timeout' })]);
  });
});

test('the return to the foreground after 10 s shows the open ad over the page, then the page', async ({
  page,
}, testInfo) => {
  test.setTimeout(60_000);
  await page.clock.install();
  await openTokyo(page, deviceIdOf(testInfo), 'always-fill');
  // The scene waits for an interstitial; the start-up preload has loaded one.
  await libraryEvent(page, 'interstitial.loaded');
  await pressHomeKey(page);
  await page.clock.fastForward(10_500);
  await page.getByTestId('launcher').getByRole('button', { name: 'Corvane' }).click();
  await expect(fullScreenAd(page)).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('[data-route="/splash"]')).toBeAttached();
  await screenshot(page, 'open-ad-on-return');
  await fullScreenAd(page).getByRole('button', { name: 'Close' }).click();
  await expect(page.locator('[data-route="/splash"]')).toHaveCount(0);
  await expect(place(page)).toBeVisible();
  const routes = await page.evaluate(() =>
    [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route')),
  );
  expect(routes).toEqual(['/home']);
});

test('on the first run the splash hears TopOn, which the server configuration turned on after the start, and waits no 12 s', async ({
  page,
}, testInfo) => {
  test.setTimeout(60_000);
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await seedPlace(page);
  await page.goto(`/?device=${encodeURIComponent(deviceIdOf(testInfo))}&launch=hold&ads=no-fill`);
  // A first run starts AdMob and TradPlus only; the server's answer then names all three.
  await expect
    .poll(() =>
      page.evaluate(() => localStorage.getItem('documents/kvstore/default:ad_compose_plat')),
    )
    .toBe('s:1,4,5');
  await page.evaluate(() => window.simHost.callApp('startRunApp'));
  await expect(place(page)).toBeVisible({ timeout: 20_000 });
  // TopOn's answer to the splash's interstitial load reached its handler, so every load ended.
  expect(lines.some((l) => /\[TopOn\]\[\S+\] 插页广告加载失败\[No fill\.\]$/.test(l))).toBe(true);
  expect(lines).toContain('Y6Log_Ad: [开屏show] 4+8方案 提前结束');
  expect(lines).not.toContain('Y6Log_Ad: [开屏show] 4+8方案 12秒结束...');
});
