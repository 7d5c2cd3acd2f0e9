import { expect, type Locator, type Page, test } from '@playwright/test';
import { deviceIdOf, openApp, storedValue, withAdsOff } from './support/app';

/** A saved place in the stored form of the place list. */
const saved = (id: number, name: string, lat: number, lon: number, located = false) => ({
  id,
  city: name,
  province: null,
  country: 'DE',
  timezone: 'Europe/Berlin',
  lat,
  lon,
  address: null,
  subarea: null,
  admin_area_name: null,
  postal_code: null,
  location_version: 1,
  nickname: name,
  is_loc_select: located,
  is_follow: false,
});
const fourPlaces = [
  saved(1, 'Berlin', 52.52, 13.405, true),
  saved(2, 'Hamburg', 53.55, 10.0),
  saved(3, 'Munich', 48.137, 11.575),
  saved(4, 'Cologne', 50.94, 6.96),
];

/** Stores the places as the app keeps them, before the app first starts. */
async function seedPlaces(page: Page, places: object[]): Promise<void> {
  await page.addInitScript((json) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('documents/kvstore/default:key_place_list_cache', `s:${json}`);
  }, JSON.stringify(places));
}

const home = (page: Page) => page.locator('[data-route="/home"]');
const manager = (page: Page) => page.locator('[data-route="/placemanager"]');
const cards = (page: Page) => manager(page).locator('.place-manager-card');
/** The list's item that a long press lifted. */
const lifted = (page: Page) => manager(page).locator('.reorderable-list-item[data-lifted]');
const cardNames = (page: Page) => cards(page).locator('.city-list-item-name-text');
const storedNames = async (page: Page) =>
  (
    JSON.parse((await storedValue(page, 'key_place_list_cache'))?.slice(2) ?? '[]') as {
      nickname: string;
    }[]
  ).map((p) => p.nickname);
const bridgeMethods = (page: Page) =>
  page.getByTestId('bridge-log').locator('.host-log-method').allTextContents();

/** Opens the app past the splash page and the city management page from the home title. */
async function openCityManager(page: Page, device: string): Promise<void> {
  await openApp(page, device);
  await page.evaluate(() => window.simHost.callApp('startRunApp'));
  await expect(home(page).locator('.home-title-block-button')).toBeVisible();
  await home(page).locator('.home-title-block-button').click();
  await expect(manager(page)).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
}

/** Long-presses a card with the mouse, drags it by `dy` px and lets go. */
async function dragCard(page: Page, card: Locator, dy: number): Promise<void> {
  const box = await card.boundingBox();
  if (!box) throw new Error('the card is not on screen');
  const x = box.x + box.width / 3;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await expect(lifted(page)).toHaveCount(1);
  await page.mouse.move(x, y + dy, { steps: 12 });
  await page.mouse.up();
}

/** Waits for the fonts, then takes a picture of the phone's screen. */
async function screenshot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.locator('#app-screen').screenshot({ path: `test-results/${name}.png` });
}

test.describe('city management', () => {
  test.use({ viewport: { width: 1280, height: 2000 } });

  test('a long-press drag reorders the cities on the page, in the store and on the home pager; the located slot stays', async ({
    page,
  }, testInfo) => {
    await withAdsOff(page);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await seedPlaces(page, fourPlaces);
    await openCityManager(page, deviceIdOf(testInfo));
    await expect(cardNames(page)).toHaveText(['Berlin', 'Hamburg', 'Munich', 'Cologne']);
    await screenshot(page, 'city-manager');

    // Hamburg to the end of the list.
    await dragCard(page, cards(page).nth(1), 400);
    await expect(cardNames(page)).toHaveText(['Berlin', 'Munich', 'Cologne', 'Hamburg']);
    expect(await storedNames(page)).toEqual(['Berlin', 'Munich', 'Cologne', 'Hamburg']);

    // Cologne onto the located place's slot: refused, the card goes back.
    await dragCard(page, cards(page).nth(2), -300);
    await expect(cardNames(page)).toHaveText(['Berlin', 'Munich', 'Cologne', 'Hamburg']);
    expect(await storedNames(page)).toEqual(['Berlin', 'Munich', 'Cologne', 'Hamburg']);

    // Picking Hamburg shows it on the home pager, on its new last page.
    await cards(page).nth(3).click();
    await expect(manager(page)).toHaveCount(0);
    await expect(home(page).locator('.home-pager')).toHaveAttribute('data-page', '3');
    await expect(home(page).locator('.home-title-block-line')).toHaveText(['Hamburg']);
    await expect(home(page).locator('.home-pager')).toHaveAttribute('data-page-count', '5');
    expect(errors).toEqual([]);
  });

  test('a touch drag moves a card too', async ({ page, context }, testInfo) => {
    await withAdsOff(page);
    await seedPlaces(page, fourPlaces);
    await openCityManager(page, deviceIdOf(testInfo));
    const box = await cards(page).nth(3).boundingBox();
    if (!box) throw new Error('the card is not on screen');
    const cdp = await context.newCDPSession(page);
    const x = box.x + box.width / 3;
    const y = box.y + box.height / 2;
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }],
      });
    await touch('touchStart', y);
    await expect(lifted(page)).toHaveCount(1);
    for (let step = 1; step <= 12; step++) await touch('touchMove', y - step * 22);
    await touch('touchEnd', y - 264);
    await expect(cardNames(page)).toHaveText(['Berlin', 'Cologne', 'Hamburg', 'Munich']);
  });

  test('deleting refreshes the notification and the widgets; the last city cannot be deleted', async ({
    page,
  }, testInfo) => {
    await withAdsOff(page);
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await seedPlaces(page, fourPlaces.slice(0, 2));
    await openCityManager(page, deviceIdOf(testInfo));

    const widgetCalls = async () =>
      (await bridgeMethods(page)).filter((m) => m === 'updateAllDesktopWidget').length;
    // The first place's first load updates the widgets once; on a busy machine it may end only
    // now, so count from there.
    await expect.poll(widgetCalls).toBeGreaterThan(0);
    const before = await widgetCalls();
    const refreshes = () => lines.filter((l) => l.includes('尝试触发常驻刷新[前台],')).length;
    const refreshesBefore = refreshes();
    await cards(page).nth(0).getByRole('button', { name: 'Delete' }).click();
    await expect(cardNames(page)).toHaveText(['Hamburg']);
    await expect(cards(page).getByTestId('current-check')).toHaveCount(1);
    expect(await storedNames(page)).toEqual(['Hamburg']);
    await expect.poll(widgetCalls).toBe(before + 1);
    // The ongoing notification is refreshed, forced.
    await expect.poll(refreshes).toBeGreaterThan(refreshesBefore);

    await cards(page).nth(0).getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByText('Unable to remove all cities')).toBeVisible();
    await screenshot(page, 'city-manager-last-city');
    await expect(cardNames(page)).toHaveText(['Hamburg']);
    expect(await storedNames(page)).toEqual(['Hamburg']);
    expect(await widgetCalls()).toBe(before + 1);

    // The system back key leaves for home, where the pager shows what is left.
    await page.keyboard.press('Escape');
    await expect(manager(page)).toHaveCount(0);
    await expect(home(page).locator('.home-title-block-line')).toHaveText(['Hamburg']);
    await expect(home(page).locator('.home-pager')).toHaveAttribute('data-page-count', '2');
  });
});
