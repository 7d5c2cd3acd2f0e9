import { expect, type Page, test } from '@playwright/test';
import {
  appRoutes,
  appScreenshot,
  deviceIdOf,
  hostCalls,
  hostEvents,
  openHome,
  seedStore,
  serviceRequests,
  serviceScenario,
  setDeviceProfile,
  storedValue,
  withAdsOff,
} from './support/app';
import { seedPlace } from './support/places';

// The app's dialogs, apart from the phone's own pages over the screen.
const dialog = (page: Page) => page.locator('.app-dialog');
const feedback = (page: Page) => page.locator('.feedback-page');
const store = (page: Page) => page.getByRole('dialog', { name: 'Store' });
const toasts = (page: Page) => page.locator('.app-toast');

test.use({ locale: 'en-US' });

test.describe('the rating dialog', () => {
  // Tokyo saved, the app opened a third time, installed three days ago, the prompt switched on.
  test.beforeEach(async ({ page }) => {
    await withAdsOff(page);
    await seedPlace(page);
    await seedStore(page, {
      KEY_OAPP_TIME: 'i:3',
      key_firebase_config_cache_rating_guide: 's:1',
    });
    await setDeviceProfile(page, { firstInstallTime: Date.now() - 3 * 86_400_000 });
  });

  test('four stars open the feedback page, whose text reaches the service and closes it', async ({
    page,
  }, testInfo) => {
    const device = deviceIdOf(testInfo);
    await page.clock.install();
    await openHome(page, device);
    await expect(dialog(page)).toContainText("If you've enjoyed our app, please rate us 5 stars!");
    await dialog(page).getByRole('button', { name: '4', exact: true }).click();
    await appScreenshot(page, 'rating-four-stars');
    await dialog(page).getByRole('button', { name: 'Submit' }).click();
    await expect(dialog(page)).toHaveCount(0);

    await expect(feedback(page).getByRole('heading')).toHaveText('Feedback');
    const counter = feedback(page).getByTestId('feedback-counter');
    await expect(counter).toHaveText('300/300');
    const feedbackRequests = async () =>
      (await serviceRequests(page, device)).filter((r) => r.path === '/member/feedback');

    // An empty issue: its toast, and nothing is sent.
    await feedback(page).getByRole('button', { name: 'Send' }).click();
    await expect(toasts(page)).toHaveText([
      'Please enter your issue. We will get back to you as soon as possible.',
    ]);
    // Send stays held for 300 ms after that toast.
    await page.clock.runFor(300);

    const issue = feedback(page).getByRole('textbox', { name: 'Feedback' });
    await issue.fill('Rain came an hour early');
    await expect(counter).toHaveText('277/300');
    await feedback(page).getByPlaceholder('Please leave us your email').fill('me@example.com');
    await appScreenshot(page, 'feedback-filled');

    // Refused by the service: the network toast, and the page keeps both texts.
    await serviceScenario(page, device, { '/member/feedback': { failCount: 1, errorCode: 7 } });
    await feedback(page).getByRole('button', { name: 'Send' }).click();
    await expect(toasts(page).last()).toHaveText('Abnormal network. Please try again later.');
    await expect(page.getByTestId('dialog-barrier')).toHaveCount(0);
    await expect(issue).toHaveValue('Rain came an hour early');
    await expect(feedback(page)).toBeVisible();

    await feedback(page).getByRole('button', { name: 'Send' }).click();
    await expect(toasts(page).last()).toHaveText(
      'Thanks for your feedback! We will look into it shortly.',
    );
    await expect(feedback(page)).toHaveCount(0);
    expect(await appRoutes(page)).toEqual(['/home']);

    const sent = await feedbackRequests();
    expect(sent.map((r) => r.outcome)).toEqual(['failed', 'answered']);
    expect(sent[1]?.body).toEqual({
      content:
        '[empty][{lat: 0.0, lon: 0.0, simCountry: us, cityId: 1850147, cityCountry: JP, cityName: Tokyo}] Rain came an hour early',
      attach: '',
      email: 'me@example.com',
    });
    expect(await hostEvents(page)).toContain('score_submit');
  });

  test('five stars send the user to the app in the store, and the prompt does not come back', async ({
    page,
  }, testInfo) => {
    await openHome(page, deviceIdOf(testInfo));
    await expect(dialog(page)).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Submit' }).click();
    await expect(store(page)).toContainText('Rate this app');
    await appScreenshot(page, 'rating-store-page');
    expect(await hostCalls(page, 'openAppRating')).toHaveLength(1);
    expect(await appRoutes(page)).toEqual(['/home']);
    await page.getByRole('button', { name: 'Back key' }).click();
    await expect(store(page)).toHaveCount(0);

    // The next run's check asks the host for the install time (the start-up's own question
    // was answered from the store), finds the rating given and shows nothing.
    await page.reload();
    await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => hostCalls(page, 'getFirstInstallTime')).toHaveLength(1);
    await expect(dialog(page)).toHaveCount(0);
  });
});

test('at the home start the full-screen guide that comes due under the rating prompt waits for it to close', async ({
  page,
}, testInfo) => {
  await withAdsOff(page);
  await seedPlace(page);
  // The rating prompt is due, and so is the guide (never shown yet; notifications are allowed).
  await seedStore(page, {
    KEY_OAPP_TIME: 'i:3',
    key_firebase_config_cache_rating_guide: 's:1',
    key_notify_fsi_dialog_show_num: 'i:0',
  });
  await setDeviceProfile(page, { firstInstallTime: Date.now() - 3 * 86_400_000 });
  // The most dialogs the screen held at once.
  await page.addInitScript(() => {
    const seen = window as unknown as { mostDialogs: number };
    seen.mostDialogs = 0;
    new MutationObserver(() => {
      const open = document.querySelectorAll('.app-dialog').length;
      seen.mostDialogs = Math.max(seen.mostDialogs, open);
    }).observe(document, { childList: true, subtree: true });
  });
  // The start-up's update check is answered only once the rating prompt shows; the permission
  // check after it then finds the guide due while the prompt is open.
  let answerUpdateCheck = () => {};
  const updateCheck = new Promise<void>((resolve) => {
    answerUpdateCheck = resolve;
  });
  await page.route('**/api/update/version', async (route) => {
    await updateCheck;
    await route.continue();
  });
  await openHome(page, deviceIdOf(testInfo));
  const rating = page.locator('.rating-dialog');
  await expect(rating).toBeVisible();
  answerUpdateCheck();
  // Its count is stored as it comes due, before it opens.
  await expect.poll(() => storedValue(page, 'key_notify_fsi_dialog_show_num')).toBe('i:1');
  await appScreenshot(page, 'start-rating-with-guide-due');
  await rating.getByRole('button', { name: 'Close' }).click();

  const guide = page.locator('.fsi-dialog');
  await expect(guide).toBeVisible();
  await expect(rating).toHaveCount(0);
  await appScreenshot(page, 'start-guide-after-rating');
  await guide.getByRole('button', { name: 'No' }).click();
  await expect(dialog(page)).toHaveCount(0);
  expect(
    await page.evaluate(() => (window as unknown as { mostDialogs: number }).mostDialogs),
  ).toBe(1);
  const events = await hostEvents(page);
  expect(events.indexOf('score_colse')).toBeLessThan(events.indexOf('fsi_window_show'));
});

test('a forced update dialog ignores back; "Update now" asks the host for the forced update', async ({
  page,
}, testInfo) => {
  const device = deviceIdOf(testInfo);
  await withAdsOff(page);
  await seedPlace(page);
  await serviceScenario(page, device, {
    '/update/version': {
      data: {
        info: { force_update: 4, version_number: 10203, content: 'Radar maps load faster.' },
      },
    },
  });
  await openHome(page, device);

  const update = dialog(page);
  await expect(update).toContainText('A new version is available');
  await expect(update).toContainText('V.1.2.3');
  await expect(update).toContainText('Radar maps load faster.');
  await expect(update.getByRole('button', { name: 'Update later' })).toHaveCount(0);
  await appScreenshot(page, 'update-forced');
  await page.getByRole('button', { name: 'Back key' }).click();
  await page.keyboard.press('Escape');
  await expect(update).toBeVisible();

  await update.getByRole('button', { name: 'Update now' }).click();
  await expect(update).toHaveCount(0);
  await expect.poll(() => hostCalls(page, 'updateApp')).toEqual([[true]]);
  await expect(store(page)).toContainText('Update available (required)');
  await expect.poll(() => hostEvents(page)).toContain('update_gg_click');
});

test('with ads on the quit dialog holds the native ad; quitting leaves only "/empty"', async ({
  page,
}, testInfo) => {
  await seedPlace(page);
  // The cold start's open ad is held back: the scene showed one 50 s ago (its interval is 60 s).
  await page.addInitScript(() => {
    localStorage.setItem(
      'documents/kvstore/default:ad_scene_last_show_timestart_ad',
      `i:${Date.now() - 50_000}`,
    );
  });
  await page.goto(`/?device=${encodeURIComponent(deviceIdOf(testInfo))}&ads=always-fill`);
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 15_000 });

  await page.getByRole('button', { name: 'Back key' }).click();
  const quit = dialog(page);
  await expect(quit).toContainText('Quit Corvane ?');
  await expect(quit.getByTestId('sim-ad-inline')).toBeVisible();
  await appScreenshot(page, 'quit-with-native-ad');
  await quit.getByRole('button', { name: 'Quit', exact: true }).click();
  await expect.poll(() => appRoutes(page)).toEqual(['/empty']);
  // The call reaches the host one port message after the page change.
  await expect.poll(() => hostCalls(page, 'routesAllExit')).toHaveLength(1);
});
