/*
 * Drives the app's side menu from a seeded home page: its slide-in, its cards, its rows and what
 * each leads to. Every test first goes through `openWithPlaces`, which turns ads off and fills the
 * store before the app loads, then opens the menu and checks the result on the screen, in the
 * store, or in the calls and events the host recorded. `pageRows` serves the two tests that go
 * through the page-opening rows, while `rows` holds the full expected list in order. Most flows
 * end by checking that the menu is there again, or gone.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  deviceIdOf,
  hostCalls,
  hostEvents,
  openHome,
  seedStore,
  serviceRequests,
  serviceScenario,
  storedValue,
  withAdsOff,
} from './support/app';
import { mainMenu, openMainMenu } from './support/menu';
import { tokyo, vostok } from './support/places';

test.use({ locale: 'en-US', viewport: { width: 1280, height: 1400 } });

/**
 * A field not overridden here keeps Tokyo's value, so a field added to `tokyo` that depends on the
 * place needs its own value here as well.
 */
const paris = {
  ...tokyo,
  id: 2988507,
  city: 'Paris',
  province: 'Île-de-France',
  country: 'FR',
  timezone: 'Europe/Paris',
  lat: 48.8566,
  lon: 2.3522,
  nickname: 'Paris',
};

/** Tokyo (current), Vostok and Paris saved, the app on its home page; extra store values too. */
async function openWithPlaces(page: Page, device: string, store: Record<string, string> = {}) {
  await withAdsOff(page);
  // Seeding comes before `openHome` so that the app finds the places when it starts. `store` is
  // spread last, so a caller's own `key_place_list_cache` would replace this list. The stored text
  // is `s:` followed by JSON.
  await seedStore(page, {
    key_place_list_cache: `s:${JSON.stringify([tokyo, vostok, paris])}`,
    ...store,
  });
  await openHome(page, device);
}

const toast = (page: Page) => page.locator('.app-toast');

/** The menu rows that open a page, with what shows that page. */
const pageRows: [row: string, shown: string][] = [
  ['Select Language', '.language-page'],
  ['Notification', '.notify-settings-page'],
  ['Home screen widget', '[data-route="/desktopwidgetlist"]'],
  ['Unit Settings', '.unit-settings-page'],
  ['Feedback & Suggestions', '.feedback-page'],
  ['About', '.about-page'],
  ['push测试', '.push-test-page'],
];
const screenBox = async (page: Page) => {
  // `boundingBox` gives null for an element that isn't visible; throwing here lets callers use the
  // numbers without a check.
  const box = await page.getByTestId('app-screen').boundingBox();
  if (!box) throw new Error('no phone screen');
  return box;
};

/**
 * The menu's titles are compared with this list as a whole, so a missing, extra or moved row
 * fails. "CMP Options" is not in it, since that row is expected only with `ad_is_ump` stored.
 */
const rows = [
  'Select Language',
  'Notification',
  'Home screen widget',
  'Unit Settings',
  'Feedback & Suggestions',
  'Share',
  'Check for update',
  'About',
  'push测试',
];

test('the menu slides in from the left with its cards and rows; back and its arrow close it', async ({
  page,
}, testInfo) => {
  await openWithPlaces(page, deviceIdOf(testInfo));
  // Where the menu's route stands at the first frame of its animation (the page inside it may
  // not be built yet at that frame, so the route itself is measured).
  await page.evaluate(() => {
    const starts: { name: string; right: number }[] = [];
    // A placeholder to satisfy the type: the Promise executor below runs at once and puts the real
    // `resolve` in its place before the listener is added.
    let started = () => {};
    const menuAnimationStarted = new Promise<void>((resolve) => {
      started = resolve;
    });
    // Put on `window` because a later `evaluate` call can't reach this function's variables.
    Object.assign(window, { menuAnimationStarts: starts, menuAnimationStarted });
    // `animationstart` bubbles, so one listener on the document hears it for a route that doesn't
    // exist yet. It must be added before the menu is opened, or the start would be missed.
    document.addEventListener('animationstart', (event) => {
      const route = event.target as Element;
      if (route.getAttribute?.('data-route') !== '/mainmenu') return;
      const [animation] = route.getAnimations();
      if (!animation) return;
      // When the event arrives the animation may have moved on already. Pausing it and setting its
      // time back to 0 makes the measured edge that of the first frame; `play` then lets the slide
      // go on.
      animation.pause();
      animation.currentTime = 0;
      starts.push({ name: event.animationName, right: route.getBoundingClientRect().right });
      animation.play();
      started();
    });
  });
  const screen = await screenBox(page);
  const menu = await openMainMenu(page);

  // The panel may show before the browser has sent the animation's start event.
  const starts = await page.evaluate(async () => {
    const probe = window as unknown as {
      menuAnimationStarts: { name: string; right: number }[];
      menuAnimationStarted: Promise<void>;
    };
    // Waiting inside the page for the promise ensures that `starts` has an entry before it is
    // copied out to the test.
    await probe.menuAnimationStarted;
    return probe.menuAnimationStarts;
  });
  expect(starts.map((s) => s.name)).toEqual(['app-slide-from-left']);
  // The route's right edge lies at or left of the screen's left edge, so the menu begins wholly
  // out of view. With the screen at x = 400, a right edge of 400 passes and 401 fails.
  expect(starts[0]?.right).toBeLessThanOrEqual(screen.x);
  const panel = menu.locator('.main-menu-panel');
  // The panel is still moving at first, so its position is polled until it settles; a precision of
  // 0 digits accepts a difference below half a pixel.
  await expect.poll(async () => (await panel.boundingBox())?.x).toBeCloseTo(screen.x, 0);

  await expect(menu.locator('.page-title-bar')).toContainText('Settings');
  await expect(menu.locator('.city-list-item-name-text')).toHaveText(['Tokyo', 'Vostok', 'Paris']);
  await expect(menu.getByText('Manage cities')).toBeVisible();
  await expect(menu.locator('.main-menu-row-title')).toHaveText(rows);
  await expect(menu.locator('.main-menu-shortcut')).toHaveText(
    'Add Corvane shortcut to home screen.',
  );
  // Text drawn before its font has loaded would make the attached picture differ from one run to
  // the next.
  await page.evaluate(() => document.fonts.ready);
  await testInfo.attach('the side menu', {
    body: await page.getByTestId('app-screen').screenshot(),
    contentType: 'image/png',
  });

  await page.keyboard.press('Escape');
  await expect(mainMenu(page)).toHaveCount(0);
  await openMainMenu(page);
  await mainMenu(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(mainMenu(page)).toHaveCount(0);
});

test("a star turned on in the menu is reported, saved, and shown on the home page's title once the menu closes", async ({
  page,
}, testInfo) => {
  await openWithPlaces(page, deviceIdOf(testInfo));
  const homeStar = page.locator('[data-route="/home"] .home-title-block-icon');
  await expect(homeStar).toHaveAttribute('data-followed', 'false');
  const menu = await openMainMenu(page);
  const current = menu.locator('.main-menu-card').first();
  await current.getByRole('button', { name: 'Follow' }).click();
  await expect(current.getByRole('button', { name: 'Follow' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect.poll(() => hostEvents(page)).toContain('focus_click_left');
  // `slice(2)` drops the `s:` prefix, leaving the JSON. If nothing was stored, the fallback is an
  // empty list, and the comparison below fails plainly instead of the parse.
  const saved = JSON.parse((await storedValue(page, 'key_place_list_cache'))?.slice(2) ?? '[]');
  expect(saved.map((p: { is_follow: boolean }) => p.is_follow)).toEqual([true, false, false]);
  // The home page below learns of it when the menu closes.
  await expect(homeStar).toHaveAttribute('data-followed', 'false');

  await page.keyboard.press('Escape');
  await expect(homeStar).toHaveAttribute('data-followed', 'true');

  // Turning it off is saved too, and reported to no one.
  const reported = (await hostEvents(page)).filter((e) => e === 'focus_click_left').length;
  await openMainMenu(page);
  await mainMenu(page)
    .locator('.main-menu-card')
    .first()
    .getByRole('button', { name: 'Follow' })
    .click();
  await page.keyboard.press('Escape');
  await expect(homeStar).toHaveAttribute('data-followed', 'false');
  expect((await hostEvents(page)).filter((e) => e === 'focus_click_left')).toHaveLength(reported);
  expect(await storedValue(page, 'key_place_list_cache')).not.toContain('"is_follow":true');
});

test("another place's card closes the menu and shows that place on the home pager", async ({
  page,
}, testInfo) => {
  await openWithPlaces(page, deviceIdOf(testInfo));
  const menu = await openMainMenu(page);
  await menu.getByRole('button', { name: 'Paris' }).click();
  await expect(mainMenu(page)).toHaveCount(0);
  await expect(page.locator('[data-route="/home"] .home-title-block')).toContainText('Paris');
});

test('every settings page opens from the menu, over it, and back leads to the menu again', async ({
  page,
}, testInfo) => {
  // A user the consent library placed in the EU.
  await openWithPlaces(page, deviceIdOf(testInfo), { ad_is_ump: 'i:1' });
  const menu = await openMainMenu(page);
  await expect(menu.locator('.main-menu-row-title').first()).toHaveText('CMP Options');

  for (const [row, shown] of pageRows) {
    // `hasText` matches part of the text, so a row name that is contained in another row's title
    // would make this click ambiguous.
    await menu.locator('.main-menu-row', { hasText: row }).click();
    await expect(page.locator(shown), row).toBeVisible();
    // The menu is expected back after one Escape without being opened again, so it has to be
    // hidden here rather than closed for good. The `row` argument names the failing row in the
    // message.
    await expect(menu, row).toBeHidden();
    await page.keyboard.press('Escape');
    await expect(page.locator(shown), row).toBeHidden();
    await expect(menu.locator('.main-menu-panel'), row).toBeVisible();
  }

  await menu.getByRole('button', { name: 'Edit' }).click();
  await expect(page.locator('[data-route="/placemanager"]')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(menu.locator('.main-menu-panel')).toBeVisible();

  // "CMP Options": the consent form, asked for even though it was answered.
  await menu.locator('.main-menu-row', { hasText: 'CMP Options' }).click();
  const form = page.getByTestId('sim-consent-form');
  await expect(form).toBeVisible();
  await form.locator('.sim-consent-button').first().click();
  await expect(form).toHaveCount(0);
  await expect(menu.locator('.main-menu-panel')).toBeVisible();
});

test('a row activated twice before the screen changes opens its page once, and back returns to the menu', async ({
  page,
}, testInfo) => {
  await openWithPlaces(page, deviceIdOf(testInfo));
  const menu = await openMainMenu(page);
  for (const [row, shown] of pageRows) {
    // Both activations land in one task, as a double Enter does when it comes within a frame:
    // the row still has the focus when the second one arrives.
    await menu
      .locator('.main-menu-row', { hasText: row })
      .evaluate((button: HTMLElement) => [button.click(), button.click()]);
    await expect(page.locator(shown), row).toBeVisible();
    // Two opened copies would give a count of 2. The single Escape below checks the same from the
    // other side, as a second copy would still be there after it.
    await expect(page.locator(shown), row).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(menu.locator('.main-menu-panel'), row).toBeVisible();
    await expect(page.locator(shown), row).toHaveCount(0);
  }
});

test('share hands the phone the weather sentence and the store link; the shortcut lands on the home screen', async ({
  page,
}, testInfo) => {
  await openWithPlaces(page, deviceIdOf(testInfo));
  const tokyoPage = page.locator('.place-weather-page[data-place-key="35.6895_139.6917"]');
  // A dash stands there until the weather has loaded. Reading the condition earlier could take a
  // text that no longer matches the shared sentence.
  await expect(tokyoPage.getByTestId('current-temperature')).not.toHaveText('-', {
    timeout: 15_000,
  });
  const condition = (await tokyoPage.getByTestId('condition-text').textContent())?.trim();
  const menu = await openMainMenu(page);
  await menu.locator('.main-menu-row', { hasText: 'Share' }).click();
  const sheet = page.getByTestId('share-sheet');
  await expect(sheet).toBeVisible();
  // Takes the two arguments of the first recorded `shareFb` call. The link is checked by its form,
  // then used to build the expected sentence, so both have to carry the same address.
  const [[text, link]] = (await hostCalls(page, 'shareFb')) as [string, string][];
  expect(link).toMatch(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=\S+$/);
  expect(text).toBe(
    `Today's weather in Tokyo is ${condition}. Use Corvane to get the most accurate weather forecast every day. Download link: ${link}`,
  );
  await expect(sheet).toContainText(text);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(menu.locator('.main-menu-panel')).toBeVisible();

  await menu.locator('.main-menu-shortcut').click();
  await expect(page.getByTestId('host-toast')).toHaveText(
    'Added! You may view it on your home screen.',
  );
  await expect.poll(() => hostCalls(page, 'checkShortCutExist')).toHaveLength(1);
  // The app is left first, because the shortcut is tapped on the home screen; the tap must bring
  // back the menu, not just the app.
  await page.getByRole('button', { name: 'Home key' }).click();
  await page.getByTestId('app-shortcut').click();
  await expect(menu.locator('.main-menu-panel')).toBeVisible();
});

test.describe('check for update', () => {
  const newer = {
    info: { force_update: 2, version_number: 999_999, content: 'Radar in 3D', version_under: 0 },
  };

  // `scenario: null` leaves the service's usual answer in place, and `shown: null` means that the
  // update dialog is expected instead of a toast.
  for (const { outcome, scenario, shown } of [
    { outcome: 'a newer version', scenario: { data: newer }, shown: null },
    { outcome: 'up to date', scenario: null, shown: 'This application is up to date' },
    {
      outcome: 'could not check',
      scenario: { errorCode: 500 },
      shown: 'Abnormal network. Please try again later.',
    },
  ]) {
    test(`${outcome}: ${shown ?? 'the update dialog'}`, async ({ page }, testInfo) => {
      const device = deviceIdOf(testInfo);
      await openWithPlaces(page, device);
      // The home page's own check at its start has been answered as usual.
      await expect
        .poll(async () =>
          (await serviceRequests(page, device)).some((r) => r.path === '/update/version'),
        )
        .toBe(true);
      // Set only after the start check has been seen. Any earlier, that check would get this
      // answer too, and its result could be mistaken for the menu row's.
      if (scenario) await serviceScenario(page, device, { '/update/version': scenario });
      const menu = await openMainMenu(page);
      await menu.locator('.main-menu-row', { hasText: 'Check for update' }).click();
      const dialog = page.locator('.update-dialog');
      if (shown === null) {
        await expect(dialog).toContainText('Radar in 3D');
        await dialog.getByRole('button', { name: 'Update now' }).click();
        await expect(dialog).toHaveCount(0);
        // Exactly one `updateApp` call with the single argument `false`; a second call would add
        // another inner list and fail.
        await expect.poll(() => hostCalls(page, 'updateApp')).toEqual([[false]]);
        const store = page.getByRole('dialog', { name: 'Store' });
        await expect(store).toContainText('Update available');
        await page.keyboard.press('Escape');
        await expect(store).toHaveCount(0);
        // The dialog and the toast exclude each other: this branch wants no toast, the other no
        // dialog.
        await expect(toast(page)).toHaveCount(0);
      } else {
        await expect(toast(page)).toHaveText(shown);
        await expect(dialog).toHaveCount(0);
      }
      await expect(menu.locator('.main-menu-panel')).toBeVisible();
    });
  }
});
