import { expect, type Page, test } from '@playwright/test';
import { deviceIdOf, openApp, pressHomeKey, withAdsOff } from './support/app';
import { fixtureStart, seedFixtureForecast } from './support/forecastFixture';
import { placeKey } from './support/places';

// The device page's own speech engine speaks here: headless Chromium has no voices, so the
// browser's speech synthesis has no language.

test.use({ locale: 'en-US' });
test.beforeEach(({ page }) => withAdsOff(page));

/** The speak button's names (notify_auduio_start and notify_auduio_stop). */
const idleLabel = 'Start broadcasting';
const playingLabel = 'Stop broadcasting';
const place = (page: Page) => page.locator(`.place-weather-page[data-place-key="${placeKey}"]`);
const speakButton = (page: Page) => place(page).locator('.cc-header-speak');
const speechNow = (page: Page) => page.getByTestId('speech-now');
const reported = (page: Page, name: string) =>
  page.evaluate(
    (n) => window.simHost.calls.filter((c) => c.method === 'onEv' && c.args[0] === n).length,
    name,
  );

/** Starts the app on the fixture forecast with the device's engine set up as given. */
async function openWithSpeech(page: Page, device: string, voices: string[] | null): Promise<void> {
  await page.clock.install({ time: fixtureStart + 30 * 60_000 });
  await seedFixtureForecast(page, fixtureStart + 30 * 60_000);
  await openApp(page, device, { hold: true });
  await page.evaluate((codes) => {
    if (codes === null) return;
    window.simHost.speech.setOn(true);
    window.simHost.speech.setLanguages(codes);
  }, voices);
  await page.evaluate(() => window.simHost.callApp('startRunApp'));
  await expect(place(page).getByTestId('current-temperature')).toHaveText('21', {
    timeout: 15_000,
  });
}

/** The text the app should speak for the fixture forecast, with the wind as the header shows it. */
async function spokenForecast(page: Page): Promise<string> {
  const condition = await place(page).getByTestId('condition-text').textContent();
  const wind = await place(page).getByTestId('wind-speed').textContent();
  return (
    `Today's weather in Tokyo is ${condition} with temperatures ranging from 23℃ to 14℃. ` +
    `The current temperature is 21℃ with a wind speed of ${wind}.`
  );
}

test('the speak button reads the forecast aloud on the device engine and returns to idle at its end', async ({
  page,
}, testInfo) => {
  await openWithSpeech(page, deviceIdOf(testInfo), ['en', 'de']);
  await expect(speakButton(page)).toHaveAccessibleName(idleLabel);
  // The report crosses the bridge on its own: the button may show before the host has it.
  await expect.poll(() => reported(page, 'home_noice_show')).toBeGreaterThan(0);

  await speakButton(page).click();
  await expect(speechNow(page)).toHaveText(await spokenForecast(page));
  await expect(speakButton(page)).toHaveAccessibleName(playingLabel);
  // The speaking animation is the animation file, drawn by the player.
  await expect(
    speakButton(page).locator('[data-animation="assets/lottie/playing_white.json"] svg'),
  ).toBeAttached();
  await page.getByTestId('app-screen').screenshot({ path: 'test-results/speech-playing.png' });
  await expect.poll(() => reported(page, 'home_noice_click')).toBe(1);

  // The engine speaks to the end: the button is idle again, with one report of it.
  await page.evaluate(() => window.simHost.speech.finish());
  await expect(speakButton(page)).toHaveAccessibleName(idleLabel);
  await expect.poll(() => reported(page, 'home_noice_over')).toBe(1);
  await expect(page.getByTestId('speech-log').locator('li').first()).toContainText('spoken');
});

test('a stop, the app leaving the foreground or an engine failure ends the speech without the end report', async ({
  page,
}, testInfo) => {
  await openWithSpeech(page, deviceIdOf(testInfo), ['en']);
  const log = page.getByTestId('speech-log').locator('li');

  await speakButton(page).click();
  await expect(speechNow(page)).toContainText("Today's weather in Tokyo");
  await speakButton(page).click();
  await expect(speakButton(page)).toHaveAccessibleName(idleLabel);
  await expect(speechNow(page)).toHaveText('—');
  await expect(log.first()).toContainText('stopped');

  // The home key sends the app to the background: the engine stops, and the button is idle on
  // the way back.
  await speakButton(page).click();
  await expect(speechNow(page)).toContainText("Today's weather in Tokyo");
  await page.getByRole('button', { name: 'Home key' }).click();
  await expect(speechNow(page)).toHaveText('—');
  await expect(log).toHaveCount(2);
  await page.getByRole('button', { name: 'Corvane' }).click();
  await expect(speakButton(page)).toHaveAccessibleName(idleLabel);

  // An engine that fails on the text leaves the button idle and usable.
  await speakButton(page).click();
  await expect(speechNow(page)).toContainText("Today's weather in Tokyo");
  await page.getByRole('region', { name: 'Speech' }).getByRole('button', { name: 'Fail' }).click();
  await expect(speakButton(page)).toHaveAccessibleName(idleLabel);
  await expect(log.first()).toContainText('failed');
  await speakButton(page).click();
  await expect(speakButton(page)).toHaveAccessibleName(playingLabel);
  expect(await reported(page, 'home_noice_over')).toBe(0);
});

test('without a voice for the app language there is no speak button', async ({
  page,
}, testInfo) => {
  await openWithSpeech(page, deviceIdOf(testInfo), ['de', 'fr']);
  await expect(page.getByTestId('speech-asked')).toHaveText('asked for en: no');
  await expect(speakButton(page)).toHaveCount(0);

  // With the voice installed the next load finds it (the home page refreshes on return).
  await page.evaluate(() => window.simHost.speech.setLanguages(['de', 'fr', 'en']));
  await pressHomeKey(page);
  await page.clock.fastForward(31 * 60_000);
  await page.getByRole('button', { name: 'Corvane' }).click();
  await expect(page.getByTestId('speech-asked')).toHaveText('asked for en: yes');
  await expect(speakButton(page)).toHaveAccessibleName(idleLabel);
});

test("with the device's engine switched off the browser's has no voice here: no speak button", async ({
  page,
}, testInfo) => {
  await openWithSpeech(page, deviceIdOf(testInfo), null);
  expect(await page.evaluate(() => speechSynthesis.getVoices().length)).toBe(0);
  // The browser's check waits a second for a late voice list; the page stays without a button.
  await page.clock.runFor(1500);
  await expect(page.getByTestId('speech-asked')).toHaveText('not asked yet');
  await expect(speakButton(page)).toHaveCount(0);
});
