/*
 * Runs one browser pass over the simulated phone, pinning widgets from two places in the app and
 * comparing what the home screen draws with the temperature in the app's own header. The header
 * text is the reference throughout, read once before the unit switch and again after it. Progress
 * on the host side is followed through window.simHost, whose widgets, calls and events are polled
 * because they may lag behind the click. The steps build on each other: the widgets pinned early
 * are the ones checked, tapped and redrawn later.
 */
import { expect, type Page, test } from '@playwright/test';
import { deviceIdOf, hostEvents, phoneScreenshot, withAdsOff } from './support/app';
import { openPlacePage, seedPlace } from './support/places';

const launcher = (page: Page) => page.getByTestId('launcher');
const homeKey = (page: Page) => page.getByRole('button', { name: 'Home key' });
const bridgeMethods = (page: Page) =>
  page.evaluate(() => window.simHost.calls.map((c) => c.method));

test.describe('home-screen widgets', () => {
  test.use({ timezoneId: 'Asia/Tokyo' });

  test("widgets added from the card and from the list show the place's temperature on the home screen and follow the unit", async ({
    page,
  }, testInfo) => {
    // Raised from Playwright's default of 30 seconds because the whole flow runs as a single test.
    test.setTimeout(60_000);
    // Filled by a listener attached before the page is opened, so uncaught exceptions during
    // start-up are collected too and fail the last expectation.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await withAdsOff(page);
    await seedPlace(page);
    const place = await openPlacePage(page, deviceIdOf(testInfo));
    // Joins the number and the unit label into one string, the form in which the previews and
    // widgets show it. It reads the page once without retrying for a value, so the header must be
    // settled before a call.
    const temperature = async () =>
      `${await place.getByTestId('current-temperature').textContent()}${await place
        .locator('.cc-header-temperature-unit-label')
        .textContent()}`;

    // The promo card on the place's page: the two clock previews; "Add" pins the one shown.
    const card = place.locator('[data-card="widget-promo"]');
    await card.scrollIntoViewIfNeeded();
    await expect(card.locator('.widget-promo-dot')).toHaveCount(2);
    await expect(card.getByTestId('widget-preview-temp').first()).toHaveText(await temperature());
    await phoneScreenshot(page, 'widgets-promo-card');
    const pinned = () => page.evaluate(() => window.simHost.widgets.map((w) => w.code));
    await card.getByRole('button', { name: 'Add' }).click();
    // An exact match: a second pin from the same click would fail here as well as a missing one.
    await expect.poll(pinned).toEqual([10]);
    await expect
      .poll(() => hostEvents(page))
      .toEqual(expect.arrayContaining(['Widget_add', 'Widget_add_finish']));

    // "More" lists every style; "Add" there pins a compact one.
    await card.getByRole('button', { name: 'More' }).click();

    const list = page.locator('[data-route="/desktopwidgetlist"]');
    await expect(list).toBeVisible();
    await expect(list.getByTestId('widget-list-card')).toHaveCount(4);
    // The attributes are read once without waiting, which is sound because the count above has
    // already waited for four cards. They are strings here, while the host's pinned codes are
    // numbers.
    expect(
      await list
        .getByTestId('widget-list-card')
        .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-code'))),
    ).toEqual(['10', '11', '40', '41']);
    await phoneScreenshot(page, 'widgets-list');
    await list
      .locator('[data-testid="widget-list-card"][data-code="41"]')
      .getByRole('button', { name: 'Add' })
      .click();
    await expect.poll(pinned).toEqual([10, 41]);

    // The home screen draws both from the app's data.
    await homeKey(page).click();
    const clockWidget = launcher(page).locator('.home-widget[data-code="10"]');
    const compactWidget = launcher(page).locator('.home-widget[data-code="41"]');
    // The place's page stays in the document behind the home screen, so its header can still be
    // read.
    const shown = await temperature();
    await expect(clockWidget.getByTestId('home-widget-temp')).toHaveText(shown);
    await expect(compactWidget.getByTestId('home-widget-temp')).toHaveText(shown);
    await expect(clockWidget.getByTestId('home-widget-city')).toHaveText('Tokyo');
    // Only the shape is checked, since the minute can change during the run.
    await expect(clockWidget.getByTestId('home-widget-time')).toHaveText(/^\d\d:\d\d$/);
    await phoneScreenshot(page, 'widgets-home-screen');

    // A tap on the widget brings the app back and reports the tap.
    await clockWidget.locator('.home-widget-body').click();
    await expect(launcher(page)).toHaveCount(0);
    await expect.poll(() => hostEvents(page)).toContain('start_widget');

    // Back to the place's page, and the other unit from the header's menu.
    await page.keyboard.press('Escape');
    await expect(page.locator('[data-route="/home"]')).toBeVisible();
    // Counted before the switch, because redraw calls may already have been made; only a higher
    // count afterwards proves that the switch caused one.
    const redraws = (await bridgeMethods(page)).filter(
      (m) => m === 'updateAllDesktopWidget',
    ).length;
    const unit = await place.locator('.cc-header-temperature-unit-label').textContent();
    await place.locator('.cc-header-temperature').click();
    // Picks whichever unit is not shown, so the test does not depend on the starting one: from ℃
    // it clicks F, otherwise C.
    await page.locator(`.unit-popup-item[data-value="${unit === '℃' ? 'F' : 'C'}"]`).click();
    // Waits for the label to change; otherwise the single read into converted could still return
    // the old unit.
    await expect(place.locator('.cc-header-temperature-unit-label')).not.toHaveText(unit ?? '');
    await expect
      .poll(
        async () =>
          (await bridgeMethods(page)).filter((m) => m === 'updateAllDesktopWidget').length,
      )
      .toBeGreaterThan(redraws);
    const converted = await temperature();
    await homeKey(page).click();
    await expect(clockWidget.getByTestId('home-widget-temp')).toHaveText(converted);
    await expect(compactWidget.getByTestId('home-widget-temp')).toHaveText(converted);
    await phoneScreenshot(page, 'widgets-home-screen-other-unit');
    expect(errors).toEqual([]);
  });
});
