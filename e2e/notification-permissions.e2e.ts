/*
 * Checks how the app asks for leave to show notifications on different Android levels: its own
 * dialog, the system prompt, the home card and the full-screen guide. Each test sets up the device
 * profile, clock or saved place it needs before the app is opened, answers what appears, then
 * compares the screen with the stored values and with the calls and events recorded by the host.
 * Reloading the page stands for a new run of the app: stored values last across it, while the
 * recorded calls are counted afresh.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  deviceIdOf,
  hostEvents,
  openApp,
  openHome,
  pauseClockSoon,
  serviceRequests,
  setDeviceProfile,
  storedValue,
  withAdsOff,
} from './support/app';
import { seedPlace } from './support/places';

test.use({ viewport: { width: 1280, height: 1400 } });
// The splash's open-ad scene is not what these tests look at.
test.beforeEach(({ page }) => withAdsOff(page));

const shade = (page: Page) => page.getByTestId('notification-shade');
const ongoing = (page: Page) => shade(page).locator('li[data-ongoing="true"]');
const prompt = (page: Page) => page.getByTestId('system-prompt');
const asked = (page: Page, method: string) =>
  page.evaluate((m) => window.simHost.calls.filter((c) => c.method === m).length, method);
/**
 * Reads the page's `localStorage` directly under its full prefixed key; the result is null if the
 * key was never written.
 */
const shared = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`DodirerArarave:${k}`), key);

/** Records, in the page, when each selector first matched (performance.now(), ms). */
async function watchFirstSeen(page: Page, selectors: string[]): Promise<void> {
  // An init script runs before the page's own scripts on each load, so no early element is missed,
  // and the record starts empty again after a reload.
  await page.addInitScript((wanted) => {
    const seen: Record<string, number> = {};
    (window as unknown as { firstSeen: Record<string, number> }).firstSeen = seen;
    // Only added and removed nodes wake the observer, not changed attributes. The undefined check
    // keeps the first time when an element goes away and comes back.
    new MutationObserver(() => {
      for (const selector of wanted)
        if (seen[selector] === undefined && document.querySelector(selector))
          seen[selector] = performance.now();
    }).observe(document, { childList: true, subtree: true });
  }, selectors);
}
const firstSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { firstSeen: Record<string, number> }).firstSeen);

test('Android 12 installed after the opt-in came: its dialog 400 ms after the home page; "No" removes the ongoing notification', async ({
  page,
}, testInfo) => {
  await withAdsOff(page);
  await setDeviceProfile(page, { sdkLevel: 31, firstInstallTime: Date.UTC(2025, 0, 10) });
  await seedPlace(page);
  // The opt-in was given once before (the settings page), so the ongoing notification is up.
  await page.addInitScript(() => {
    // The init script runs again on every load, but `sessionStorage` outlives a reload in the same
    // tab. Without this marker a reload would write `b:1` over whatever the app had stored since.
    if (sessionStorage.getItem('seeded-opt-in')) return;
    sessionStorage.setItem('seeded-opt-in', '1');
    localStorage.setItem('DodirerArarave:key_notify_manual_permission_switch', 'b:1');
  });
  await watchFirstSeen(page, ['[data-route="/home"]', '.notify-dialog']);
  // The app's clock moves only as the test steps it from the launch on, so the delay is measured
  // on that clock: on a busy machine the dialog's code can take longer than that to load.
  await page.clock.install();
  await openApp(page, deviceIdOf(testInfo));
  await pauseClockSoon(page);
  const home = page.locator('[data-route="/home"]');
  // Each try moves the paused clock on by 100 ms and looks almost without waiting, so the loop
  // stops soon after the home page appears and uses up little of the dialog's delay.
  await expect(async () => {
    await page.clock.runFor(100);
    await expect(home).toBeVisible({ timeout: 1 });
  }).toPass();
  await page.clock.runFor(500);
  const dialog = page.getByRole('dialog').filter({ hasText: 'Notification Permission' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Grants Corvane notification permission');
  const seen = await firstSeen(page);
  // Both times come from the same page clock. With the home page seen at 2000 and the dialog at
  // 2450, `after` is 450 and passes. If the dialog was never recorded, the result is negative and
  // fails the lower bound.
  const after = (seen['.notify-dialog'] ?? 0) - (seen['[data-route="/home"]'] ?? 0);
  expect(after).toBeGreaterThanOrEqual(400);
  expect(after).toBeLessThan(1500);
  await expect(ongoing(page)).toHaveCount(1, { timeout: 15_000 });
  await testInfo.attach('the opt-in dialog', {
    body: await page.getByTestId('app-screen').screenshot(),
    contentType: 'image/png',
  });

  await dialog.getByRole('button', { name: 'No' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(ongoing(page)).toHaveCount(0);
  expect(await shared(page, 'key_notify_manual_permission_switch')).toBe('b:0');
  expect(await storedValue(page, 'key_notification_permission_dialog_shown')).toBe('b:1');
  await expect.poll(() => hostEvents(page)).toContain('notifyperm_no_33');
  expect(await hostEvents(page)).toContain('notifyperm_show_33');
});

test('Android 13 without a city: the system request once per run, until two refusals', async ({
  page,
}, testInfo) => {
  // The app is started four times below, each with its own waits.
  test.setTimeout(90_000);
  const device = deviceIdOf(testInfo);
  await setDeviceProfile(page, { sdkLevel: 33, notificationsAllowed: false });
  /** A new run: the home page, its prompt (or none) and the update check that follows it. */
  const run = async (answer: 'Back key' | 'Allow' | "Don't allow" | null) => {
    // Taken before the run starts, this number does two jobs: 0 means that the app has not been
    // opened yet, and later `checks + 1` shows that this run's own update check has gone out.
    const checks = (await serviceRequests(page, device)).filter(
      (r) => r.path === '/update/version',
    ).length;
    if (checks === 0) await openHome(page, device);
    else {
      await page.reload();
      await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 15_000 });
    }
    // `null` stands for a run in which no prompt is expected, so there is nothing to answer.
    if (answer !== null) {
      await expect(prompt(page)).toBeVisible();
      if (answer === 'Back key') await page.getByRole('button', { name: 'Back key' }).click();
      else await prompt(page).getByRole('button', { name: answer, exact: true }).click();
      await expect(prompt(page)).toHaveCount(0);
    }
    // The update check's answer runs the check again, which the run's once-flag stops.
    await expect
      .poll(async () =>
        (await serviceRequests(page, device)).filter((r) => r.path === '/update/version'),
      )
      .toHaveLength(checks + 1);
    // Looked at only after the update check, so that a prompt which is merely late isn't taken for
    // one that never comes.
    await expect(prompt(page)).toHaveCount(0);
    return asked(page, 'requestAndroid13NotifyPermission');
  };

  // Left unanswered: not counted.
  expect(await run('Back key')).toBe(1);
  await expect.poll(() => hostEvents(page)).toContain('sysperm_notify_close');
  // Null, not `i:0`: closing the prompt without an answer leaves the counter unwritten, so the two
  // refusals below count from nothing to `i:1` and `i:2`.
  expect(await storedValue(page, 'key_notification_13_permission_denied_times')).toBeNull();
  await testInfo.attach('the system prompt', {
    body: await page.getByTestId('app-screen').screenshot(),
    contentType: 'image/png',
  });

  expect(await run("Don't allow")).toBe(1);
  await expect
    .poll(() => storedValue(page, 'key_notification_13_permission_denied_times'))
    .toBe('i:1');
  expect(await run("Don't allow")).toBe(1);
  await expect
    .poll(() => storedValue(page, 'key_notification_13_permission_denied_times'))
    .toBe('i:2');
  await expect.poll(() => hostEvents(page)).toContain('sysperm_notify_unallow');

  // Even while the phone would show its prompt again, the app asks no more.
  await page.evaluate(() => window.simHost.setDeviceProfile({ promptAvailable: true }));
  // Zero recorded requests says more than an absent prompt: the app did not even call the host.
  expect(await run(null)).toBe(0);
  expect(await hostEvents(page)).not.toContain('sysperm_notify_show');
});

test('notifications refused with a city saved: the permission dialog, then the home card, whose "Enable now" asks the phone', async ({
  page,
}, testInfo) => {
  await withAdsOff(page);
  await setDeviceProfile(page, { sdkLevel: 34, notificationsAllowed: false });
  await seedPlace(page);
  await openHome(page, deviceIdOf(testInfo));
  const dialog = page.getByRole('dialog').filter({ hasText: 'Notification Permission' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);

  const card = page.locator('[data-card="notify"]');
  await expect(card).toBeVisible();
  await expect(card).toContainText('Notification weather');
  await expect(card).toContainText('Tokyo');
  await testInfo.attach('the notification-weather card', {
    body: await page.getByTestId('app-screen').screenshot(),
    contentType: 'image/png',
  });
  await card.getByRole('button', { name: 'Enable now' }).click();
  // `exact` is needed because a name otherwise matches any part of the text regardless of case,
  // and "Allow" would also fit "Don't allow".
  await prompt(page).getByRole('button', { name: 'Allow', exact: true }).click();
  await expect(card).toHaveCount(0);
  await expect(ongoing(page)).toHaveCount(1);
  // `arrayContaining` accepts other events in between and does not check the order of these five.
  await expect
    .poll(() => hostEvents(page))
    .toEqual(
      expect.arrayContaining([
        'perms_show_notifiy',
        'perms_click_close_notifiy',
        'home_notify_show',
        'home_notify_click',
        'home_notify_click_suc',
      ]),
    );
});

test.describe('the full-screen guide', () => {
  // A phone whose user has not answered the guide yet.
  test.use({ storageState: { cookies: [], origins: [] } });

  test('shows at most once a calendar day', async ({ page }, testInfo) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    const start = Date.now();
    // The clock starts at a known time, so the test can later move the date on exactly from
    // `start`.
    await page.clock.install({ time: start });
    await withAdsOff(page);
    await seedPlace(page);
    await openHome(page, deviceIdOf(testInfo));
    const guide = page
      .getByRole('dialog')
      .filter({ hasText: 'Allow FullScreenIntent notifications' });
    await expect(guide).toBeVisible();
    await expect(guide.getByTestId('fsi-preview')).toContainText('Tokyo');
    await testInfo.attach('the full-screen guide', {
      body: await page.getByTestId('app-screen').screenshot(),
      contentType: 'image/png',
    });
    await page.getByRole('button', { name: 'Back key' }).click();
    await expect(guide).toHaveCount(0);
    expect(await storedValue(page, 'key_notify_fsi_dialog_show_num')).toBe('i:1');

    await page.reload();
    // Waiting for this line shows that the app has reached its decision on the guide. Without it,
    // the count of 0 below could pass just because the page was still loading.
    await expect.poll(() => lines).toContain('HomeController: FSI申请，需要隔天');
    await expect(guide).toHaveCount(0);

    // 86,400,000 ms is 24 hours. Only the date changes here and no timers fire, so the reload is
    // what makes the app look at the day again and raise the stored count from `i:1` to `i:2`.
    await page.clock.setSystemTime(start + 86_400_000);
    await page.reload();
    await expect(guide).toBeVisible({ timeout: 15_000 });
    expect(await storedValue(page, 'key_notify_fsi_dialog_show_num')).toBe('i:2');
  });
});
