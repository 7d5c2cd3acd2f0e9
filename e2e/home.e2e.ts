import { expect, type Page, test } from '@playwright/test';
import type { SimHost } from '../host/SimHost';
import { seedStore, setDeviceProfile, withAdsOff } from './support/app';

declare global {
  interface Window {
    simHost: SimHost;
  }
}

interface SeedPlace {
  id: number;
  city: string;
  province: string | null;
  country: string;
  timezone: string;
  lat: number;
  lon: number;
  nickname: string;
  is_loc_select: boolean;
  is_follow: boolean;
}

const located: SeedPlace = {
  id: 101,
  city: 'Beijing',
  province: 'Beijing',
  country: 'CN',
  timezone: 'Asia/Shanghai',
  lat: 39.9042,
  lon: 116.4074,
  nickname: 'Beijing',
  is_loc_select: true,
  is_follow: false,
};
const tokyo: SeedPlace = {
  id: 202,
  city: 'Tokyo',
  province: 'Tokyo',
  country: 'Japan',
  timezone: 'Asia/Tokyo',
  lat: 35.6762,
  lon: 139.6503,
  nickname: 'Tokyo',
  is_loc_select: false,
  is_follow: true,
};
const lisbon: SeedPlace = {
  id: 303,
  city: 'Lisbon',
  province: 'Lisboa',
  country: 'Portugal',
  timezone: 'Europe/Lisbon',
  lat: 38.7223,
  lon: -9.1393,
  nickname: 'Lisbon',
  is_loc_select: false,
  is_follow: false,
};

/** Stores the saved places as the app keeps them, before the app starts. */
async function seedPlaces(page: Page, places: SeedPlace[]): Promise<void> {
  const stored = places.map((p) => ({
    id: p.id,
    city: p.city,
    province: p.province,
    country: p.country,
    timezone: p.timezone,
    lat: p.lat,
    lon: p.lon,
    address: null,
    subarea: null,
    admin_area_name: null,
    postal_code: null,
    location_version: 1,
    nickname: p.nickname,
    is_loc_select: p.is_loc_select,
    is_follow: p.is_follow,
  }));
  await page.addInitScript((json) => {
    // Only the first load of a test starts from the seed; a reload keeps what the app stored.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('documents/kvstore/default:key_place_list_cache', `s:${json}`);
  }, JSON.stringify(stored));
}

/**
 * Opens the device page, whose host starts the app's run by itself: the splash page, then the
 * home page. Gives the list that collects every page error and console error from then on.
 */
async function openHome(page: Page): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  await page.goto('/');
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 15_000 });
  return errors;
}

const home = (page: Page) => page.locator('[data-route="/home"]');
const titleLines = (page: Page) => home(page).locator('.home-title-block-line');
const routes = (page: Page) =>
  page.locator('#app-screen [data-route]').evaluateAll((els) => els.map((e) => e.dataset.route));

/** Drags across the pager with the mouse: negative dx pulls the next page in. */
async function swipe(page: Page, dx: number): Promise<void> {
  const box = await home(page).locator('.home-pager').boundingBox();
  if (!box) throw new Error('no pager');
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2 - dx / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 12 });
  await page.mouse.up();
}

/** Waits until the pager has finished sliding, then takes a picture of the phone's screen. */
async function screenshot(page: Page, name: string): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    const track = document.querySelector('.home-pager-track');
    await Promise.all(track?.getAnimations().map((a) => a.finished) ?? []);
  });
  await page.locator('#app-screen').screenshot({ path: `test-results/${name}.png` });
}

/** Fails on any picture of the screen that does not load, <img> or icon mask alike. */
async function expectEveryPictureLoads(page: Page): Promise<void> {
  const broken = await page.evaluate(async () => {
    const screen = document.getElementById('app-screen');
    if (!screen) return ['no screen'];
    const bad: string[] = [];
    for (const img of screen.querySelectorAll('img')) {
      // A picture may be swapped for another while it loads (a row's icon turning to night):
      // its decode then fails, and the new picture is awaited in turn. A broken one is complete.
      while (img.isConnected && !img.complete) await img.decode().catch(() => {});
      if (img.isConnected && img.naturalWidth === 0) bad.push(img.src);
    }
    for (const icon of screen.querySelectorAll<HTMLElement>('[data-icon]')) {
      // A page the pager lets go of while this runs is no longer on the screen.
      if (!icon.isConnected) continue;
      const style = getComputedStyle(icon);
      const mask = style.maskImage || style.webkitMaskImage;
      const url = /url\("?([^")]+)"?\)/.exec(mask)?.[1];
      if (!url) {
        bad.push(`${icon.dataset.icon}: no mask`);
        continue;
      }
      const answer = await fetch(url);
      const text = await answer.text();
      if (!answer.ok || !text.includes('<svg')) bad.push(`${icon.dataset.icon}: ${url}`);
    }
    return bad;
  });
  expect(broken).toEqual([]);
}

test.describe('home page', () => {
  // Tall enough that the host's bridge log, which scrolls itself into view, never scrolls the
  // phone away from under the pointer.
  test.use({ viewport: { width: 1280, height: 2000 } });

  test('with no saved place: the no-city view, no title block and no dots', async ({ page }) => {
    const errors = await openHome(page);
    await expect(home(page).getByText('No city added')).toBeVisible();
    await expect(home(page).getByRole('button', { name: 'Enter city' })).toBeVisible();
    await expect(titleLines(page)).toHaveCount(0);
    await expect(home(page).getByTestId('page-dots')).toHaveCount(0);
    await expect(home(page).locator('.home-pager')).toHaveAttribute('data-page-count', '0');
    await expectEveryPictureLoads(page);
    await screenshot(page, 'home-no-city');
    expect(errors).toEqual([]);
  });

  test('one located place: "My position" over the city, then "Add City" and back', async ({
    page,
  }) => {
    await withAdsOff(page);
    await seedPlaces(page, [located]);
    const errors = await openHome(page);
    await expect(titleLines(page)).toHaveText(['My position', 'Beijing']);
    await expect(home(page).getByTestId('adjust-icon')).toBeVisible();
    const dots = home(page).getByTestId('page-dots');
    await expect(dots.locator('[data-icon="location"]')).toHaveCount(1);
    await expect(dots.locator('.home-page-dot')).toHaveCount(1);
    await expect(
      home(page).locator('.home-pager-page[data-index="0"] [data-place-key="39.9042_116.4074"]'),
    ).toBeVisible();
    await expectEveryPictureLoads(page);

    await swipe(page, -220);
    await expect(home(page).locator('.home-pager')).toHaveAttribute('data-page', '1');
    await expect(titleLines(page)).toHaveText(['Add City']);
    await expect(home(page).getByTestId('adjust-icon')).toHaveCount(0);
    await expect(home(page).locator('.weather-bg')).toHaveAttribute('data-weather-type', 'def');
    await expect(home(page).getByRole('button', { name: 'Tap to add City' })).toBeVisible();
    await expectEveryPictureLoads(page);

    // A short, slow drag springs back; a longer one turns the page.
    await swipe(page, 60);
    await expect(home(page).locator('.home-pager')).toHaveAttribute('data-page', '1');
    await swipe(page, 240);
    await expect(home(page).locator('.home-pager')).toHaveAttribute('data-page', '0');
    await expect(titleLines(page)).toHaveText(['My position', 'Beijing']);
    expect(errors).toEqual([]);
  });

  test('the position tip lets the page scroll under it; a tap closes it and reaches nothing else', async ({
    page,
  }) => {
    await withAdsOff(page);
    await seedPlaces(page, [located]);
    // Notifications refused after their dialog was due: the start-up prompts are done at once,
    // and the tip comes.
    await setDeviceProfile(page, { sdkLevel: 34, notificationsAllowed: false });
    await seedStore(page, { key_notification_permission_dialog_shown: 'b:1' });
    const errors = await openHome(page);
    const tip = home(page).getByTestId('tip-bubble');
    await expect(tip).toContainText('Wrong location? Tap to search your location.');
    const list = home(page).locator('[data-place-key="39.9042_116.4074"] .pull-refresh-list');
    await expect(home(page).locator('[data-card="hourly"]')).toBeVisible();
    await screenshot(page, 'home-position-tip');

    // The wheel over the page scrolls its list, the tip in place.
    const box = await list.boundingBox();
    if (!box) throw new Error('no list');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 300);
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await expect(tip).toBeVisible();

    // A tap on a card closes the tip and does not open the card's page.
    await home(page).locator('[data-card="hourly"] [role="button"]').first().click();
    await expect(tip).toHaveCount(0);
    expect(await routes(page)).toEqual(['/home']);
    expect(errors).toEqual([]);
  });

  test('three places: pages, dots and title follow the swipes; screenshots load every picture', async ({
    page,
  }) => {
    await withAdsOff(page);
    await seedPlaces(page, [located, tokyo, lisbon]);
    const errors = await openHome(page);
    const dots = home(page).getByTestId('page-dots');
    await expect(dots.locator('.home-page-dot')).toHaveCount(3);
    await expectEveryPictureLoads(page);
    await screenshot(page, 'home-3-places-1');

    await swipe(page, -220);
    await expect(titleLines(page)).toHaveText(['Tokyo']);
    await expect(home(page).locator('.home-title-block [data-icon="ic_star_fill"]')).toBeVisible();
    await expect(dots.locator('[data-current]')).toHaveCount(1);
    await expect(dots.locator('.home-page-dot').first()).toHaveAttribute('data-current', 'true');
    await expectEveryPictureLoads(page);
    await screenshot(page, 'home-3-places-2');

    await swipe(page, -220);
    await expect(titleLines(page)).toHaveText(['Lisbon']);
    await expect(home(page).locator('.home-title-block [data-icon="ic_star"]')).toBeVisible();
    await swipe(page, -220);
    await expect(titleLines(page)).toHaveText(['Add City']);
    await expectEveryPictureLoads(page);
    await screenshot(page, 'home-3-places-add');
    // The last page does not move on.
    await swipe(page, -220);
    await expect(home(page).locator('.home-pager')).toHaveAttribute('data-page', '3');
    expect(errors).toEqual([]);
  });

  test('a neighbour page comes in with its first screen laid out; the cards below show on scroll', async ({
    page,
  }) => {
    await withAdsOff(page);
    await seedPlaces(page, [located, tokyo, lisbon]);
    const errors = await openHome(page);
    /** Page 1's cards: whether each is laid out and whether it starts on the list's screen. */
    const cardsOfPage1 = () =>
      page.evaluate(() => {
        const pageBox = document.querySelector('.home-pager-page[data-index="1"]');
        const list = pageBox?.querySelector('.pull-refresh-list');
        if (!list) return [];
        const bottom = list.getBoundingClientRect().top + list.clientHeight;
        return [...list.querySelectorAll<HTMLElement>('.card-frame')].map((card) => ({
          card: card.dataset.card,
          onFirstScreen: card.getBoundingClientRect().top < bottom,
          laidOut:
            card.firstElementChild?.checkVisibility({ contentVisibilityAuto: true }) ?? false,
        }));
      });
    // Before any drag, the neighbour's header and every card that starts on its first screen are
    // laid out; a card further down is not.
    await expect
      .poll(async () => {
        const cards = await cardsOfPage1();
        return cards.length > 2 && cards.every((c) => c.laidOut === c.onFirstScreen);
      })
      .toBe(true);
    const cards = await cardsOfPage1();
    expect(cards.filter((c) => c.onFirstScreen).length).toBeGreaterThan(0);
    expect(cards.at(-1)?.onFirstScreen).toBe(false);

    await swipe(page, -220);
    await expect(titleLines(page)).toHaveText(['Tokyo']);
    const shown = home(page).locator('.home-pager-page[data-index="1"]');
    await expect(shown.getByTestId('current-conditions')).toBeVisible();
    await screenshot(page, 'home-neighbour-arrived');
    // Scrolled to, the last card shows.
    const last = shown.locator('.card-frame').last();
    await last.scrollIntoViewIfNeeded();
    await expect
      .poll(() =>
        last.evaluate(
          (card) =>
            card.firstElementChild?.checkVisibility({ contentVisibilityAuto: true }) ?? false,
        ),
      )
      .toBe(true);
    await screenshot(page, 'home-neighbour-scrolled');
    expect(errors).toEqual([]);
  });

  test('a sideways drag on the hourly strip scrolls the strip; the pager and the page stay put', async ({
    page,
  }) => {
    await withAdsOff(page);
    await seedPlaces(page, [located, tokyo]);
    const errors = await openHome(page);
    const shown = home(page).locator('.home-pager-page[data-index="0"]');
    const strip = shown.getByTestId('hourly-strip');
    await strip.scrollIntoViewIfNeeded();
    const box = await strip.boundingBox();
    if (!box) throw new Error('no hourly strip');
    const y = box.y + box.height / 2;
    const x = box.x + box.width / 2 + 110;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x - 220, y, { steps: 12 });
    await page.mouse.up();
    await expect.poll(() => strip.evaluate((element) => element.scrollLeft)).toBeGreaterThan(150);
    await expect(home(page).locator('.home-pager')).toHaveAttribute('data-page', '0');
    await expect(shown.locator('.pull-refresh')).toHaveAttribute('data-refresh-state', 'idle');
    expect(errors).toEqual([]);
  });

  test('back opens the quit dialog; quitting leaves for the home screen, whose icon starts a new run', async ({
    page,
  }) => {
    await withAdsOff(page);
    await seedPlaces(page, [located, tokyo, lisbon]);
    const errors = await openHome(page);

    // The phone's back key, then Escape, each open the dialog; Cancel keeps the home page.
    await page.getByRole('button', { name: 'Back key' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Quit Corvane ?');
    await screenshot(page, 'home-quit-dialog');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(dialog).toContainText('Quit Corvane ?');

    await dialog.getByRole('button', { name: 'Quit' }).click();
    await expect.poll(() => routes(page)).toEqual(['/empty']);
    await expect
      .poll(() =>
        page.evaluate(() => window.simHost.calls.some((c) => c.method === 'routesAllExit')),
      )
      .toBe(true);

    // The phone shows its home screen; the app's icon starts a new run.
    await page.getByTestId('launcher').getByRole('button', { name: 'Corvane' }).click();
    await expect.poll(() => routes(page)).toEqual(['/splash']);
    await expect.poll(() => routes(page)).toEqual(['/home']);
    await expect(titleLines(page)).toHaveText(['My position', 'Beijing']);
    expect(errors).toEqual([]);
  });
});
