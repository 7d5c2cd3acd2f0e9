import { expect, type Page, test } from '@playwright/test';
import type { AdProbe } from '../src/ads/devProbe';
import type { SimAds } from '../src/platform';
import { deviceIdOf, openApp, pauseClockSoon, withAdsOff } from './support/app';

declare global {
  interface Window {
    simAds?: SimAds;
    appAdProbe?: AdProbe;
  }
}

/** The mediation names all three networks from the first run on. */
async function allNetworks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('documents/kvstore/default:ad_compose_plat', 's:1,4,5');
  });
}

const coreAdCalls = (page: Page, code: number, scene: string) =>
  page.evaluate(
    ([c, s]) =>
      window.simHost.calls.filter(
        (call) => call.method === 'onCoreAd' && call.args[0] === c && call.args[1] === s,
      ).length,
    [code, scene] as const,
  );

/** The libraries' start calls and the consent step's, which are not an ad slot's. */
const networkStart =
  /^(initialize|setAppMuted|setAppVolume|setPresetPlacementConfigPath|setLogEnabled|init|setInitListener|\w+\.listen|\w+\.setListener|getUserLocation|showGDPRConsentDialog)$/;

const libraryCalls = (page: Page) =>
  page.evaluate(() => window.simAds?.calls.filter((c) => c.kind === 'call').map((c) => c.name));

/** The banner loads asked of AdMob and TopOn so far. */
const bannerCalls = async (page: Page) =>
  (await libraryCalls(page))?.filter((name) => name === 'bannerAd' || name === 'banner.load')
    .length;

test('a banner below the fold waits, shows the winner once fully on screen, and goes at the tenth click', async ({
  page,
}, testInfo) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  /** The shares of it on screen the hourly slot was told of, in order, as its log says. */
  const shares = () =>
    lines.flatMap((line) => {
      const report = /\[hourly_banner\]\s+isVisible=\w+ visibleFraction=([\d.]+)/.exec(line);
      return report ? [Number(report[1])] : [];
    });
  /** Waits until the slot is told of a share on screen that `wanted` takes, after `from`. */
  const toldOf = (from: number, wanted: (share: number) => boolean) =>
    expect.poll(() => shares().slice(from).some(wanted)).toBe(true);
  await allNetworks(page);
  await page.goto(`/?device=${encodeURIComponent(deviceIdOf(testInfo))}&ads=always-fill`);
  await page.waitForFunction(() => window.appAdProbe !== undefined);
  // The splash page records the screen; the home page's own banner comes first.
  await page.evaluate(() => window.simHost.callApp('startRunApp'));
  await expect(page.locator('[data-banner-scene="home_banner"]')).toHaveAttribute(
    'data-slot-state',
    'loaded',
    { timeout: 15_000 },
  );
  // Its loads were all asked for when its request started.
  const before = await bannerCalls(page);
  await page.evaluate(() => window.appAdProbe?.openBannerBelowFold());
  const screen = page.getByTestId('app-screen');
  expect((await screen.boundingBox())?.width).toBe(360);
  const slot = page.locator('.ad-slot[data-banner-scene="hourly_banner"]');
  await expect(slot).toHaveAttribute('data-slot-state', 'hidden');
  const placeholder = slot.locator('.ad-slot-placeholder');
  expect((await placeholder.boundingBox())?.height).toBeCloseTo(56.25, 2);
  // Told it is off screen, it asks for nothing.
  await toldOf(0, (share) => share === 0);
  expect(await coreAdCalls(page, 41, 'hourly_banner')).toBe(0);
  expect(await bannerCalls(page)).toBe(before);

  // Half-way into view is not enough.
  const probe = page.getByTestId('ad-probe-page');
  const offScreen = shares().length;
  await probe.evaluate((e) => e.scrollTo(0, 1200 - 780 + 28));
  await toldOf(offScreen, (share) => share > 0 && share < 1);
  await expect(slot).toHaveAttribute('data-slot-state', 'hidden');
  await probe.evaluate((e) => e.scrollTo(0, 1200 - 780 + 120));
  await expect(slot).toHaveAttribute('data-slot-state', 'loaded', { timeout: 15_000 });
  expect(await coreAdCalls(page, 41, 'hourly_banner')).toBe(1);

  const sorted = lines.find((l) => l.includes('[横幅show][hourly_banner] 横幅类型排序后ecpm=['));
  const winner = /plat: (\d)/.exec(sorted ?? '')?.[1];
  const network = { '1': 'admob', '4': 'topon' }[winner ?? ''];
  expect(network).toBeDefined();
  const banner = slot.getByTestId('sim-ad-inline');
  await expect(banner).toHaveAttribute('data-network', network ?? '');
  await expect.poll(() => coreAdCalls(page, 42, 'hourly_banner')).toBe(1);
  await screen.screenshot({ path: testInfo.outputPath('banner-below-fold.png') });

  // Scrolling away and back asks for nothing more.
  const shown = shares().length;
  await probe.evaluate((e) => e.scrollTo(0, 0));
  await toldOf(shown, (share) => share < 1);
  const away = shares().length;
  await probe.evaluate((e) => e.scrollTo(0, 1200 - 780 + 120));
  await toldOf(away, (share) => share === 1);
  expect(await coreAdCalls(page, 41, 'hourly_banner')).toBe(1);

  for (let i = 1; i <= 10; i++) {
    await slot.locator('.sim-ad-cta').click();
    await expect.poll(() => coreAdCalls(page, 43, 'hourly_banner')).toBe(i);
  }
  await expect(slot).toHaveCount(0);
  await expect(page.locator('.ad-slot-empty[data-banner-scene="hourly_banner"]')).toBeAttached();
});

test('with the ad switch off the enabled networks start, and no slot asks them for an ad', async ({
  page,
}, testInfo) => {
  await withAdsOff(page);
  await openApp(page, deviceIdOf(testInfo));
  await page.evaluate(() => window.simHost.callApp('startRunApp'));
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
  await expect(page.locator('.ad-slot-empty[data-banner-scene="home_banner"]')).toBeAttached();
  // The city search page, as a user opens it from the home page.
  await page.locator('.no-city-button[data-kind="search"]').click();
  await expect(page.locator('.ad-slot-empty[data-banner-scene="search_banner"]')).toBeAttached();
  // AdMob and TradPlus, enabled on a first run, start once the app is up; the TradPlus start
  // reports its cost to the host.
  await expect
    .poll(() =>
      page.evaluate(() =>
        window.simHost.calls.some(
          (c) => c.method === 'onEv' && c.args[0] === 'ad_plat_init_times ',
        ),
      ),
    )
    .toBe(true);
  await expect(page.getByTestId('ad-networks').locator('tr[data-network="admob"]')).toHaveAttribute(
    'data-state',
    'ready',
  );
  // Besides the starts and the consent step's calls, which run whatever the ad switch says, the
  // libraries were asked for nothing: no load, no view, no show.
  expect((await libraryCalls(page))?.filter((name) => !networkStart.test(name))).toEqual([]);
});

test('the full-screen native pages keep their close for 3 s; the loading views ignore back', async ({
  page,
}, testInfo) => {
  await page.clock.install();
  await allNetworks(page);
  await page.goto(`/?device=${encodeURIComponent(deviceIdOf(testInfo))}&ads=always-fill`);
  await page.waitForFunction(() => window.appAdProbe !== undefined);
  // The pages open over the home page, once the splash page has left.
  await expect(page.locator('[data-route="/home"]')).toBeVisible();

  expect(await page.evaluate(() => window.appAdProbe?.loadNativeAd())).toBe(true);
  await pauseClockSoon(page);
  expect(await page.evaluate(() => window.appAdProbe?.openFullNativeAdPage())).toBe(true);
  const full = page.getByTestId('full-native-ad-page');
  const close = full.locator('.full-native-ad-close');
  await expect(close).toHaveAttribute('data-countdown', '3');
  await page.clock.runFor(2500);
  await expect(close).toHaveAttribute('data-countdown', '1');
  await expect(close).toHaveText('Close | (1)');
  await close.click();
  await expect(full).toBeVisible();
  await page.clock.runFor(500);
  await expect(close).toHaveAttribute('data-countdown', '0');
  await expect(close.locator('.full-native-ad-check')).toBeVisible();
  await page.getByTestId('app-screen').screenshot({ path: testInfo.outputPath('full-native.png') });
  await close.click();
  await expect(full).toHaveCount(0);
  await page.clock.runFor(199);
  expect(await page.evaluate(() => window.appAdProbe?.finished)).toBe(0);
  await page.clock.runFor(1);
  await expect.poll(() => page.evaluate(() => window.appAdProbe?.finished)).toBe(1);

  await page.clock.resume();
  expect(await page.evaluate(() => window.appAdProbe?.loadNativeAd())).toBe(true);
  await pauseClockSoon(page);
  await page.evaluate(() => window.appAdProbe?.openOpenNativeAdPage());
  const pill = page.getByTestId('open-native-ad-page').locator('.open-native-ad-pill');
  await expect(pill).toHaveAttribute('data-close-shown', 'false');
  await page.clock.runFor(2999);
  await pill.click();
  await expect(pill).toBeVisible();
  await page.clock.runFor(1);
  await expect(pill).toHaveAttribute('data-close-shown', 'true');
  await expect(pill).toContainText('Close and continue to app');
  await page.getByTestId('app-screen').screenshot({ path: testInfo.outputPath('open-native.png') });
  await pill.click();
  await expect(pill).toHaveCount(0);

  await page.evaluate(() => window.appAdProbe?.openAdLoadingView());
  const adLoading = page.getByTestId('ad-loading-view');
  await expect(adLoading).toContainText('Loading...');
  await page.keyboard.press('Escape');
  await page.mouse.click(100, 100);
  await expect(adLoading).toBeVisible();
  await page.getByTestId('app-screen').screenshot({ path: testInfo.outputPath('ad-loading.png') });
  await page.evaluate(() => window.appAdProbe?.closeAdLoadingView());
  await expect(adLoading).toHaveCount(0);

  await page.evaluate(() => window.appAdProbe?.openWebLoadingPage());
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('web-loading-view')).toBeVisible();
  await expect(page.getByTestId('web-loading-page')).toBeVisible();
});
