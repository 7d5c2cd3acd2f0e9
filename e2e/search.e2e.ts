/*
 * Takes the app's city search through a browser, checking what the screens show and which places
 * end up stored. A test goes from the home page to the search page, picks a row there, and follows
 * the pick to the home pager and to the saved list under key_place_list_cache. Whatever the app
 * must find at its start, such as seeded places or a granted position, is set up before openHome.
 * The second group puts the page on a test clock, to check that an automatic location update after
 * a pick leaves the pick alone.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  animationsEnded,
  deviceIdOf,
  openHome,
  seedStore,
  serviceRequests,
  storedValue,
  withAdsOff,
} from './support/app';

/**
 * The part of a logged service request that is read here; the body can be null, hence the optional
 * chaining where it is checked.
 */
interface Logged {
  path: string;
  body: Record<string, unknown> | null;
}

/** Stores saved places as the app keeps them, before the app first starts. */
async function seedPlaces(page: Page, count: number): Promise<void> {
  // Places differ only in id, name and latitude: number 3 is "Town 3" with id 903 at latitude
  // 50.3.
  const places = Array.from({ length: count }, (_, i) => ({
    id: 900 + i,
    city: `Town ${i}`,
    province: null,
    country: 'Germany',
    timezone: 'Europe/Berlin',
    lat: 50 + i / 10,
    lon: 8,
    address: null,
    subarea: null,
    admin_area_name: null,
    postal_code: null,
    location_version: 1,
    nickname: `Town ${i}`,
    is_loc_select: false,
    is_follow: false,
  }));
  // An init script runs again on every load of the page. The mark in the session storage keeps a
  // later load from writing the seed over what the app has saved since.
  await page.addInitScript((json) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('documents/kvstore/default:key_place_list_cache', `s:${json}`);
  }, JSON.stringify(places));
}

const home = (page: Page) => page.locator('[data-route="/home"]');
const search = (page: Page) => page.locator('[data-route="/search"]');
const field = (page: Page) => search(page).getByRole('textbox', { name: 'Find Location' });
/**
 * Nearby rows have the same class, so the kind is what keeps them out.
 */
const results = (page: Page) => search(page).locator('.city-search-row[data-kind="result"]');

/** From the home page, "Add City", then the first Paris of a typed search. */
async function addParis(page: Page): Promise<void> {
  // Without exact, the name would also match "Tap to add City", since names are otherwise compared
  // as substrings without regard to case.
  await home(page).getByRole('button', { name: 'Add City', exact: true }).click();
  await field(page).pressSequentially('paris');
  await results(page)
    .filter({ hasText: /^Paris,/ })
    .first()
    .click();
}
/**
 * Cuts off the two characters "s:" that stand before the JSON in the store. With nothing stored
 * the list is empty; otherwise the names keep their stored order.
 */
const savedNames = async (page: Page) =>
  (
    JSON.parse((await storedValue(page, 'key_place_list_cache'))?.slice(2) ?? '[]') as {
      nickname: string;
    }[]
  ).map((p) => p.nickname);

/** Waits until the screen has settled, then takes a picture of the phone's screen. */
async function screenshot(page: Page, name: string): Promise<void> {
  // Only the fonts are waited for here; a caller with a moving screen has to wait for its
  // animations first.
  await page.evaluate(() => document.fonts.ready);
  await page.locator('#app-screen').screenshot({ path: `test-results/${name}.png` });
}

test.describe('city search', () => {
  test.use({ viewport: { width: 1280, height: 2000 } });
  // The search page's interstitial scene is not what these tests look at.
  test.beforeEach(({ page }) => withAdsOff(page));

  test('searching "par" lists Paris; picking it adds the place and shows its weather', async ({
    page,
  }, testInfo) => {
    const device = deviceIdOf(testInfo);
    const errors: string[] = [];
    // Listens from before the app opens, so errors during its start count too.
    page.on('pageerror', (error) => errors.push(error.message));
    await openHome(page, device);
    await home(page).getByRole('button', { name: 'Enter city' }).click();
    await expect(search(page)).toBeVisible();
    await expect(search(page).getByText('Popular Cities Worldwide')).toBeVisible();
    await expect(search(page).getByText('My City')).toBeVisible();
    await screenshot(page, 'search-start');

    await field(page).pressSequentially('par', { delay: 80 });
    await expect(results(page).first()).toBeVisible();
    await expect(
      results(page)
        .filter({ hasText: /^Paris,/ })
        .first(),
    ).toBeVisible();
    await expect(search(page).locator('.city-search-match').first()).toHaveText(/par/i);
    await screenshot(page, 'search-results');

    const sent = ((await serviceRequests(page, device)) as unknown as Logged[]).filter(
      (r) => r.path === '/region/search',
    );
    // Three keys make two requests: a single letter is not searched for, and each request carries
    // the whole text so far.
    expect(sent.map((r) => r.body?.name)).toEqual(['pa', 'par']);
    // An empty list would pass this check, but the line above has already fixed the number of
    // requests at two.
    expect(sent.every((r) => r.body?.complete === false && r.body?.id === null)).toBe(true);

    await results(page)
      .filter({ hasText: /^Paris,/ })
      .first()
      .click();
    await expect(home(page)).toBeVisible();
    await expect(search(page)).toHaveCount(0);
    // One page for Paris and one for "Add City", which comes last.
    await expect(home(page).locator('.home-pager')).toHaveAttribute('data-page-count', '2');
    await expect(home(page).locator('.home-title-block-line').first()).toHaveText('Paris');
    await expect(home(page).getByTestId('current-temperature').first()).toBeVisible();
    expect(await savedNames(page)).toEqual(['Paris']);
    expect(errors).toEqual([]);
  });

  test('a place that cannot be stored for want of space is shown, and the user is told', async ({
    page,
  }, testInfo) => {
    // The page's own look-up of a first opening is not what this test looks at.
    await seedStore(page, { key_search_opened: 'b:1' });
    await openHome(page, deviceIdOf(testInfo));
    await home(page).getByRole('button', { name: 'Enter city' }).click();
    await field(page).pressSequentially('par', { delay: 80 });
    const paris = results(page)
      .filter({ hasText: /^Paris,/ })
      .first();
    await expect(paris).toBeVisible();

    // The page's storage fills up before the pick.
    await page.evaluate(() => {
      // Fills the storage with pieces of 1,048,576 characters until one is refused, then with
      // halves of that size, down to a single character. Each piece has a key of its own, so none
      // replaces another, and in the end not even a tiny new entry fits.
      for (let size = 1 << 20, i = 0; size >= 1; size >>= 1) {
        try {
          for (;;) localStorage.setItem(`filler-${i++}`, 'x'.repeat(size));
        } catch {
          // Full at this size: go on with smaller pieces.
        }
      }
    });
    await paris.click();
    await expect(home(page).locator('.home-title-block-line').first()).toHaveText('Paris');
    await expect(page.locator('.app-toast')).toHaveText(
      'Not enough storage space. Your changes could not be saved.',
    );
    await screenshot(page, 'storage-full');
    // The pick is on the screen although nothing reached the store.
    expect(await savedNames(page)).toEqual([]);
  });

  test('a text that finds nothing shows the not-found view; clearing brings the lists back', async ({
    page,
  }, testInfo) => {
    await openHome(page, deviceIdOf(testInfo));
    await home(page).getByRole('button', { name: 'Enter city' }).click();
    await field(page).fill('qqxxzz');
    await expect(
      search(page).getByText('Unable to find this city. Please try again.'),
    ).toBeVisible();
    await screenshot(page, 'search-not-found');
    await search(page).getByRole('button', { name: 'clear' }).click();
    await expect(field(page)).toHaveValue('');
    await expect(search(page).getByText('Popular Cities Worldwide')).toBeVisible();
  });

  test('an eleventh city takes the place of the tenth', async ({ page }, testInfo) => {
    // Has to come before the app opens, because the seed is written while the page loads.
    await seedPlaces(page, 10);
    await openHome(page, deviceIdOf(testInfo));
    // Ten places and the "Add City" page.
    await expect(home(page).locator('.home-pager')).toHaveAttribute('data-page-count', '11');
    await addParis(page);

    await expect(home(page)).toBeVisible();
    await expect(home(page).locator('.home-pager')).toHaveAttribute('data-page-count', '11');
    // Pages count from 0, so 9 is the tenth place, where the new city now stands.
    await expect(home(page).locator('.home-pager')).toHaveAttribute('data-page', '9');
    const names = await savedNames(page);
    expect(names).toHaveLength(10);
    // Town 0 to Town 8 keep their order; only Town 9 has gone.
    expect(names.slice(0, 9)).toEqual(Array.from({ length: 9 }, (_, i) => `Town ${i}`));
    expect(names[9]).toBe('Paris');
  });

  test('a first search lists the cities around the device by itself; one becomes the located place', async ({
    page,
    context,
  }, testInfo) => {
    // Permission and position are in place before the app opens, so the first search can locate
    // the device without a prompt.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 52.52, longitude: 13.405, accuracy: 20 });
    await openHome(page, deviceIdOf(testInfo));
    await home(page).getByRole('button', { name: 'Enter city' }).click();

    const nearby = search(page).locator('.city-search-row[data-kind="nearby"]');
    await expect(nearby.first()).toContainText('Berlin');
    await screenshot(page, 'search-nearby');
    await search(page)
      .getByRole('button', { name: /Tap here to find manually/ })
      .click();
    await expect(nearby).toHaveCount(0);
    await expect(search(page).getByText('Popular Cities Worldwide')).toBeVisible();

    // Looks up the surroundings again, after the manual choice above has removed the nearby rows.
    await search(page).getByRole('button', { name: 'Location' }).click();
    await expect(nearby.first()).toContainText('Berlin');
    await nearby.first().click();
    await expect(home(page)).toBeVisible();
    await expect(home(page).locator('.home-title-block-line')).toHaveText([
      'My position',
      'Berlin',
    ]);
    const saved = JSON.parse((await storedValue(page, 'key_place_list_cache'))?.slice(2) ?? '[]');
    // The list must hold exactly this one place, while its other fields are free. The flag marks
    // it as the located place, unlike a city picked from a typed search.
    expect(saved).toMatchObject([{ nickname: 'Berlin', is_loc_select: true }]);

    // The pager's last page, "Add City", offers the search again.
    const box = await home(page).locator('.home-pager').boundingBox();
    if (!box) throw new Error('no pager');
    // Drags left over 60% of the pager's width. The twelve steps give it a run of moves to follow
    // instead of a single jump.
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 12 });
    await page.mouse.up();
    await expect(home(page).locator('.home-pager')).toHaveAttribute('data-page', '1');
    const add = home(page).getByRole('button', { name: 'Tap to add City' });
    await expect(add).toBeVisible();
    await animationsEnded(home(page).locator('.home-pager'));
    await screenshot(page, 'add-city');
    await add.click();
    await expect(search(page)).toBeVisible();
  });
});

test.describe('a pick and the automatic location update after it', () => {
  test.use({ viewport: { width: 1280, height: 2000 } });
  test.beforeEach(async ({ page, context }) => {
    await withAdsOff(page);
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 35.6762, longitude: 139.6503, accuracy: 10 });
    // Must precede the load of the page, so that the app's timers and its sense of time follow the
    // fastForward below.
    await page.clock.install();
  });

  const nearby = (page: Page) => search(page).locator('.city-search-row[data-kind="nearby"]');
  // Each road locates the device in Tokyo, lets more than the 20 s between two location runs
  // pass, and picks another city: the weather load of the located place that follows takes a new
  // fix at the same position, which must leave the pick alone.
  const roads = {
    'a nearby city of the first search': {
      // The road's locate step ends only when its result is on the screen. The test reads the time
      // of the last location run right after it, so that run has to be behind it by then.
      locate: async (page: Page) => {
        await home(page).getByRole('button', { name: 'Enter city' }).click();
        await expect(nearby(page).filter({ hasText: /^Kawasaki/ })).toBeVisible();
      },
      pick: (page: Page) =>
        nearby(page)
          .filter({ hasText: /^Kawasaki/ })
          .click(),
      titles: ['My position', 'Kawasaki'],
      saved: ['Kawasaki'],
    },
    'a typed city after the first location': {
      locate: async (page: Page) => {
        await home(page).getByRole('button', { name: 'My City' }).click();
        await expect(home(page).locator('.home-title-block-line')).toHaveText([
          'My position',
          'Tokyo',
        ]);
      },
      pick: addParis,
      titles: ['Paris'],
      saved: ['Tokyo', 'Paris'],
    },
  };

  // Makes one test for each road, with the road's key as the start of its title. The titles are
  // the lines the home page must show in the end, and saved is the stored list in order.
  for (const [name, road] of Object.entries(roads)) {
    test(`${name} stays shown when picked more than 20 s after the fix`, async ({
      page,
    }, testInfo) => {
      // Collected from before the start, because the outcome of the update is read from the app's
      // console messages.
      const lines: string[] = [];
      page.on('console', (message) => lines.push(message.text()));
      await openHome(page, deviceIdOf(testInfo));
      await road.locate(page);
      // Kept for comparison: once the stored time differs from it, a second location run has taken
      // place.
      const lastRun = await storedValue(page, 'key_location_run_last_time');
      // Jumps 21 s, just past the 20 s that must lie between two runs.
      await page.clock.fastForward('00:21');
      await road.pick(page);
      await expect(home(page)).toBeVisible();

      // The update's new fix measures from where the located city was looked up: no new look-up.
      await expect.poll(() => storedValue(page, 'key_location_run_last_time')).not.toBe(lastRun);
      // Finds the first outcome logged: either the distance was not exceeded and no update is
      // needed, or the city is fetched from the coordinates. It is undefined until one appears,
      // and as the first one counts, a look-up cannot be hidden by a later message.
      const outcome = () =>
        lines
          .map((l) => /定位自动更新 - (距离未超出不用更新|经纬度获取城市)/.exec(l)?.[1])
          .find(Boolean);
      await expect.poll(outcome).toBe('距离未超出不用更新');
      // Checked only after the update has reported its outcome; earlier, the pick could look
      // untouched simply because the update had not finished.
      await expect(home(page).locator('.home-title-block-line')).toHaveText(road.titles);
      expect(await savedNames(page)).toEqual(road.saved);
    });
  }
});
