import { expect, type Page, test } from '@playwright/test';
import {
  appRoutes,
  appScreenshot,
  deviceIdOf,
  hostEvents,
  pressHomeKey,
  setDeviceProfile,
  storedValue,
  withAdsOff,
} from './support/app';
import { placeKey, seedPlace } from './support/places';

const splash = (page: Page) => page.locator('[data-route="/splash"]');
const bar = (page: Page) => splash(page).getByRole('progressbar');
const consentForm = (page: Page) => page.getByTestId('sim-consent-form');
const fullScreenAd = (page: Page) => page.getByTestId('sim-ad-fullscreen');
const place = (page: Page) => page.locator(`.place-weather-page[data-place-key="${placeKey}"]`);

/** Launches the app as that device, with the ad market's scenario. */
async function launch(page: Page, device: string, ads = 'normal'): Promise<void> {
  await page.goto(`/?device=${encodeURIComponent(device)}&ads=${ads}`);
}

test.use({ locale: 'en-US' });

test('a cold start shows the date and fills the bar to two thirds in 4 s and to full in 12 s; the page waits for the ad flow', async ({
  page,
}, testInfo) => {
  test.setTimeout(60_000);
  const start = new Date('2026-12-05T09:00:00').getTime();
  await seedPlace(page);
  // Paused from the first moment, so the page's 50 ms ticks run only as the test lets them.
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start + 1000);
  // Every ad load takes 20 s or more: the open-ad scene keeps the splash up past 12 s.
  await launch(page, deviceIdOf(testInfo), 'slow-load');

  await expect(splash(page)).toBeVisible();
  await expect(splash(page).getByTestId('splash-date')).toHaveText('Dec 5');
  await expect(splash(page)).toContainText('Current date');
  await expect(splash(page).getByRole('button', { name: '<<Terms of Service>>' })).toBeVisible();
  await expect(splash(page).getByRole('button', { name: '<<Privacy Policy>>' })).toBeVisible();
  await expect(bar(page)).toHaveAttribute('aria-valuenow', '0');

  await page.clock.runFor(4000);
  expect(Number(await bar(page).getAttribute('aria-valuenow'))).toBeCloseTo(2 / 3, 10);
  await appScreenshot(page, 'splash-cold-start');
  await page.clock.runFor(8000);
  await expect(bar(page)).toHaveAttribute('aria-valuenow', '1');
  // A full bar is no exit: the scene still waits for its ads.
  expect(await appRoutes(page)).toEqual(['/splash']);

  // Back is refused while it shows.
  await page.getByRole('button', { name: 'Back key' }).click();
  expect(await appRoutes(page)).toEqual(['/splash']);

  await page.clock.runFor(60_000);
  await expect.poll(() => appRoutes(page)).toEqual(['/home']);
});

test('the splash is laid out with every subset of its font faces already asked for', async ({
  page,
}, testInfo) => {
  // The states of the page's font faces, noted as the splash enters the page.
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-route="/splash"]')) return;
      observer.disconnect();
      (window as unknown as { splashFaces: string[] }).splashFaces = [...document.fonts]
        .filter((face) => face.family.replaceAll('"', '') === 'Oxygen')
        .map((face) => `${face.weight} ${face.unicodeRange.slice(0, 8)} ${face.status}`);
    }).observe(document, { subtree: true, childList: true });
  });
  await launch(page, deviceIdOf(testInfo));
  await expect(splash(page)).toBeVisible();
  const faces = await page.evaluate(
    () => (window as unknown as { splashFaces: string[] }).splashFaces,
  );
  // Regular and bold, each in Latin and extended Latin; none waits to be asked for.
  expect(faces).toHaveLength(4);
  expect(faces.filter((face) => face.endsWith(' unloaded'))).toEqual([]);
});

test('a link opens its web page over the splash; when the splash leaves, the page goes with it', async ({
  page,
}, testInfo) => {
  await withAdsOff(page);
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  await launch(page, deviceIdOf(testInfo));

  await splash(page).getByRole('button', { name: '<<Privacy Policy>>' }).click();
  const web = page.locator('.web-page');
  await expect(web.getByRole('heading')).toHaveText('Privacy Policy');
  const frame = web.locator('iframe');
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts');
  await expect(frame.contentFrame().locator('h1')).toHaveText('Privacy Policy');
  await appScreenshot(page, 'splash-privacy-page');
  // Its title bar's back arrow goes back to the splash, as the terms page does.
  await web.getByRole('button', { name: 'Back' }).click();
  await expect(web).toHaveCount(0);
  await splash(page).getByRole('button', { name: '<<Terms of Service>>' }).click();
  await expect(frame.contentFrame().locator('h1')).toHaveText('Terms of Service');

  // Ads are off: the open-ad step ends at once and the splash leaves 605 ms later.
  await page.clock.runFor(1000);
  await expect.poll(() => appRoutes(page)).toEqual(['/home']);
});

test('a German SIM without a stored consent: the consent form, then home; the next run asks no more', async ({
  page,
}, testInfo) => {
  await setDeviceProfile(page, { simCountry: 'de' });
  await launch(page, deviceIdOf(testInfo), 'eu-user');

  await expect(consentForm(page)).toBeVisible();
  await expect(splash(page)).toBeVisible();
  await appScreenshot(page, 'splash-consent-form');
  await expect.poll(() => hostEvents(page)).toContain('CMP_show ');
  expect(await hostEvents(page)).not.toContain('CMP_suc ');
  // The form waits for an answer: the back key reaches neither it nor the splash under it.
  await page.getByRole('button', { name: 'Back key' }).click();
  await expect(consentForm(page)).toBeVisible();
  expect(await appRoutes(page)).toEqual(['/splash']);

  await consentForm(page).getByRole('button', { name: 'Consent', exact: true }).click();
  await expect(consentForm(page)).toHaveCount(0);
  // No saved place: the open-ad scene may not run, so home (the no-city view) follows.
  await expect.poll(() => appRoutes(page)).toEqual(['/home']);
  await expect(page.getByText('No city added')).toBeVisible();
  const events = await hostEvents(page);
  expect(events).toContain('CMP_suc ');
  // The library agrees with the SIM card: nothing to report.
  expect(events).not.toContain('cmp_client_error');
  expect(await storedValue(page, 'ad_is_ump')).toBe('i:1');

  // The host now has a consent result: the next run goes straight on.
  await page.reload();
  await expect.poll(() => appRoutes(page)).toEqual(['/home']);
  await expect(consentForm(page)).toHaveCount(0);
  expect(await hostEvents(page)).not.toContain('CMP_show ');
});

test('back after more than 10 s in the background: the splash without its links over the page the user was on, then that page', async ({
  page,
}, testInfo) => {
  test.setTimeout(60_000);
  const start = Date.now();
  await seedPlace(page);
  // The cold start's open ad is held back: the scene showed one 50 s ago (its interval is 60 s).
  await page.addInitScript((shownAt) => {
    localStorage.setItem(
      'documents/kvstore/default:ad_scene_last_show_timestart_ad',
      `i:${shownAt}`,
    );
  }, start - 50_000);
  await page.clock.install({ time: start });
  await launch(page, deviceIdOf(testInfo), 'always-fill');
  await expect(place(page).getByTestId('current-temperature')).not.toHaveText('-', {
    timeout: 15_000,
  });
  await place(page).locator('[data-card="hourly"] [role="button"]').first().click();
  await expect.poll(() => appRoutes(page)).toEqual(['/home', '/hourly']);

  await pressHomeKey(page);
  await page.clock.fastForward(10_500);
  await page.getByTestId('launcher').getByRole('button', { name: 'Corvane' }).click();

  await expect(splash(page)).toBeAttached({ timeout: 15_000 });
  await expect(splash(page).locator('.splash-agreement-space')).toBeAttached();
  await expect(splash(page).getByRole('button', { name: /Privacy Policy/ })).toHaveCount(0);
  await expect(fullScreenAd(page)).toBeVisible({ timeout: 20_000 });
  await appScreenshot(page, 'splash-reshow-ad');
  await fullScreenAd(page).getByRole('button', { name: 'Close' }).click();

  await expect.poll(() => appRoutes(page)).toEqual(['/home', '/hourly']);
  await expect(page.locator('[data-route="/hourly"]')).toBeVisible();
});

test("the open scene's native page dims the splash, which shows through it, and closes by back once its ad has shown", async ({
  page,
}, testInfo) => {
  await seedPlace(page);
  // Only natives fill: the cold start's open scene shows its native page.
  await launch(page, deviceIdOf(testInfo), 'natives-only');
  const adPage = page.getByTestId('open-native-ad-page');
  await expect(adPage).toBeVisible({ timeout: 15_000 });
  await expect(splash(page)).toBeVisible();
  await expect(splash(page).getByTestId('splash-date')).toBeVisible();
  await appScreenshot(page, 'splash-open-native-ad');

  await expect.poll(() => hostEvents(page)).toContain('ad_show_suc_times');
  await page.getByRole('button', { name: 'Back key' }).click();
  await expect(adPage).toHaveCount(0);
  await expect.poll(() => appRoutes(page)).toEqual(['/home']);
});
