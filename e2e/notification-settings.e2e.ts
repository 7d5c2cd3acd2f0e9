import { expect, type Page, test } from '@playwright/test';
import {
  deviceIdOf,
  openHome,
  pauseClockSoon,
  serviceScenario,
  storedValue,
  withAdsOff,
} from './support/app';
import { noAlerts, type PushHour, seedPushPlace, tokyoPushForecast } from './support/pushFixture';

test.use({ timezoneId: 'Asia/Tokyo', viewport: { width: 1280, height: 1400 } });
// The splash's open-ad scene would wait on the installed clock; these tests are about the settings.
test.beforeEach(({ page }) => withAdsOff(page));

/** 1 May 2025 at noon on Tokyo's clock, which is the device's. */
const noon = Date.UTC(2025, 4, 1, 3, 0);
const cloudy: PushHour[] = Array.from({ length: 12 }, () => ['cloudy', 10]);

const ongoing = (page: Page) =>
  page.getByTestId('notification-shade').locator('li[data-ongoing="true"]');
const settingsPage = (page: Page) => page.locator('.notify-settings-page');
const wheel = (page: Page, name: string) => page.getByRole('spinbutton', { name });
const shared = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`DodirerArarave:${k}`), key);

/**
 * Tokyo saved with its forecast and the reminders at `reminders`, the app open; the ongoing
 * notification's settings button opens the settings page. Gives the console lines.
 */
async function openSettings(page: Page, device: string, reminders: [string, string]) {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.clock.install({ time: noon });
  await withAdsOff(page);
  await seedPushPlace(page, noon, tokyoPushForecast(noon, 'clear', cloudy), reminders);
  await serviceScenario(page, device, noAlerts);
  await openHome(page, device);
  await expect(ongoing(page)).toHaveCount(1);
  await ongoing(page).getByRole('button', { name: 'Settings' }).click();
  await expect(settingsPage(page)).toBeVisible();
  return lines;
}

test('the main switch off removes the ongoing notification and veils the six rows', async ({
  page,
}, testInfo) => {
  await openSettings(page, deviceIdOf(testInfo), ['8,0', '18,0']);
  const rows = settingsPage(page).getByTestId('notification-weather-card').getByRole('switch');
  await expect(rows).toHaveCount(7);
  await page.getByRole('switch', { name: 'Notification weather' }).click();
  // The busy sign, then the page with the rows under their veil.
  await expect(page.getByTestId('dialog-barrier')).toHaveCount(1);
  await expect(ongoing(page)).toHaveCount(0);
  await expect(page.getByTestId('dialog-barrier')).toHaveCount(0);
  await expect(page.getByRole('switch', { name: 'Notification weather' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await expect(page.getByTestId('notify-veil')).toBeVisible();
  // Under the veil a tap on a row's switch changes nothing.
  await rows.last().click({ force: true });
  await expect(rows.last()).toHaveAttribute('aria-checked', 'true');
  expect(await shared(page, 'key_notify_child_switch_rain')).toBeNull();
  expect(await shared(page, 'key_notify_main_switch')).toBe('b:0');
  await testInfo.attach('the rows veiled', {
    body: await page.getByTestId('app-screen').screenshot(),
    contentType: 'image/png',
  });

  await page.getByRole('switch', { name: 'Notification weather' }).click();
  await expect(ongoing(page)).toHaveCount(1);
  await expect(page.getByTestId('notify-veil')).toHaveCount(0);
  await expect(rows).toHaveCount(7);
});

test('the wheels start at a stored 8,7 and two moves within 500 ms make one save', async ({
  page,
}, testInfo) => {
  const lines = await openSettings(page, deviceIdOf(testInfo), ['8,7', '20,15']);
  const dayHour = wheel(page, 'Day reminder hour');
  const dayMinute = wheel(page, 'Day reminder minute');
  await expect(dayHour).toHaveAttribute('aria-valuetext', '08');
  await expect(dayMinute).toHaveAttribute('aria-valuetext', '07');
  await expect(wheel(page, 'Night reminder hour')).toHaveAttribute('aria-valuetext', '20');
  await expect(wheel(page, 'Night reminder minute')).toHaveAttribute('aria-valuetext', '15');
  expect(lines).toContain(
    '定是你时间早====================================={"time":"8,7","is_show":false}',
  );

  // The hour by key, then at once the minute by a drag upwards, which may fling on. The clock
  // stands but for the hour wheel's glide (100 ms) until the drag ends: on a busy machine the
  // drag could take longer than 500 ms in real time.
  await pauseClockSoon(page);
  const box = await dayMinute.boundingBox();
  if (!box) throw new Error('no minute wheel');
  await dayHour.focus();
  await page.keyboard.press('ArrowDown');
  await page.clock.runFor(100);
  await expect(dayHour).toHaveAttribute('aria-valuetext', '09');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y - 72, { steps: 8 });
  await page.mouse.up();
  await page.clock.resume();

  await expect(page.getByRole('status').filter({ hasText: 'Success!' })).toHaveCount(1);
  const minute = Number(await dayMinute.getAttribute('aria-valuetext'));
  expect(minute).toBeGreaterThanOrEqual(9);
  expect(await storedValue(page, 'save_alarm_clock')).toBe(
    `s:[{"time":"09,${minute}","is_show":false},{"time":"20,15","is_show":false}]`,
  );
  expect(lines.filter((line) => line.startsWith('第一个选择的时间index'))).toEqual([
    `第一个选择的时间index=================================================${minute}     09,${minute}`,
  ]);
  await testInfo.attach('the reminder wheels', {
    body: await page.getByTestId('app-screen').screenshot(),
    contentType: 'image/png',
  });
});

test('a failing host call still closes the busy sign', async ({ page }, testInfo) => {
  await openSettings(page, deviceIdOf(testInfo), ['8,0', '18,0']);
  await page.evaluate(() =>
    window.simHost.fail('NativeMainApi', 'stopForeverPush', 'channel-error', 'gone'),
  );
  await page.getByRole('switch', { name: 'Real-time notifications' }).click();
  await expect
    .poll(() =>
      page.evaluate(
        () => window.simHost.calls.filter((c) => c.method === 'stopForeverPush').length,
      ),
    )
    .toBe(1);
  await expect(page.getByTestId('dialog-barrier')).toHaveCount(0);
  // The switch is stored; the host kept its notification.
  expect(await shared(page, 'key_notify_child_switch_forever')).toBe('b:0');
  await expect(ongoing(page)).toHaveCount(1);
  await expect(page.getByRole('switch', { name: 'Real-time notifications' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
});

test("a permission changed in the phone's settings shows once the app is back in front", async ({
  page,
}, testInfo) => {
  await openSettings(page, deviceIdOf(testInfo), ['8,0', '18,0']);
  const main = page.getByRole('switch', { name: 'Notification weather' });
  const reminders = page.getByTestId('reminders-card').locator('.notify-wide-button');
  await expect(main).toHaveAttribute('aria-checked', 'true');
  await expect(reminders).toHaveText('Turn off');

  // The user leaves the app for the phone's settings, blocks its notifications and comes back.
  const visitPhoneSettings = async (notificationsAllowed: boolean) => {
    await page.getByRole('button', { name: 'Home key' }).click();
    await page.evaluate((allowed) => {
      window.simHost.setDeviceProfile({ notificationsAllowed: allowed });
    }, notificationsAllowed);
    await page.getByTestId('launcher').getByRole('button', { name: 'Corvane' }).click();
  };
  await visitPhoneSettings(false);
  await expect(main).toHaveAttribute('aria-checked', 'false');
  await expect(reminders).toHaveText('Enable');
  await expect(page.getByTestId('notify-veil')).toBeVisible();
  await testInfo.attach('notifications blocked in the phone', {
    body: await page.getByTestId('app-screen').screenshot(),
    contentType: 'image/png',
  });
  // Allowed again, the stored switches show on again.
  await visitPhoneSettings(true);
  await expect(main).toHaveAttribute('aria-checked', 'true');
  await expect(reminders).toHaveText('Turn off');
});
