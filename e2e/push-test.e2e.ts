/*
 * Checks the push-test page from both sides: a build where the menu leads to it, and a release
 * build where the row is gone. The first test taps one entry and times the notification until it
 * reaches the simulated host's shade. Ads and build settings are set before the app is opened.
 */
import { expect, type Page, test } from '@playwright/test';
import { deviceIdOf, withAdsOff, withBuildConfig } from './support/app';
import { mainMenu, openFromMainMenu, openMainMenu } from './support/menu';
import { openVostok } from './support/places';

test.use({ viewport: { width: 1280, height: 1400 } });

const severe = (page: Page) =>
  page.getByTestId('notification-shade').locator('li[data-type="severe"]');

test('the push-test page posts the severe-weather notification 5 s after its entry is tapped', async ({
  page,
}, testInfo) => {
  // The splash's open-ad scene is not what these tests look at.
  await withAdsOff(page);
  await openVostok(page, deviceIdOf(testInfo));
  await openFromMainMenu(page, 'push测试');
  const list = page.locator('.push-test-page');
  await expect(list.getByText('push测试')).toBeVisible();
  await expect(list.locator('.push-test-entry')).toHaveCount(20);
  await testInfo.attach('the push-test page', {
    body: await page.getByTestId('app-screen').screenshot(),
    contentType: 'image/png',
  });

  // Taken before the click, so the measured time covers the whole delay; slow polling can only
  // lengthen it.
  const tapped = Date.now();
  await list.getByRole('button', { name: '恶劣天气' }).click();
  await expect(page.getByRole('status').filter({ hasText: '5秒后开始推送' })).toBeVisible();
  // Checked while the toast is up, so a notification posted at once would fail here.
  await expect(severe(page)).toHaveCount(0);
  await expect(severe(page)).toHaveCount(1);
  expect(Date.now() - tapped).toBeGreaterThanOrEqual(5000);
  // Mapping to `media` lets one comparison check both that exactly one severe notification was
  // posted and that its flag is true.
  expect(
    await page.evaluate(() =>
      window.simHost.notifications.filter((n) => n.notifyTypeName === 'severe').map((n) => n.media),
    ),
  ).toEqual([true]);
  await expect(severe(page)).toContainText('Vostok');
});

test('a release build has no push-test row in the menu', async ({ page }, testInfo) => {
  await withBuildConfig(page, { isRelease: true, adsEnabled: false });
  await openVostok(page, deviceIdOf(testInfo));
  const menu = await openMainMenu(page);
  // Waiting for the last row first matters: the absence checks below would also pass on a menu
  // that has not rendered yet.
  await expect(menu.locator('.main-menu-row-title').last()).toHaveText('About');
  await expect(mainMenu(page).getByText('push测试')).toHaveCount(0);
  await expect(page.locator('.push-test-page')).toHaveCount(0);
});
