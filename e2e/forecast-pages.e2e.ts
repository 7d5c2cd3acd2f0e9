/*
 * Opens the hourly, daily and air pages from the cards of a place, and the severe-alert list from
 * its row or from a notification. The first test fixes the clock and the stored forecast before
 * the page loads, so that exact times and values can be compared. The alert tests work on one
 * place, Vostok, and change the service's answers on the way to make translations fail or hang.
 * Where a wait has to run out, the installed clock is moved on by hand.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import type {} from '../src/devOpeners';
import {
  deviceIdOf,
  hostEvents,
  serviceRequests,
  serviceScenario,
  storedValue,
  withAdsOff,
} from './support/app';
import { fixtureStart, seedFixtureForecast } from './support/forecastFixture';
import { forecastRequestCount, openPlacePage, openVostok, vostok } from './support/places';

// Half an hour into the fixture's first hour: 12:30 in Tokyo, 23:30 the evening before in New York.
const now = fixtureStart + 30 * 60_000;

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * Reads the texts at once without waiting for them, so it is used after a check that waits for the
 * elements. Unlike toHaveText it keeps spaces as they are.
 */
const texts = (items: Locator) => items.allTextContents();

test.describe('forecast pages', () => {
  // The browser is in another zone than the place. A page that used the device's zone would show
  // 11 PM of the evening before instead of 12:00 PM and fail.
  test.use({ timezoneId: 'America/New_York' });
  // The air card's interstitial scene would wait on the installed clock; these tests are about
  // the pages.
  test.beforeEach(({ page }) => withAdsOff(page));

  test("the cards open their pages with the fixture's values; daily and hourly ask nothing", async ({
    page,
  }, testInfo) => {
    test.setTimeout(90_000);
    const device = deviceIdOf(testInfo);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // The clock comes first, then the forecast for that same moment, then the page, so the app
    // starts with a forecast that fits its time.
    await page.clock.install({ time: now });
    await seedFixtureForecast(page, now);
    const place = await openPlacePage(page, device);
    // Opening the place may ask for forecasts itself, so the count is taken after that and serves
    // as the base for the comparison below.
    const before = await forecastRequestCount(page, device);

    // Hourly: every hour from the one that began at 12:00, in Tokyo's clock; the strip too.
    await place.locator('[data-card="hourly"] [role="button"]').first().click();
    const hourly = route(page, '/hourly');
    await expect(hourly.getByTestId('hourly-row')).toHaveCount(30);
    await expect(hourly.getByTestId('hourly-point')).toHaveCount(30);
    const firstHour = hourly.getByTestId('hourly-row').first();
    await expect(firstHour.locator('.hourly-card-time')).toHaveText('12:00 PM 05/01');
    await expect(firstHour.locator('.hourly-card-temperature')).toHaveText('21℃');
    expect(await texts(firstHour.locator('.forecast-cell-value'))).toEqual([
      'N',
      '--',
      '--',
      '4',
      '--%',
    ]);
    await expect(hourly.locator('.page-title-bar')).toContainText('Tokyo');
    await testInfo.attach('hourly', {
      body: await page.getByTestId('app-screen').screenshot(),
      contentType: 'image/png',
    });
    await hourly.getByRole('button', { name: 'Back' }).click();
    // The page must be gone from the document and not merely covered.
    await expect(route(page, '/hourly')).toHaveCount(0);

    // Daily: seven of the eight days, the coldest day with a low, three days of rain.
    await place.locator('[data-card="daily"] [role="button"]').first().click();
    const daily = route(page, '/daily');
    await expect(daily.getByTestId('daily-row')).toHaveCount(7);
    await expect(daily.getByTestId('daily-detail')).toHaveCount(7);
    // A range with a one-digit temperature ends in two spaces, and these must stay in the expected
    // texts because the comparison is exact.
    expect(await texts(daily.getByTestId('daily-range'))).toEqual([
      '23℃/14℃',
      '20℃/12℃',
      '18℃/9℃  ',
      '9℃/11℃  ',
      '21℃/9℃  ',
      '22℃/13℃',
      '24℃/15℃',
    ]);
    await expect(daily.getByTestId('daily-lowest-label')).toHaveText('Lowest Temp  (5/3)');
    await expect(daily.getByTestId('daily-lowest')).toHaveText('9℃');
    await expect(daily.getByTestId('daily-rain-days')).toHaveText('3Days');
    await expect(daily.getByTestId('daily-detail-summary').first()).toHaveText('23℃/14℃ Sunny');
    await testInfo.attach('daily', {
      body: await page.getByTestId('app-screen').screenshot(),
      contentType: 'image/png',
    });
    // The system back key closes the page too.
    await page.keyboard.press('Escape');
    await expect(route(page, '/daily')).toHaveCount(0);

    // Compared before the air card is tapped, so the count covers just the hourly and daily pages.
    expect(await forecastRequestCount(page, device)).toBe(before);

    // Air quality: the reading, then a forecast tab each; O3 has no days and draws an empty chart.
    await place.locator('[data-card="air"] .air-box').click();
    const air = route(page, '/air');
    // Time on the installed clock has to pass before the page opens. Each try moves it by 500 ms
    // and then looks for the page for 100 ms, until it is there.
    await expect(async () => {
      await page.clock.runFor(500);
      await expect(air).toBeVisible({ timeout: 100 });
    }).toPass();
    await expect(air.getByTestId('air-aqi')).toHaveText('129');
    await expect(air.getByTestId('air-level')).toHaveText('Unhealthy');
    const chart = air.getByTestId('air-chart');
    const columns = air.getByTestId('aqi-day-column');
    // The tab shown first has five days. The chart's points and the columns below it are checked
    // together, as both must follow the chosen tab.
    await expect(chart).toHaveAttribute('data-point-count', '5');
    await expect(columns).toHaveCount(5);
    expect(await texts(air.locator('.air-chart-marker text'))).toEqual([
      '40',
      '55',
      '60',
      '48',
      '52',
    ]);
    await air.getByRole('button', { name: 'PM10' }).click();
    await expect(chart).toHaveAttribute('data-point-count', '3');
    await expect(columns).toHaveCount(3);
    await air.getByRole('button', { name: 'O3' }).click();
    await expect(chart).toHaveAttribute('data-point-count', '0');
    await expect(columns).toHaveCount(0);
    // A tab without days can still be chosen, and the chart keeps its grid of four lines.
    await expect(air.getByRole('button', { name: 'O3' })).toHaveAttribute('aria-pressed', 'true');
    await expect(air.locator('.air-chart-grid')).toHaveCount(4);
    await testInfo.attach('air', {
      body: await page.getByTestId('app-screen').screenshot(),
      contentType: 'image/png',
    });
    expect(errors).toEqual([]);
  });
});

/**
 * Describes just the parts of a recorded request that are read here; the language may be missing
 * or null, and so may the body.
 */
interface AlertRequest {
  path: string;
  body: { target_lang?: string | null } | null;
}

test.describe('severe alerts', () => {
  test('the alert row opens the list, which translates into Japanese and leads home', async ({
    page,
  }, testInfo) => {
    await withAdsOff(page);
    test.setTimeout(60_000);
    const device = deviceIdOf(testInfo);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // Installed before the page opens, so that the client's time limit further down can be run out
    // without really waiting.
    await page.clock.install();
    const row = await openVostok(page, device);
    await row.click();

    const list = route(page, '/alarmlist');
    const cards = list.getByTestId('alarm-card');
    await expect(cards.first().getByTestId('alert-title')).toHaveText('Extreme Cold Warning');
    // Kept to show later that translating changes the texts of the cards and not their number.
    const count = await cards.count();
    // Opening the list from the row leaves 32 hex digits in the store, under a key that ends in
    // the place's id.
    expect(await storedValue(page, `KEY_LAST_CLICK_WEATHER_ALARM_MD5_${vostok.id}`)).toMatch(
      /^s:[0-9a-f]{32}$/,
    );

    // The button is named after the chosen language: "Select Language" before a choice, then the
    // language itself, which is how the later steps find it.
    await list.getByRole('button', { name: 'Select Language' }).click();
    await page.getByRole('button', { name: '日本語' }).click();
    await expect(cards.first().getByTestId('alert-title')).toHaveText('低温注意報');
    await expect(cards).toHaveCount(count);
    await expect(cards.first().getByTestId('alert-text')).toContainText('Vostokでは最低気温が');
    await expect(list.getByRole('button', { name: '日本語' })).toBeVisible();
    const asked = (await serviceRequests(page, device)) as unknown as AlertRequest[];
    // The service is asked for Japanese as jp, not by the ISO code ja. A request without a
    // language counts as null here.
    expect(
      asked.filter((r) => r.path === '/warn/details').map((r) => r.body?.target_lang ?? null),
    ).toContain('jp');
    await testInfo.attach('alerts in Japanese', {
      body: await page.getByTestId('app-screen').screenshot(),
      contentType: 'image/png',
    });

    // A failing translation keeps what is shown and says so.
    await serviceScenario(page, device, { '/warn/details': { errorCode: 500 } });
    await list.getByRole('button', { name: '日本語' }).click();
    // Two buttons now bear this name, the list's own and the one in the picker; the last is the
    // picker's, and it must be marked as chosen.
    await expect(page.getByRole('button', { name: '日本語' }).last()).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await page.getByRole('button', { name: 'Deutsch' }).click();
    await expect(page.getByTestId('app-screen').getByRole('status')).toHaveText(
      'Network error. Please try again later.',
    );
    await expect(cards.first().getByTestId('alert-title')).toHaveText('低温注意報');
    await expect(page.getByTestId('dialog-barrier')).toHaveCount(0);

    // So does one that takes longer than the client waits: the waiting dialog stays till then.
    await serviceScenario(page, device, { '/warn/details': { delayMs: 30_000 } });
    // The message of the failure before must vanish first, otherwise the next check for the same
    // text would pass on the old one.
    await page.clock.runFor(3000);
    await expect(page.getByTestId('app-screen').getByRole('status')).toHaveCount(0);
    await list.getByRole('button', { name: '日本語' }).click();
    await page.getByRole('button', { name: '한국어' }).click();
    await expect(page.getByTestId('dialog-barrier')).toHaveCount(1);
    // 11 s is past the client's limit of 10 s but well short of the service's 30 s, so it is the
    // client that ends the wait.
    await page.clock.runFor(11_000);
    await expect(page.getByTestId('app-screen').getByRole('status')).toHaveText(
      'Network error. Please try again later.',
    );
    await expect(page.getByTestId('analytics-events')).toContainText('alert_trans_over');
    await expect(page.getByTestId('dialog-barrier')).toHaveCount(0);
    await expect(cards.first().getByTestId('alert-title')).toHaveText('低温注意報');

    // "Daily Forecast" leaves the home page with the daily page above it.
    await list.getByRole('button', { name: 'Daily Forecast' }).click();
    await expect(route(page, '/daily')).toBeVisible();
    // The list must leave the stack, so that Back from the daily page lands on the home page.
    await expect(route(page, '/alarmlist')).toHaveCount(0);
    await route(page, '/daily').getByRole('button', { name: 'Back' }).click();
    await expect(route(page, '/home')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a translation that ends after its alert list closed still reports its end', async ({
    page,
  }, testInfo) => {
    await withAdsOff(page);
    const device = deviceIdOf(testInfo);
    await page.clock.install();
    const row = await openVostok(page, device);
    await row.click();
    const lists = route(page, '/alarmlist');
    // Waiting for a card makes sure that the first loading is over before the service is told to
    // delay the same path.
    await expect(lists.getByTestId('alarm-card').first()).toBeVisible();

    // A translation that never answers: the client gives up after 10 s.
    await serviceScenario(page, device, { '/warn/details': { delayMs: 30_000 } });
    await lists.getByRole('button', { name: 'Select Language' }).click();
    await page.getByRole('button', { name: '한국어' }).click();
    // The start event proves that the translation is under way; without this wait the list could
    // close before anything was asked.
    await expect.poll(() => hostEvents(page)).toContain('alert_trans');

    // Meanwhile notification taps open the daily page and a second list over the waiting dialog,
    // and that list leads home: the first list closes with its translation under way.
    const endPush = (notifyTypeId: number, actionId: string) =>
      page.evaluate(
        (data) =>
          window.simHost.callApp('endPush', {
            notifyTypeId: data.notifyTypeId,
            extras: { actionId: data.actionId },
          }),
        { notifyTypeId, actionId },
      );
    // Type 1 opens the daily page here and type 4 the alert list of the place whose id is the
    // action id. The extras carry text, hence the String call on the id.
    await endPush(1, '4');
    await expect(route(page, '/daily')).toBeVisible();
    await endPush(4, String(vostok.id));
    // The first list is still in the document below the second, so both match; the tap that leads
    // home has to go to the last.
    await expect(lists).toHaveCount(2);
    await lists.last().getByRole('button', { name: "View today's forecast" }).click();
    await expect(route(page, '/home')).toBeVisible();
    await expect(lists).toHaveCount(0);

    // Time moves on only after both lists are gone, so the waiting dialog's end and the closing
    // event come from a translation whose page no longer exists.
    await page.clock.runFor(11_000);
    await expect(page.getByTestId('dialog-barrier')).toHaveCount(0);
    await expect.poll(() => hostEvents(page)).toContain('alert_trans_over');
  });

  test('a severe-alert notification tap opens the list; the detail page shows its alert as text', async ({
    page,
  }, testInfo) => {
    await withAdsOff(page);
    const device = deviceIdOf(testInfo);
    await openVostok(page, device);
    // The row is left alone in this test: the list has to open from the notification, with the
    // place's id passed into the page as an argument.
    await page.evaluate(
      (id) => window.simHost.callApp('endPush', { notifyTypeId: 4, extras: { actionId: id } }),
      String(vostok.id),
    );
    const list = route(page, '/alarmlist');
    await expect(list.getByTestId('alarm-card').first()).toBeVisible();
    await list.getByRole('button', { name: "View today's forecast" }).click();
    await expect(route(page, '/home')).toBeVisible();
    await expect(list).toHaveCount(0);

    // The optional call does nothing if the opener is not there, and the check of the title then
    // fails.
    await page.evaluate(() =>
      window.appOpenAlarmDetail?.('Gale <b>Warning</b>', 'Winds <i>up</i> to 90 km/h'),
    );
    const detail = route(page, '/alarmdetail');
    await expect(detail.getByTestId('alert-title')).toHaveText('Gale <b>Warning</b>');
    await expect(detail.getByTestId('alert-text')).toHaveText('Winds <i>up</i> to 90 km/h');
    // The matching texts show that the tags are visible as characters; this shows that no elements
    // were made from them.
    await expect(detail.locator('b, i')).toHaveCount(0);
    await detail.getByRole('button', { name: 'Daily Forecast' }).click();
    await expect(route(page, '/daily')).toBeVisible();
    // The alert was opened with a title and a text but no place, so the daily page takes the place
    // that is open, Vostok.
    await expect(route(page, '/daily').locator('.page-title-bar')).toContainText('Vostok');
    await page.keyboard.press('Escape');
    await expect(route(page, '/home')).toBeVisible();

    await page.evaluate(() => window.appOpenAlarmDetail?.(null, ''));
    await expect(route(page, '/alarmdetail').getByTestId('alarm-empty')).toHaveText(
      'No recent Severe Weather Alerts',
    );
    // The empty view keeps its way out: this button leads home just as it does from the list.
    await route(page, '/alarmdetail')
      .getByRole('button', { name: "View today's forecast" })
      .click();
    await expect(route(page, '/home')).toBeVisible();
  });
});
