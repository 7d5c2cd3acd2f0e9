import { expect, type Locator, type Page } from '@playwright/test';

/** The side menu's route. */
export const mainMenu = (page: Page): Locator => page.locator('[data-route="/mainmenu"]');

/** Opens the side menu from the home page's menu button, as a phone user does. */
export async function openMainMenu(page: Page): Promise<Locator> {
  await page.locator('[data-route="/home"]').getByRole('button', { name: 'Menu' }).click();
  const menu = mainMenu(page);
  await expect(menu.locator('.main-menu-panel')).toBeVisible();
  return menu;
}

/** Opens the side menu and taps the settings row of that title. */
export async function openFromMainMenu(page: Page, title: string): Promise<void> {
  const menu = await openMainMenu(page);
  await menu.locator('.main-menu-row', { hasText: title }).click();
}
