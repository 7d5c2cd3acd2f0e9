import { expect, type Page, test } from '@playwright/test';
import {
  deviceIdOf,
  openApp,
  openHome,
  pressHomeKey,
  serviceScenario,
  startupPushCheckInFront,
  withAdsOff,
} from './support/app';
import { noAlerts, type PushHour, seedPushPlace, tokyoPushForecast } from './support/pushFixture';

test.use({ timezoneId: 'Asia/Tokyo', viewport: { width: 1280, height: 1400 } });

/** 1 May 2025 at h:m on Tokyo's clock, which is the device's. */
const jst = (h: number, m: number) => Date.UTC(2025, 4, 1, h - 9, m);
const cloudy = (n: number): PushHour[] => Array.from({ length: n }, () => ['cloudy', 10]);

const shade = (page: Page) => page.getByTestId('notification-shade');
const notice = (page: Page, type: string) => shade(page).locator(`li[data-type="${type}"]`);
const posts = (page: Page) =>
  page.evaluate(
    () =>
      window.simHost.calls.filter(
        (c) =>
          c.method === 'startPush' && (c.args[0] as { notifyTypeId: number }).notifyTypeId !== 1,
      ).length,
  );

/**
 * Opens the app at `startMs` with Tokyo saved, its forecast cached and no alerts to tell, and
 * waits for the start-up push check to find it in front.
 */
async function openTokyo(page: Page, device: string, startMs: number, forecast: unknown) {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.clock.install({ time: startMs });
  await seedPushPlace(page, startMs, forecast);
  await serviceScenario(page, device, noAlerts);
  const checked = startupPushCheckInFront(page);
  await openHome(page, device);
  await checked;
  return lines;
}

/**
 * The app goes to the background, and the phone's clock moves on to `atMs` and stands there, so
 * the queue's walk sees one moment however long its host calls take.
 */
async function leaveUntil(page: Page, atMs: number) {
  await pressHomeKey(page);
  await page.clock.pauseAt(atMs);
}

/**
 * The phone goes dark and is unlocked again, which runs the push queue. A reminder comes only
 * within 3 s of the unlock, which on a busy machine can pass in real time while the queue asks
 * the host its questions: the clock stands until the app logs `heldUntil` (the reminder's check
 * of the unlock), then runs on for the waits of the reminder's content.
 */
async function unlock(page: Page, lines: string[], heldUntil?: string) {
  const ended = () => lines.filter((l) => l.includes('Push任务队列 流程结束')).length;
  const before = ended();
  await page.getByRole('button', { name: 'Screen off' }).click();
  await page.getByRole('button', { name: 'Unlocked' }).click();
  if (heldUntil !== undefined) {
    await expect.poll(() => lines.some((l) => l.includes(heldUntil))).toBe(true);
    await page.clock.resume();
  }
  await expect.poll(ended).toBe(before + 1);
}

test('a cached forecast with rain in the next hour posts the rain push once a day', async ({
  page,
}, testInfo) => {
  await withAdsOff(page);
  const start = jst(5, 0);
  const forecast = tokyoPushForecast(start, 'clear', [
    ['clear', 5],
    ['rain', 80],
    ['rain', 80],
    ['rain', 80],
    ...cloudy(8),
  ]);
  const lines = await openTokyo(page, deviceIdOf(testInfo), start, forecast);
  await leaveUntil(page, jst(6, 0));
  await unlock(page, lines);

  const rain = notice(page, 'rain_notification');
  await expect(rain).toHaveCount(1);
  await expect(rain.locator('strong')).toHaveText('It will rain soon.It might rain in 1 hr(s).');
  await expect(rain).toContainText('channel_rain');
  await expect(rain.getByRole('button', { name: 'View details' })).toBeVisible();
  await page.getByRole('region', { name: 'Notification shade' }).screenshot({
    path: 'test-results/shade-rain.png',
  });

  // An hour and more later the next hour still brings rain: the same warning is not posted again.
  await page.clock.fastForward('01:10:00');
  await unlock(page, lines);
  expect(lines.some((l) => l.includes('降雨push - 不弹，同种降雨类型一天只能弹一次'))).toBe(true);
  expect(await posts(page)).toBe(1);
  await expect(rain).toHaveCount(1);
});

test('a process the phone starts in the background runs its weather update and the queue', async ({
  page,
}, testInfo) => {
  const device = deviceIdOf(testInfo);
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  // Past the night hours whatever this run's shift of them, before the day's reminder.
  const start = jst(6, 40);
  await page.clock.install({ time: start });
  await seedPushPlace(
    page,
    start,
    tokyoPushForecast(start, 'clear', [['clear', 5], ['rain', 80], ['rain', 80], ...cloudy(9)]),
  );
  await serviceScenario(page, device, { ...noAlerts, '/quake/list': { data: { list: [] } } });
  await openApp(page, device, { background: true });

  // The start-up push check finds the app behind; at the update's end the ongoing notification
  // and the queue run, with no page ever shown.
  await expect(shade(page).locator('li[data-ongoing="true"] strong')).toHaveText('18℃ Tokyo');
  await expect(notice(page, 'rain_notification').locator('strong')).toHaveText(
    'It will rain soon.It might rain in 1 hr(s).',
  );
  expect(lines).toContain('Y6Log_Push: 后台更新天气 - 更新完地震信息');
  await expect(page.locator('[data-route]:not([data-route="/empty"])')).toHaveCount(0);
});

test.describe('the fixed-time reminders at 8:00 and 18:00', () => {
  for (const [at, h, m, kind] of [
    ['07:59', 7, 59, null],
    ['08:00', 8, 0, 'fixed_time_today'],
    ['17:59', 17, 59, 'fixed_time_today'],
    ['18:00', 18, 0, 'fixed_time_tomorrow'],
  ] as const) {
    test(`at ${at}: ${kind ?? 'none'}`, async ({ page }, testInfo) => {
      await withAdsOff(page);
      const start = jst(h, m) - 6 * 60_000;
      const forecast = tokyoPushForecast(start, 'cloudy', cloudy(12));
      const lines = await openTokyo(page, deviceIdOf(testInfo), start, forecast);
      await leaveUntil(page, jst(h, m));
      await unlock(page, lines, kind === null ? undefined : `[${kind}] -刚解锁可以触发`);

      const reminders = shade(page).locator('li[data-type^="fixed_time"]');
      if (kind === null) {
        await expect(reminders).toHaveCount(0);
        expect(
          lines.some((l) => l.includes('定时提醒今日[fixed_time_today] -  不弹，时间太早')),
        ).toBe(true);
        return;
      }
      const reminder = notice(page, kind);
      await expect(reminder).toHaveCount(1);
      const title =
        kind === 'fixed_time_today' ? "Today's forecast Tokyo" : "Tomorrow's forecast Tokyo";
      await expect(reminder.locator('strong')).toHaveText(title);
      await expect(reminder.locator('.host-notice-range')).toHaveText('23℃~14℃°');
      await expect(reminder.locator('svg[data-bg-id]')).toHaveAttribute(
        'data-bg-id',
        kind === 'fixed_time_today' ? '1' : '2',
      );
      await expect(reminder).toContainText('Wind Speed 4.00m/s');
      await expect(reminder).toContainText('No recent Severe Weather Alerts');
      if (at === '08:00')
        await page.getByRole('region', { name: 'Notification shade' }).screenshot({
          path: 'test-results/shade-reminder.png',
        });
    });
  }
});

test.describe('the ongoing notification', () => {
  const ongoing = (page: Page) => shade(page).locator('li[data-ongoing="true"]');

  test("shows the first place's weather and comes back after it is turned off and on", async ({
    page,
  }, testInfo) => {
    await withAdsOff(page);
    const start = jst(12, 0);
    await openTokyo(
      page,
      deviceIdOf(testInfo),
      start,
      tokyoPushForecast(start, 'clear', cloudy(12)),
    );
    await expect(ongoing(page)).toHaveCount(1);
    await expect(ongoing(page).locator('strong')).toHaveText('18℃ Tokyo');
    await expect(ongoing(page).locator('.host-notice-range')).toHaveText('23℃~14℃°');
    await expect(ongoing(page).getByRole('button', { name: 'Hourly' })).toBeVisible();
    await page.getByRole('region', { name: 'Notification shade' }).screenshot({
      path: 'test-results/shade-ongoing.png',
    });

    // Its settings button opens the notification settings, whose switch turns it off and on.
    await ongoing(page).getByRole('button', { name: 'Settings' }).click();
    const realTime = page.getByRole('switch', { name: 'Real-time notifications' });
    await realTime.click();
    await expect(ongoing(page)).toHaveCount(0);
    await expect(realTime).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByTestId('dialog-barrier')).toHaveCount(0);

    // On again: the same weather is posted at once.
    await realTime.click();
    await expect(ongoing(page)).toHaveCount(1);
    await expect(ongoing(page).locator('strong')).toHaveText('18℃ Tokyo');
  });

  test('invites to add a city without a place', async ({ page }, testInfo) => {
    const checked = startupPushCheckInFront(page);
    await openHome(page, deviceIdOf(testInfo));
    await checked;
    await page.getByRole('button', { name: 'Home key' }).click();
    // The host's ticker reaches the background weather update, which refreshes the notification.
    await page.evaluate(() => window.simHost.callApp('onTickerTask'));
    await expect(ongoing(page)).toHaveCount(1);
    await expect(ongoing(page).locator('strong')).toHaveText('Tap to get city weather information');
    await expect(ongoing(page)).toContainText('Corvane');
  });
});

/** A fixed-offset zone in which it is now about noon, so that the day's warnings are due. */
function middayZone(): string {
  const offset = (((12 - new Date().getUTCHours()) % 24) + 24) % 24;
  const hours = offset > 14 ? offset - 24 : offset;
  return hours >= 0 ? `Etc/GMT-${hours}` : `Etc/GMT+${-hours}`;
}

test.describe("the service's staged weather makes a kind due", () => {
  // The service stages its own today: the device keeps the real date, in a zone where it is
  // day, and its reminders at 23:59 are not due.
  test.use({ timezoneId: middayZone() });
  for (const [weather, type, title] of [
    [{ rainNextHour: true }, 'rain_notification', 'It will rain soon.It might rain in 1 hr(s).'],
    [{ weatherChange: true }, 'change_notification', 'It will rain soon.'],
    [{ rainfallMm: 120 }, 'today_water', 'Extreme rain warning'],
    [{ windKmh: 80 }, 'today_wind', 'Severe wind warning'],
  ] as const) {
    test(`${JSON.stringify(weather)}: ${type}`, async ({ page }, testInfo) => {
      await withAdsOff(page);
      const device = deviceIdOf(testInfo);
      const lines: string[] = [];
      page.on('console', (message) => lines.push(message.text()));
      const now = Date.now();
      await page.clock.install({ time: now });
      await seedPushPlace(page, now, null, ['23,59', '23,59']);
      const staged = await page.request.post('/api/__control/scenario', {
        data: { device, paths: noAlerts, weather },
      });
      expect(staged.ok()).toBe(true);
      const checked = startupPushCheckInFront(page);
      await openHome(page, device);
      await expect(shade(page).locator('li[data-ongoing="true"]')).toHaveCount(1);
      await checked;
      await leaveUntil(page, now + 6 * 60_000);
      await unlock(page, lines);
      await expect(notice(page, type).locator('strong')).toHaveText(title);
      await page.getByRole('region', { name: 'Notification shade' }).screenshot({
        path: `test-results/shade-staged-${type}.png`,
      });
    });
  }
});
