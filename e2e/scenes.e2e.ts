/*
 * Checks the weather background canvas in a real browser, by the colours of its pixels and by the
 * data attributes it carries. The first three tests use the standalone scenes page: openScene
 * loads it for a kind and waits until the canvas names that kind and is not fading. Colours are
 * then read inside the page through window.scenePixels and compared in the test as RGB triples
 * with a tolerance. The last test starts the whole app instead and follows a pick in the icon
 * gallery back to the home page's canvas.
 */
import { expect, type Page, test } from '@playwright/test';
import type { PixelPoint, Rgb as SceneRgb } from '../src/scenes/sceneWire';
import { deviceIdOf, openApp } from './support/app';

/**
 * Optional, so a caller has to cope with a page that offers no reader. The points are fractions of
 * the canvas size, and the colours are taken in the order of the points.
 */
declare global {
  interface Window {
    scenePixels?: (
      canvas: HTMLCanvasElement,
      points: readonly PixelPoint[],
    ) => Promise<readonly SceneRgb[]>;
  }
}

type Rgb = [number, number, number];

/**
 * Drops the alpha byte and splits the rest: 0xff82919b gives [130, 145, 155].
 */
const rgb = (argb: number): Rgb => [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];

/** The colour of the scene canvas at the middle of its top and bottom pixel rows. */
async function topAndBottom(page: Page): Promise<[Rgb, Rgb]> {
  // The scene may be painted in a worker: its painter reads the pixels of the frames so far.
  return page.locator('canvas.weather-bg').evaluate(async (element) => {
    // This callback runs in the browser, where the helpers of the test process do not exist; an
    // error thrown here rejects the evaluate call and fails the test.
    const read = window.scenePixels;
    if (!read) throw new Error('no pixel reader on this page');
    const [top, bottom] = await read(element as HTMLCanvasElement, [
      [0.5, 0],
      [0.5, 1],
    ]);
    if (!top || !bottom) throw new Error('no pixels');
    return [
      [top[0], top[1], top[2]],
      [bottom[0], bottom[1], bottom[2]],
    ] as [[number, number, number], [number, number, number]];
  });
}

/**
 * Each channel has to be within the tolerance by itself: with 3, [130, 145, 155] is near [133,
 * 142, 155] but not [134, 145, 155].
 */
function isNear(actual: Rgb, expected: Rgb, tolerance = 3): boolean {
  return actual.every((c, i) => Math.abs(c - (expected[i] ?? 0)) <= tolerance);
}

/**
 * Compares once, without retrying, so the canvas must have settled before the colour is read.
 */
function expectNear(actual: Rgb, expected: Rgb, tolerance = 3): void {
  expect(isNear(actual, expected, tolerance), `${actual} vs ${expected}`).toBe(true);
}

async function openScene(page: Page, kind: string, night: boolean): Promise<void> {
  await page.goto(`/scenes.html?kind=${kind}&night=${night ? 1 : 0}`);
  // The dev server may reload the page once while it prepares the page's dependencies.
  await page.waitForLoadState('networkidle');
  // Both waits are needed: the kind shows that the scene was taken up, the ended fade that its
  // colours are no longer a mix.
  await expect(page.locator('canvas.weather-bg')).toHaveAttribute('data-weather-type', kind);
  await expect(page.locator('canvas.weather-bg')).toHaveAttribute('data-fading', 'false');
}

test.describe('weather scene', () => {
  test('paints the sky gradient of each category by day and the night sky at night', async ({
    page,
  }) => {
    // Kind, night, then the top and bottom colours as ARGB. The two night skies are the same, and
    // the neutral kind is one flat colour by day and by night.
    const cases: [string, boolean, number, number][] = [
      ['ice', false, 0xff82919b, 0xffa6b2bb],
      ['windy', false, 0xff3679d9, 0xff3c8bd4],
      ['fierceWind', false, 0xff4b4f5c, 0xff585e69],
      ['def', false, 0xff1b1d20, 0xff1b1d20],
      ['ice', true, 0xff19202e, 0xff141c2b],
      ['fierceWind', true, 0xff19202e, 0xff141c2b],
      ['def', true, 0xff1b1d20, 0xff1b1d20],
    ];
    for (const [kind, night, top, bottom] of cases) {
      await openScene(page, kind, night);
      const [topSeen, bottomSeen] = await topAndBottom(page);
      expectNear(topSeen, rgb(top));
      expectNear(bottomSeen, rgb(bottom));
    }
  });

  test('cross-fades over 300 ms to a new kind; a resize alone does not fade', async ({ page }) => {
    // Installed before the page loads, so that the page's timers run on the test's clock.
    await page.clock.install();
    await openScene(page, 'def', false);
    const canvas = page.locator('canvas.weather-bg');
    // The clock has been running since the install and can only be paused at a later time, hence
    // the minute of margin. From here on time moves only through runFor.
    await page.clock.pauseAt(Date.now() + 60_000);
    const side = await canvas.getAttribute('data-fade-side');

    await page.getByRole('combobox', { name: 'kind' }).selectOption('ice');
    await page.clock.runFor(150);
    await expect(canvas).toHaveAttribute('data-fading', 'true');
    const [top] = await topAndBottom(page);
    const from = rgb(0xff1b1d20);
    const to = rgb(0xff82919b);
    // Halfway the new sky shows at half over the old one at half of what is left, over the page
    // colour (the neutral sky's colour): an even mix of the two skies.
    const half = from.map((c, i) => (c + (to[i] ?? 0)) / 2) as Rgb;
    // The wide tolerance still tells a half fade from its ends: red goes from 27 to 130, so its
    // middle, 78.5, is 51.5 away from both.
    expectNear(top, half, 12);
    for (let i = 0; i < 3; i++) {
      expect(Math.abs((top[i] ?? 0) - (from[i] ?? 0))).toBeGreaterThan(20);
      expect(Math.abs((top[i] ?? 0) - (to[i] ?? 0))).toBeGreaterThan(20);
    }
    await page.clock.runFor(400);
    await expect(canvas).toHaveAttribute('data-fading', 'false');
    expect(await canvas.getAttribute('data-fade-side')).not.toBe(side);
    expectNear((await topAndBottom(page))[0], to);

    const sideBefore = await canvas.getAttribute('data-fade-side');
    await page.setViewportSize({ width: 500, height: 700 });
    // Shorter than the 300 ms of a fade, so one started by the resize would still be running at
    // the check below.
    await page.clock.runFor(100);
    await expect
      .poll(() => canvas.evaluate((c) => (c as HTMLCanvasElement).style.width))
      .toBe('500px');
    await expect(canvas).toHaveAttribute('data-fading', 'false');
    expect(await canvas.getAttribute('data-fade-side')).toBe(sideBefore);
    const [topAfter, bottomAfter] = await topAndBottom(page);
    expectNear(topAfter, to);
    expectNear(bottomAfter, rgb(0xffa6b2bb));
  });

  test('paints the sun picture and the fog bank of the kind shown when its pictures arrive late', async ({
    page,
  }) => {
    /** The colour of the scene canvas at a point (fractions of its size). */
    const colorAt = (point: PixelPoint) =>
      page.locator('canvas.weather-bg').evaluate(async (element, at) => {
        const [color] = (await window.scenePixels?.(element as HTMLCanvasElement, [at])) ?? [];
        if (!color) throw new Error('no pixels');
        return [color[0], color[1], color[2]] as [number, number, number];
      }, point);
    // The middle of the sun picture in the top-right corner; a point inside the fog bank.
    const cases: [string, PixelPoint][] = [
      ['sunny', [0.91, 0.12]],
      ['foggy', [0.2, 0.3]],
    ];
    for (const [kind, point] of cases) {
      await openScene(page, kind, false);
      // The reference colour, from a load whose pictures are not held back.
      const shown = await colorAt(point);

      // The neutral scene opens with the scenery's picture held back; the kind changes meanwhile.
      const held: (() => Promise<void>)[] = [];
      let asked: () => void = () => {};
      const askedFor = new Promise<void>((resolve) => {
        asked = resolve;
      });
      // Set after the reference load, so only the next one is held. The request hangs until its
      // stored function is called.
      await page.route('**/weather_images/cloud.png', (route) => {
        held.push(() => route.continue());
        asked();
      });
      // openScene would not do here: the network cannot become idle while the picture is held.
      await page.goto('/scenes.html?kind=def&night=0');
      await askedFor;
      const canvas = page.locator('canvas.weather-bg');
      await expect(canvas).toHaveAttribute('data-weather-type', 'def');
      await page.getByRole('combobox', { name: 'kind' }).selectOption(kind);
      await expect(canvas).toHaveAttribute('data-weather-type', kind);
      await expect(canvas).toHaveAttribute('data-fading', 'false');
      // Until the picture comes the point shows the plain sky.
      expect(isNear(await colorAt(point), shown)).toBe(false);
      // The route has to go before the next round, or its reference load would be held as well.
      for (const release of held.splice(0)) await release();
      await page.unroute('**/weather_images/cloud.png');
      await expect.poll(async () => isNear(await colorAt(point), shown)).toBe(true);
    }
  });

  test('the home page gallery pick changes the scene', async ({ page }, testInfo) => {
    await openApp(page, deviceIdOf(testInfo));
    await page.evaluate(() => window.simHost.callApp('startRunApp'));
    const home = page.locator('[data-route="/home"]');
    await expect(home).toBeVisible();
    await expect(home.locator('canvas.weather-bg')).toHaveAttribute('data-weather-type', 'def');

    await home.getByRole('button', { name: 'icon gallery' }).click();
    await page.getByRole('switch', { name: '是否夜晚' }).click();
    await page.getByRole('button', { name: 'Thunderstorm' }).click();
    const scene = home.locator('canvas.weather-bg');
    await expect(scene).toHaveAttribute('data-weather-type', 'thunder');
    await expect(scene).toHaveAttribute('data-night', 'true');
    // Waits out the fade, so that the picture shows one scene only.
    await expect(scene).toHaveAttribute('data-fading', 'false');
    await page
      .locator('#app-screen')
      .screenshot({ path: 'test-results/scene-home-thunder-night.png' });
  });
});
