/*
 * Plays a phone on the simulated host: each test puts the app in the background or starts it
 * there, then compares the notification shade with the host's call log, its posted notifications,
 * the console or the stored values. Tests that begin in front create the start-up check's promise
 * before opening the page and await it before pressing the home key, so the departure comes after
 * that check. Since most checks concern asynchronous work, a test first waits for a sign that the
 * work ran and only then asserts that nothing was posted or recorded.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  deviceIdOf,
  openApp,
  openHome,
  serviceScenario,
  startupPushCheckInFront,
  storedValue,
  withAdsOff,
} from './support/app';

const shade = (page: Page) => page.getByTestId('notification-shade');
/**
 * Reduces the logged onEv calls to [name, parameters] pairs, turning the parameter Map into a
 * plain object so that a literal such as ['push_create', { type: 'nocity', scene: 'unlock', media:
 * 'no' }] can match. An event sent without parameters gives null in second place.
 */
const events = (page: Page) =>
  page.evaluate(() =>
    window.simHost.calls
      .filter((c) => c.method === 'onEv')
      .map((c) => [
        String(c.args[0]),
        c.args[1] ? Object.fromEntries(c.args[1] as Map<string, string>) : null,
      ]),
  );

test.describe('notifications without a saved place', () => {
  test.use({ viewport: { width: 1280, height: 1400 } });

  test('leaving the app posts "Tap to add City" with the app\'s name, and its tap comes back', async ({
    page,
  }, testInfo) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    const checked = startupPushCheckInFront(page);
    await openHome(page, deviceIdOf(testInfo));
    await expect(page.getByText('No city added')).toBeVisible();
    await checked;
    await page.getByRole('button', { name: 'Home key' }).click();

    const notice = shade(page).locator('li');
    await expect(notice).toHaveCount(1);
    await expect(notice).toHaveAttribute('data-type', 'null_city');
    await expect(notice.locator('strong')).toHaveText('Tap to add City');
    await expect(notice).toContainText('Corvane');
    await expect(notice).toContainText('channel_null_city');
    await page.getByRole('region', { name: 'Notification shade' }).screenshot({
      path: 'test-results/shade-null-city.png',
    });
    await expect
      .poll(() => events(page))
      .toContainEqual(['push_create', { type: 'nocity', scene: 'unlock', media: 'no' }]);
    // The stored text carries a type prefix, so an integer count of one reads "i:1". This is a
    // single read without polling; it relies on the push_create event awaited above.
    expect(await storedValue(page, 'key_notify_common_today_push_times_null_city_2')).toBe('i:1');

    // A tap goes back to the app, which reports it; the notice leaves the shade.
    await notice.getByRole('button', { name: /Tap to add City/ }).click();
    await expect(notice).toHaveCount(0);
    await expect
      .poll(() => events(page))
      .toContainEqual(['start_push', { type: 'nocity', scene: 'unlock', media: 'no' }]);

    // The tap brought the app to the front; within the minimum interval a second departure
    // posts nothing.
    await expect(page.getByTestId('launcher')).toHaveCount(0);
    await page.getByRole('button', { name: 'Home key' }).click();
    // Counts the console lines that say the push flow for going to the background has ended. The
    // first departure logs one and the second makes it two; without waiting for 2, the check for
    // zero notifications could pass before the second flow had decided anything.
    const ended = () => lines.filter((line) => line.includes('切后台Push 流程结束')).length;
    await expect.poll(ended).toBe(2);
    expect(lines.some((line) => line.includes('切后台Push前置条件[不弹push - 最小间隔'))).toBe(
      true,
    );
    // The tap already removed the first notice, so anything left here would come from the second
    // departure.
    expect(await page.evaluate(() => window.simHost.notifications.length)).toBe(0);
  });

  test('after a location attempt that found no city it posts the location error instead', async ({
    page,
    context,
  }, testInfo) => {
    const device = deviceIdOf(testInfo);
    // The located city's ad scene waits for a full-screen ad to be closed when one is ready by
    // then, which on a busy machine it can be; the notice is what this test is about.
    await withAdsOff(page);
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 48.8566, longitude: 2.3522, accuracy: 20 });
    // The position itself is available, but the region look-up answers with an error, so the
    // attempt runs and still yields no city. The scenario is set before the app opens.
    await serviceScenario(page, device, { '/region/current': { errorCode: 1002 } });
    const checked = startupPushCheckInFront(page);
    await openHome(page, device);
    await page.getByRole('button', { name: 'My City' }).click();
    // A stored run time shows that the attempt took place; the next two lines wait for its dialog
    // to go and confirm that there is still no city.
    await expect.poll(() => storedValue(page, 'key_location_run_last_time')).toMatch(/^i:\d+$/);
    await expect(page.getByTestId('dialog-barrier')).toHaveCount(0, { timeout: 15_000 });
    await expect(page.getByText('No city added')).toBeVisible();
    await checked;

    await page.getByRole('button', { name: 'Home key' }).click();
    const notice = shade(page).locator('li');
    await expect(notice).toHaveCount(1);
    await expect(notice.locator('strong')).toHaveText(
      'Geolocation error. Try manually adding your city.',
    );
    await expect(notice).toContainText('Corvane');
    await expect(shade(page)).not.toContainText('Tap to add City');
    await expect
      .poll(() => events(page))
      .toContainEqual(['push_create', { type: 'locatefail', scene: 'unlock', media: 'no' }]);
  });

  test('a post the host refuses is not recorded', async ({ page }, testInfo) => {
    const checked = startupPushCheckInFront(page);
    await openHome(page, deviceIdOf(testInfo));
    await checked;
    // Refusal starts only after the start-up check, so it applies to the post made on leaving.
    await page.evaluate(() => window.simHost.refusePosts(true));
    await page.getByRole('button', { name: 'Home key' }).click();
    // Waits until the app has tried to post; the three checks below would also hold if it had
    // never tried.
    await expect
      .poll(() =>
        page.evaluate(() => window.simHost.calls.filter((c) => c.method === 'startPush').length),
      )
      .toBe(1);
    expect(await page.evaluate(() => window.simHost.notifications.length)).toBe(0);
    expect(await storedValue(page, 'key_notify_all_push_last_times')).toBeNull();
    expect((await events(page)).map(([name]) => name)).not.toContain('push_create');
  });
});

test.describe('a process the phone starts in the background', () => {
  test.use({ viewport: { width: 1280, height: 1400 } });

  test('posts with no page in front: the start-up push check, then the screen unlocked', async ({
    page,
  }, testInfo) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await openApp(page, deviceIdOf(testInfo), { background: true });
    await expect(page.getByTestId('app-run')).toHaveText('not launched yet');

    // The start-up push check finds the app behind: its background update refreshes the ongoing
    // notification.
    const ongoing = shade(page).locator('li[data-ongoing="true"]');
    await expect(ongoing.locator('strong')).toHaveText('Tap to get city weather information');

    // Unlocking runs the queue, which posts the no-city notice.
    await page.getByRole('button', { name: 'Screen off' }).click();
    await page.getByRole('button', { name: 'Unlocked' }).click();
    const notice = shade(page).locator('li[data-type="null_city"]');
    await expect(notice.locator('strong')).toHaveText('Tap to add City');
    // Matches a whole console line, unlike the substring searches above; the text says the queue's
    // precondition allows a push because the app is in the background.
    expect(lines).toContain('Y6Log_Push: Push任务队列前置条件[可弹push - 在后台]');
    // No route other than "/empty" is present, which shows the notice was posted without an app
    // page.
    await expect(page.locator('[data-route]:not([data-route="/empty"])')).toHaveCount(0);

    // The icon then brings the app to the front and starts its run.
    await page.getByTestId('launcher').getByRole('button', { name: 'Corvane' }).click();
    await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 15_000 });
  });
});
