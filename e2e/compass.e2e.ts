import { expect, type Page, test } from '@playwright/test';
import { deviceIdOf, withAdsOff } from './support/app';
import { openPlacePage, seedPlace } from './support/places';

test.beforeEach(({ page }) => withAdsOff(page));

const compass = (page: Page) => page.locator('.wind-compass').first();
const dial = (page: Page) => page.getByTestId('wind-compass-dial').first();
const turn = (page: Page) => dial(page).evaluate((el) => (el as HTMLElement).style.transform);

/** The rose's turn, in degrees: the wind direction + 180. */
const roseDegrees = (page: Page) =>
  page
    .getByTestId('wind-compass-rose')
    .first()
    .evaluate((el) => Number.parseFloat((el as HTMLElement).style.transform.slice(7)));

test('the compass turns with the headings the host sends while it is fully on screen', async ({
  page,
}, testInfo) => {
  await seedPlace(page);
  const place = await openPlacePage(page, deviceIdOf(testInfo));
  // The first compass shown switched the heading sensor on.
  await expect
    .poll(() =>
      page.evaluate(() =>
        window.simHost.calls.some((c) => c.method === 'setRotationSensorOpen' && c.args[0]),
      ),
    )
    .toBe(true);
  await expect(compass(page)).toHaveAttribute('data-following');
  const direction = (await roseDegrees(page)) - 180;
  const arrow = place.getByTestId('wind-direction-arrow');
  expect(await turn(page)).toBe('rotate(0deg)');

  // The device page's Heading control sends one; the dial turns by minus the heading.
  const control = page.getByRole('region', { name: 'Device' });
  await control.getByRole('spinbutton').fill('90');
  await control.getByRole('button', { name: 'Send' }).click();
  await expect.poll(() => turn(page)).toBe('rotate(-90deg)');
  await expect(arrow).toHaveAttribute('style', `transform: rotate(${direction + 180 - 90}deg);`);

  // With 1 % of it out of view it stands still, and it follows again when back.
  const list = place.locator('.pull-refresh-list');
  // Scrolled so that 1 % of the compass lies above the list's top edge.
  await list.evaluate((el) => {
    const box = el.querySelector('.wind-compass')?.getBoundingClientRect();
    if (!box) throw new Error('no compass');
    el.scrollBy(0, box.top - el.getBoundingClientRect().top + Math.ceil(box.height * 0.01));
  });
  await expect(compass(page)).not.toHaveAttribute('data-following');
  expect(await page.evaluate(() => window.simHost.heading(30))).toBe(true);
  // The arrow, lower down and still fully on screen, shows the heading has arrived.
  await expect(arrow).toHaveAttribute('style', `transform: rotate(${direction + 180 - 30}deg);`);
  expect(await turn(page)).toBe('rotate(-90deg)');
  await list.evaluate((el) => el.scrollTo(0, 0));
  await expect(compass(page)).toHaveAttribute('data-following');
  await page.evaluate(() => window.simHost.heading(45));
  await expect.poll(() => turn(page)).toBe('rotate(-45deg)');
  await page.getByTestId('app-screen').screenshot({ path: 'test-results/compass.png' });
});
