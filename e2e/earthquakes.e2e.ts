/*
 * Opens the earthquake page the way a notification tap does and checks it against the list the app
 * has kept in its own store. Both tests turn ads off, seed a place, open its page and only then
 * send the tap. The first follows one weak quake from its row to its marker and back again, taking
 * its expected ids, order and texts from the stored list. The second serves an unreadable list and
 * expects the no-data view with nothing stored.
 */
import { expect, type Page, test } from '@playwright/test';
import en from '../src/l10n/en';
import { deviceIdOf, serviceScenario, storedValue, withAdsOff } from './support/app';
import { openPlacePage, seedPlace } from './support/places';

interface WireQuake {
  quake_id: string;
  summary: string;
  magnitude: number;
  lat: number;
  lon: number;
}

/**
 * A key without an entry in the table gives the key itself, so a lost string shows up as a failed
 * text match and not as undefined.
 */
const text = (key: keyof typeof en) => en[key] ?? key;
const quakePage = (page: Page) => page.locator('.quake-page');
const rows = (page: Page) => quakePage(page).locator('.quake-row');
const markers = (page: Page) => quakePage(page).locator('.map-view-marker');
/**
 * The ids come back in document order, which the tests compare too: the strong quakes in list
 * order, then the marker added by a tap.
 */
const markerIds = (page: Page) =>
  markers(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-marker-id')));

/** The earthquake notification's tap: the page opens on the first saved place. */
async function openFromNotification(page: Page): Promise<void> {
  await page.evaluate(() =>
    window.simHost.callApp('endPush', { notifyTypeId: 11, extras: { lock: '0' } }),
  );
  await expect(quakePage(page).getByText(text('earthquake_title'))).toBeVisible();
}

/**
 * Gives the distance in pixels from the pin's tip to the middle of the map. Without a box for the
 * map or the pin it gives infinity, so a poll for a small distance tries again instead of
 * throwing.
 */
async function centreOffset(page: Page, id: string): Promise<number> {
  const map = await quakePage(page).getByTestId('map-view').boundingBox();
  const pin = await quakePage(page).locator(`[data-marker-id="${id}"]`).boundingBox();
  if (!map || !pin) return Number.POSITIVE_INFINITY;
  // The pin stands on its bottom centre.
  return Math.hypot(
    pin.x + pin.width / 2 - (map.x + map.width / 2),
    pin.y + pin.height - (map.y + map.height / 2),
  );
}

test.describe('earthquakes', () => {
  test.use({ viewport: { width: 1280, height: 1400 } });

  test('lists the quakes with markers from magnitude 4.0; a smaller row adds its marker and moves the map', async ({
    page,
  }, testInfo) => {
    await withAdsOff(page);
    test.setTimeout(60_000);
    // Uncaught page errors are gathered from before the page is opened, and the end of the test
    // expects none.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const device = deviceIdOf(testInfo);
    await seedPlace(page);
    await openPlacePage(page, device);
    await openFromNotification(page);

    await expect(rows(page).first()).toBeVisible();
    // The stored text starts with a two-character type mark, which has to go before the rest can
    // be parsed as JSON.
    const stored = JSON.parse((await storedValue(page, 'save_earth_qurke'))?.slice(2) ?? '{}');
    const quakes = stored.list as WireQuake[];
    expect(quakes.length).toBeGreaterThan(5);
    await expect(rows(page)).toHaveCount(quakes.length);
    await expect(rows(page).first().locator('.quake-row-title')).toHaveText(
      quakes[0]?.summary ?? '',
    );
    const strong = quakes.filter((q) => q.magnitude >= 4).map((q) => q.quake_id);
    expect(strong.length).toBeGreaterThan(0);
    await expect.poll(() => markerIds(page)).toEqual(strong);

    // The largest quake below 4.0 (a 3.9 when there is one) has no marker until its row is tapped.
    const small = quakes
      .map((q, index) => ({ ...q, index }))
      .filter((q) => q.magnitude < 4)
      .sort((a, b) => b.magnitude - a.magnitude)[0];
    // The index was noted before the filter and the sort, so it is still the quake's place in the
    // full list and finds its row. Sorting works on the filtered copy and leaves the order of
    // quakes alone.
    if (!small) throw new Error('the stand-in listed no quake below 4.0');
    const row = rows(page).nth(small.index);
    await row.locator('.quake-row-head').click();
    await expect(row.getByTestId('quake-details')).toContainText(text('earthquake_location'));
    await expect(row.getByTestId('quake-details')).toContainText(text('earthquake_depth'));
    // A known text is expected from 3.0 up to the 4.0 limit; for a weaker quake any non-empty text
    // will do.
    await expect(quakePage(page).getByTestId('quake-intensity')).toHaveText(
      small.magnitude >= 3 ? text('earthquake_lv4') : /./,
    );
    await expect.poll(() => markerIds(page)).toEqual([...strong, small.quake_id]);
    // The map may still be moving when the marker appears, hence the poll; less than 4 pixels off
    // counts as centred.
    await expect.poll(() => centreOffset(page, small.quake_id)).toBeLessThan(4);
    // Tapping it again closes the details and adds no second marker.
    await row.locator('.quake-row-head').click();
    await expect(row.getByTestId('quake-details')).toHaveCount(0);
    await expect(quakePage(page).getByTestId('quake-intensity')).toHaveCount(0);
    await row.locator('.quake-row-head').click();
    await expect(row.getByTestId('quake-details')).toBeVisible();
    expect(await markerIds(page)).toEqual([...strong, small.quake_id]);
    await page.evaluate(() => document.fonts.ready);
    await page.locator('#app-screen').screenshot({ path: 'test-results/earthquake-page.png' });

    // With the details closed and the list scrolled back, the quake's marker (in the middle of
    // the map now) opens its row again and scrolls it to the top; its info window shows the
    // place and the magnitude as text.
    await row.locator('.quake-row-head').click();
    await expect(row.getByTestId('quake-details')).toHaveCount(0);
    const list = quakePage(page).locator('.quake-list');
    // From the top, a later scroll position can come only from the marker's tap.
    await list.evaluate((el) => {
      el.scrollTop = 0;
    });
    await quakePage(page).locator(`[data-marker-id="${small.quake_id}"]`).click();
    await expect(row).toHaveAttribute('data-open', 'true');
    // Measured after the row is open, because its details make the list taller and so move the
    // furthest scroll position.
    const bottom = await list.evaluate((el) => el.scrollHeight - el.clientHeight);
    // A closed row counts as 78 pixels. Row 10 should stand at 780, but if the list can scroll by
    // 600 at most, 600 is expected.
    await expect
      .poll(() => list.evaluate((el) => el.scrollTop))
      .toBe(Math.min(small.index * 78, bottom));
    const popup = quakePage(page).locator('.leaflet-popup');
    await expect(popup).toContainText(small.summary);
    await expect(popup).toContainText(String(small.magnitude));
    expect(errors).toEqual([]);
  });

  test('shows the no-data view when the list cannot be had', async ({ page }, testInfo) => {
    await withAdsOff(page);
    const device = deviceIdOf(testInfo);
    // A magnitude sent as text makes the whole list unreadable.
    await serviceScenario(page, device, {
      '/quake/list': { data: { list: [{ quake_id: 'q1', summary: 'M 4.5', magnitude: '4.5' }] } },
    });
    await seedPlace(page);
    await openPlacePage(page, device);
    await openFromNotification(page);
    await expect(quakePage(page).getByText(text('null_info'))).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    // As a number 4.5 would pass the 4.0 limit and get a marker, so having none shows that the
    // entry was dropped and not converted.
    await expect(markers(page)).toHaveCount(0);
    // Null means the key was never written: an unreadable list is not stored.
    expect(await storedValue(page, 'save_earth_qurke')).toBeNull();
  });
});
