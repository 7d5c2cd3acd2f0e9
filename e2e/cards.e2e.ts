import { expect, type Locator, test } from '@playwright/test';
import { deviceIdOf, openApp, withAdsOff } from './support/app';
import { fixtureStart, seedFixtureForecast } from './support/forecastFixture';
import { openPlacePage } from './support/places';

// Half an hour into the fixture's first hour: 12:30 in Tokyo, 23:30 the evening before in New York.
const now = fixtureStart + 30 * 60_000;

const texts = (items: Locator) => items.allTextContents();

/** The two-digit numbers of the condition icons in `items`, in order. */
const iconNumbers = (items: Locator) =>
  items.evaluateAll((imgs) =>
    imgs.map((img) => img.getAttribute('data-weather-icon')?.slice(-6, -4)),
  );

test.describe('forecast cards', () => {
  test.use({ timezoneId: 'America/New_York' });

  test("show a fixture forecast in the user's units and the place's own time", async ({
    page,
  }, testInfo) => {
    await withAdsOff(page);
    test.setTimeout(60_000);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.clock.install({ time: now });
    await seedFixtureForecast(page, now);
    const place = await openPlacePage(page, deviceIdOf(testInfo));

    // Hourly: ten points from "Now" on Tokyo's clock; the clear hours after 18:00 show the moon.
    const hourly = place.locator('[data-card="hourly"]');
    const points = hourly.getByTestId('hourly-point');
    await expect(points).toHaveCount(10);
    expect(await texts(points.locator('.hourly-strip-time'))).toEqual([
      'Now',
      '1 PM',
      '2 PM',
      '3 PM',
      '4 PM',
      '5 PM',
      '6 PM',
      '7 PM',
      '8 PM',
      '9 PM',
    ]);
    expect(await iconNumbers(points.locator('img'))).toEqual([
      '01',
      '01',
      '01',
      '01',
      '01',
      '03',
      '03',
      '09',
      '09',
      '09',
    ]);

    // Daily: five rows with padded ranges, and the statistics of the first seven days.
    const daily = place.locator('[data-card="daily"]');
    await expect(daily.getByTestId('daily-row')).toHaveCount(5);
    expect(await iconNumbers(daily.locator('.daily-row-icon'))).toEqual([
      '01',
      '04',
      '01',
      '04',
      '01',
    ]);
    expect(await texts(daily.locator('.daily-row-weekday'))).toEqual([
      'Thu',
      'Fri',
      'Sat',
      'Sun',
      'Mon',
    ]);
    expect(await texts(daily.getByTestId('daily-range'))).toEqual([
      '23℃/14℃',
      '20℃/12℃',
      '18℃/9℃  ',
      '9℃/11℃  ',
      '21℃/9℃  ',
    ]);
    await expect(daily.getByTestId('daily-lowest-label')).toHaveText('Lowest Temp (5/3)');
    await expect(daily.getByTestId('daily-lowest')).toHaveText('9℃');
    await expect(daily.getByTestId('daily-rain-days')).toHaveText('3Days');

    // Details: six rows, the UV of the current hour (the first, UV 4).
    const rows = place.locator('[data-card="details"]').getByTestId('details-row');
    await expect(rows).toHaveCount(6);
    expect(await texts(rows.locator('.details-row-value'))).toEqual([
      '35%',
      '64%',
      '4Medium',
      '9.98km',
      '12℃',
      '1013hPa',
    ]);
    await rows.nth(2).getByRole('button', { name: 'UV Index' }).click();
    await expect(page.getByRole('menuitem')).toContainText('The UV index is used to determine');
    await page.getByRole('menuitem').click();
    await expect(page.getByRole('menu')).toHaveCount(0);

    // Life indices: the five pieces of advice in their order.
    expect(await texts(place.locator('[data-card="life"]').getByTestId('life-row'))).toEqual([
      'The weather is not suitable for outdoor activities.',
      'Stay alert on the road in this weather.',
      'Excellent weather for flying.',
      'Low chance of catching a cold in this weather. Suitable for recovering from an existing cold.',
      'Average weather for fishing.',
    ]);

    // Air quality: the index, its band and its mark on the scale (129 / 200 of 360 / 2 - 40).
    const air = place.locator('[data-card="air"]');
    await expect(air.getByTestId('air-aqi')).toHaveText('129');
    await expect(air.getByTestId('air-band')).toHaveText('Unhealthy');
    const left = await air.getByTestId('air-marker').evaluate((img) => img.style.left);
    expect(Number.parseFloat(left)).toBeCloseTo(0.645 * 140, 1);

    // Sunrise and sunset on Tokyo's clock; the sun glides for 5 s, then rests at 460 / 820 of
    // the 135 px arc.
    await expect(air.getByTestId('sun-times')).toHaveText('04:50AM06:30PM');
    await expect(air.getByTestId('sun-duration')).toHaveText('13h 40m');
    const sun = air.getByTestId('sun-marker');
    await page.clock.runFor(5_500);
    await expect(sun).toHaveAttribute('data-state', 'resting');
    expect(Number(await sun.getAttribute('data-x'))).toBeCloseTo((460 / 820) * 135, 0);

    await air.scrollIntoViewIfNeeded();
    await testInfo.attach('cards', {
      body: await page.getByTestId('app-screen').screenshot(),
      contentType: 'image/png',
    });
    expect(errors).toEqual([]);
  });

  test("at night the header, the hours and the days show the night's icons", async ({
    page,
  }, testInfo) => {
    await withAdsOff(page);
    // 21:30 in Tokyo on the fixture's first day.
    const night = fixtureStart + 9.5 * 3_600_000;
    await page.clock.install({ time: night });
    await seedFixtureForecast(page, night);
    const place = await openPlacePage(page, deviceIdOf(testInfo));

    // The clear night: the moon in the header and on the strip until 06:00 (with no sun times
    // stored, the night runs from 18:00 to 06:00).
    expect(await iconNumbers(place.locator('.cc-header-icon'))).toEqual(['09']);
    const points = place.locator('[data-card="hourly"]').getByTestId('hourly-point');
    await expect(points).toHaveCount(10);
    expect(await iconNumbers(points.locator('img'))).toEqual([
      ...Array<string>(9).fill('09'),
      '01',
    ]);

    // Every day takes the place's night of now: the clear days show the moon, on the card and the page.
    const dayIcons = ['09', '04', '09', '04', '09'];
    const card = place.locator('[data-card="daily"]');
    await expect(card.getByTestId('daily-row')).toHaveCount(5);
    expect(await iconNumbers(card.locator('.daily-row-icon'))).toEqual(dayIcons);
    await card.locator('[role="button"]').first().click();
    const daily = page.locator('[data-route="/daily"]');
    await expect(daily.getByTestId('daily-row')).toHaveCount(7);
    expect(await iconNumbers(daily.locator('.daily-row-icon'))).toEqual([...dayIcons, '04', '09']);
  });
});

test('the earthquake marker is drawn off screen into a PNG, tinted by magnitude', async ({
  page,
}, testInfo) => {
  await openApp(page, deviceIdOf(testInfo));
  const pixels = await page.evaluate(async () => {
    const path = '/src/radar/index.ts';
    const radar = (await import(/* @vite-ignore */ path)) as typeof import('../src/radar');
    const picture = await radar.loadQuakeMarkerPicture();
    const sample = async (magnitude: number) => {
      const png = await radar.quakeMarkerPng(magnitude, picture);
      if (!png) return null;
      const image = await createImageBitmap(new Blob([png], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(image.width, image.height);
      const ctx = canvas.getContext('2d');
      if (!ctx) return null;
      ctx.drawImage(image, 0, 0);
      const at = (x: number, y: number) => [...ctx.getImageData(x, y, 1, 1).data];
      const head = ctx.getImageData(0, 0, image.width, image.height / 2).data;
      let white = 0;
      for (let i = 0; i < head.length; i += 4) {
        if (head[i] === 255 && head[i + 1] === 255 && head[i + 2] === 255) white += 1;
      }
      return {
        size: [image.width, image.height],
        tip: at(image.width / 2, image.height - 12),
        corner: at(1, 1),
        white,
      };
    };
    return { strong: await sample(5), weak: await sample(4.96) };
  });
  // The picture keeps its size; its tip takes the tint, its corner stays clear, and the
  // magnitude is written in white in the head.
  expect(pixels.strong?.size).toEqual([96, 120]);
  expect(pixels.strong?.tip).toEqual([244, 41, 122, 255]);
  expect(pixels.weak?.tip).toEqual([255, 102, 0, 255]);
  expect(pixels.strong?.corner[3]).toBe(0);
  expect(pixels.strong?.white).toBeGreaterThan(50);
});
