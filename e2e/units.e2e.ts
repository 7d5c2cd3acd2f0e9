import { expect, test } from '@playwright/test';
import { deviceIdOf, withAdsOff } from './support/app';
import { mainMenu, openFromMainMenu } from './support/menu';
import { openPlacePage, seedPlace } from './support/places';

test('°C chosen on the unit settings page shows in the texts once the page is left', async ({
  page,
}, testInfo) => {
  await withAdsOff(page);
  await seedPlace(page);
  const place = await openPlacePage(page, deviceIdOf(testInfo));
  const unit = place.locator('.cc-header-temperature-unit-label');
  // The simulated SIM is American, so the default is °F.
  await expect(unit).toHaveText('℉');
  const fahrenheit = Number(await place.getByTestId('current-temperature').textContent());

  await openFromMainMenu(page, 'Unit Settings');
  await page.locator('.unit-settings-row[data-kind="1"]').click();
  await page.locator('.unit-picker-row', { hasText: '°C' }).click();
  await expect(page.locator('.unit-picker-row[aria-pressed="true"]')).toContainText('°C');
  // Until the settings page is left, the texts keep their unit.
  await expect(unit).toHaveText('℉');
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  // The menu below reloads its cards in the new unit.
  await expect(mainMenu(page).locator('.city-list-item-temperature')).toHaveText(/^-?\d+℃$/);
  await page.keyboard.press('Escape');

  await expect(mainMenu(page)).toHaveCount(0);
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
  await expect(unit).toHaveText('℃');
  const celsius = Number(await place.getByTestId('current-temperature').textContent());
  expect(Math.abs(fahrenheit - (celsius * 9) / 5 - 32)).toBeLessThanOrEqual(2);
});
