/*
 * Checks when a language choice takes effect. One language page stays open underneath; for each
 * language a second is opened on top, a name is tapped, and the page is closed with its title bar
 * button. Until that close the title and the calls recorded in `window.simHost` must not change;
 * afterwards the host has been told the code and the lower page's title is translated. Arabic has
 * to come last, because the closing checks expect its right-to-left direction.
 */
import { expect, type Page, test } from '@playwright/test';
import type {} from '../host/SimHost';
import type {} from '../src/devOpeners';

test.use({ locale: 'en-US' });

/** Opens the device page and waits until the app has started; collects console errors. */
async function openApp(page: Page): Promise<string[]> {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  // Both conditions must hold before a test acts. While `simHost` is not there yet, `?.` gives
  // undefined, so the wait simply tries again.
  await page.waitForFunction(
    () =>
      window.appOpenLanguagePage !== undefined &&
      window.simHost?.calls.some((call) => call.method === 'mainRunComplete'),
  );
  return errors;
}

const openLanguagePage = (page: Page) => page.evaluate(() => window.appOpenLanguagePage?.());
const hostLanguages = (page: Page) =>
  page.evaluate(() =>
    window.simHost.calls
      .filter((call) => call.api === 'NativeMainApi' && call.method === 'setLanguage')
      .map((call) => call.args[0]),
  );

test('a language picked on the language page applies when the page is left', async ({ page }) => {
  const errors = await openApp(page);
  const pages = page.locator('.language-page');
  // A covered page stays in the document under a hidden route, so `pages` can count two while this
  // matches just the one in front.
  const shown = page.locator('.app-route:not([hidden]) .language-page');
  const title = shown.getByRole('heading');
  const checked = shown.getByRole('button', { pressed: true });

  // The page the change is watched on stays open below the one the language is picked on.
  await openLanguagePage(page);
  await expect(title).toHaveText('Select Language');
  await expect(checked).toHaveText('English');

  const steps = [
    ['Deutsch', 'de', 'Sprache auswählen'],
    ['日本語', 'ja', '言語を選択する'],
    ['العربية', 'ar', 'تحديد اللغة'],
  ] as const;
  const told: string[] = [];
  let before = 'Select Language';
  for (const [name, code, translated] of steps) {
    await openLanguagePage(page);
    await expect(pages).toHaveCount(2);
    await expect(title).toHaveText(before);
    await shown.getByRole('button', { name }).click();
    await expect(checked).toHaveText(name);
    // A tap only stores the choice.
    await expect(title).toHaveText(before);
    expect(await hostLanguages(page)).toEqual(told);

    await shown.locator('.page-title-bar-button').first().click();
    await expect(pages).toHaveCount(1);
    told.push(code);
    // The whole list is compared, so a repeated or reordered call fails too: after the second
    // round it must be exactly `['de', 'ja']`.
    await expect.poll(() => hostLanguages(page)).toEqual(told);
    await expect(title).toHaveText(translated);
    before = translated;
  }

  await expect(page.locator('.app-root')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('.app-root')).toHaveAttribute('lang', 'ar');
  expect(await hostLanguages(page)).toEqual(['de', 'ja', 'ar']);
  expect(errors).toEqual([]);
});
