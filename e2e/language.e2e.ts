import { expect, type Page, test } from '@playwright/test';
import type {} from '../host/SimHost';
import {
  deviceIdOf,
  seedStore,
  serviceScenario,
  setDeviceProfile,
  withAdsOff,
} from './support/app';
import { mainMenu, openMainMenu } from './support/menu';
import { tokyo } from './support/places';

test.use({ locale: 'en-US' });

/** Opens the device page and waits for the launched run's home page; collects console errors. */
async function openApp(page: Page, device = 'sim-device-0001'): Promise<string[]> {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`/?device=${encodeURIComponent(device)}`);
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 15_000 });
  return errors;
}

/** The side menu's language row, its first row outside the EU: its title is the page's title. */
const languageRow = (page: Page) => mainMenu(page).locator('.main-menu-row').first();
const hostLanguages = (page: Page) =>
  page.evaluate(() =>
    window.simHost.calls
      .filter((call) => call.api === 'NativeMainApi' && call.method === 'setLanguage')
      .map((call) => call.args[0]),
  );

test('a language picked on the language page applies when the page is left', async ({ page }) => {
  const errors = await openApp(page);
  const pages = page.locator('.language-page');
  const shown = page.locator('.app-route:not([hidden]) .language-page');
  const checked = shown.getByRole('button', { pressed: true });

  // The change is watched on the side menu, which stays open below the language page.
  await openMainMenu(page);
  const title = languageRow(page);
  await expect(title).toHaveText('Select Language');

  const steps = [
    ['Deutsch', 'de', 'Sprache auswählen'],
    ['日本語', 'ja', '言語を選択する'],
    ['العربية', 'ar', 'تحديد اللغة'],
  ] as const;
  const told: string[] = [];
  let before = 'Select Language';
  for (const [name, code, translated] of steps) {
    await languageRow(page).click();
    await expect(pages).toHaveCount(1);
    await expect(shown.getByRole('heading')).toHaveText(before);
    await expect(title).toHaveText(before);
    await shown.getByRole('button', { name }).click();
    await expect(checked).toHaveText(name);
    // A tap only stores the choice.
    await expect(shown.getByRole('heading')).toHaveText(before);
    expect(await hostLanguages(page)).toEqual(told);

    await shown.locator('.page-title-bar-button').first().click();
    await expect(pages).toHaveCount(0);
    told.push(code);
    await expect.poll(() => hostLanguages(page)).toEqual(told);
    await expect(title).toHaveText(translated);
    before = translated;
  }

  // The texts changed at once; the shell keeps the start-up locale until the next run.
  await expect(page.locator('.app-root')).toHaveAttribute('dir', 'ltr');
  await expect(page.locator('.app-root')).toHaveAttribute('lang', 'en');
  expect(await hostLanguages(page)).toEqual(['de', 'ja', 'ar']);
  expect(errors).toEqual([]);
});

/** Picks Deutsch on the language page, from the side menu, and goes back to the home page. */
async function chooseDeutsch(page: Page): Promise<void> {
  await openMainMenu(page);
  await languageRow(page).click();
  const shown = page.locator('.app-route:not([hidden]) .language-page');
  await shown.getByRole('button', { name: 'Deutsch' }).click();
  await shown.locator('.page-title-bar-button').first().click();
  await expect(mainMenu(page).locator('.page-title-bar')).toContainText('Einstellungen');
  await page.keyboard.press('Escape');
  await expect(mainMenu(page)).toHaveCount(0);
}

/** Tokyo as the one saved place, the located one, in the store's form. */
const locatedTokyo = JSON.stringify([{ ...tokyo, is_loc_select: true }]);

test('after a change to Deutsch the home title block reads in German without a reload', async ({
  page,
}, testInfo) => {
  await withAdsOff(page);
  await seedStore(page, { key_place_list_cache: `s:${locatedTokyo}` });
  const errors = await openApp(page, deviceIdOf(testInfo));
  const lines = page.locator('[data-route="/home"] .home-title-block-line');
  await expect(lines).toHaveText(['My position', 'Tokyo']);

  await chooseDeutsch(page);
  await expect(lines).toHaveText(['Meine Position', 'Tokyo']);
  expect(errors).toEqual([]);
});

test('after a change to Deutsch the notification card and the animated radar map follow it', async ({
  page,
}, testInfo) => {
  await withAdsOff(page);
  const device = deviceIdOf(testInfo);
  // Notifications refused after their dialog was due: the notification card shows. The radar
  // card is the animated one, in the store and in the server configuration.
  await setDeviceProfile(page, { sdkLevel: 34, notificationsAllowed: false });
  await seedStore(page, {
    key_place_list_cache: `s:${JSON.stringify([tokyo])}`,
    key_notification_permission_dialog_shown: 'b:1',
    key_rader_type: 'i:2',
  });
  await serviceScenario(page, device, { '/update/config': { data: { rdtype: '2' } } });
  // The store's seeding script also runs in the map's sandboxed frame, where it may not: its
  // errors there are not the app's.
  await openApp(page, device);
  const notifyTitle = page.locator('[data-card="notify"] .card-title');
  // The card comes once the notification code, loaded when the home page is idle, has checked.
  await expect(notifyTitle).toHaveText('Notification weather', { timeout: 15_000 });
  const radarCard = page.locator('[data-card="radar-animated"]');
  await radarCard.scrollIntoViewIfNeeded();
  const map = radarCard.locator('iframe');
  await expect(map).toHaveAttribute('src', /[?&]lan=en(&|$)/);

  await chooseDeutsch(page);
  await expect(notifyTitle).toHaveText('Benachrichtigungen zum Wetter');
  await expect(page.locator('[data-card="notify"]')).toContainText('Jetzt aktivieren');
  // The card is built anew: its map loads again, in German.
  await expect(map).toHaveAttribute('src', /[?&]lan=de(&|$)/);
  await testInfo.attach('the cards in German', {
    body: await page.getByTestId('app-screen').screenshot(),
    contentType: 'image/png',
  });
});

test.describe('right to left', () => {
  test.use({ locale: 'ar' });

  /**
   * Opens the located Tokyo with °C and the 24-hour clock, as "3°C" and "13:14" read in the
   * phone's own settings; gives the page errors.
   */
  async function openTokyoIn24HourCelsius(page: Page, device: string) {
    await withAdsOff(page);
    await seedStore(page, {
      key_place_list_cache: `s:${locatedTokyo}`,
      key_setting_unit_cache1: 'i:0',
      key_setting_unit_cache6: 'i:1',
    });
    return openApp(page, device);
  }

  test('Arabic shows times and numbers with their units as left-to-right runs', async ({
    page,
  }, testInfo) => {
    const errors = await openTokyoIn24HourCelsius(page, deviceIdOf(testInfo));
    await expect(page.locator('.app-root')).toHaveAttribute('dir', 'rtl');
    const header = page.locator('[data-route="/home"] [data-testid="current-conditions"]');
    await expect(header.getByTestId('current-temperature')).not.toHaveText('-', {
      timeout: 15_000,
    });

    const runs = header.locator('[dir="ltr"]');
    const clock = header.locator('.cc-header-local-clock');
    await expect(clock).toHaveText(/^\d\d:\d\d$/);
    await expect(header.locator('.cc-header-temperature')).toHaveText(/^-?\d+℃$/);
    expect(await runs.count()).toBeGreaterThanOrEqual(7);
    // Read as on a phone: the hours left of the minutes, the number left of its unit.
    const leftToRight = async (first: string, second: string) => {
      const a = await header.locator(first).boundingBox();
      const b = await header.locator(second).boundingBox();
      return (a?.x ?? 0) < (b?.x ?? 0);
    };
    expect(
      await leftToRight(
        '.cc-header-local-clock > span:first-child',
        '.cc-header-local-clock > span:last-child',
      ),
    ).toBe(true);
    expect(await leftToRight('.cc-header-temperature-number', '.cc-header-temperature-unit')).toBe(
      true,
    );
    await page.evaluate(() => document.fonts.ready);
    await page.locator('#app-screen').screenshot({ path: 'test-results/home-arabic.png' });
    expect(errors).toEqual([]);
  });

  test("Arabic shows the widget previews' clock and temperatures as left-to-right runs", async ({
    page,
  }, testInfo) => {
    const errors = await openTokyoIn24HourCelsius(page, deviceIdOf(testInfo));
    await expect(
      page.locator('[data-route="/home"] [data-testid="current-temperature"]'),
    ).not.toHaveText('-', { timeout: 15_000 });
    const menu = await openMainMenu(page);
    await menu.locator('.main-menu-row', { hasText: 'أداة الشاشة الرئيسية' }).click();
    const previews = page
      .locator('[data-route="/desktopwidgetlist"]')
      .getByTestId('widget-preview');
    await expect(previews).toHaveCount(4);
    await expect(previews.first().getByTestId('widget-preview-temp')).toHaveText(/^-?\d+℃$/);

    /** The left edges of `selectors` in a preview. */
    const lefts = (preview: number, selectors: string[]) =>
      previews
        .nth(preview)
        .evaluate(
          (element, wanted) =>
            wanted.map(
              (selector) => element.querySelector(selector)?.getBoundingClientRect().x ?? NaN,
            ),
          selectors,
        );
    /** The left edges of the first letter and of the last letter of an element's text. */
    const letterLefts = (preview: number, selector: string) =>
      previews.nth(preview).evaluate((element, wanted) => {
        const shown = element.querySelector(wanted);
        const first = shown?.firstChild;
        const last = shown?.lastChild;
        if (!first?.textContent || !last?.textContent) return [NaN, NaN];
        const range = document.createRange();
        const left = (node: Node, i: number) => {
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          return range.getBoundingClientRect().x;
        };
        return [left(first, 0), left(last, last.textContent.length - 1)];
      }, selector);
    const inOrder = ([a, b]: number[]) => (a ?? NaN) < (b ?? NaN);

    for (const clock of [0, 1]) {
      // The hours' tile left of the minutes', the number left of its unit.
      expect(
        inOrder(
          await lefts(clock, [
            '.widget-preview-tile:first-child',
            '.widget-preview-tile:last-child',
          ]),
        ),
      ).toBe(true);
      expect(inOrder(await letterLefts(clock, '.widget-preview-clock-temp'))).toBe(true);
    }
    for (const compact of [2, 3]) {
      expect(
        inOrder(
          await lefts(compact, ['.widget-preview-compact-temp', '.widget-preview-compact-unit']),
        ),
      ).toBe(true);
    }
    await page.evaluate(() => document.fonts.ready);
    await page.locator('#app-screen').screenshot({ path: 'test-results/widgets-arabic.png' });
    expect(errors).toEqual([]);
  });
});
