// Draws a script's pictures with Canvas 2D in Debian's Chromium and writes them out. The pictures
// are committed; a script runs only to change them.
import { launchChromium } from '../launchChromium.mjs';
import { pictureKit } from './pictureKit.mjs';
import { writeAssets } from './writeAssets.mjs';

/**
 * Runs `draw(kit)` in a page, with the kit's `random` seeded by `seed`, and writes each
 * [path, data URL] it returns under the folder `into`. `draw` runs in the page: like the kit, it
 * may use nothing from the script around it but its argument.
 */
export async function drawPictures(draw, { into, seed = 0 }) {
  const browser = await launchChromium();
  let pictures;
  try {
    const page = await browser.newPage();
    pictures = await page.evaluate(`(${draw})((${pictureKit})(${JSON.stringify(seed)}))`);
  } finally {
    await browser.close();
  }
  writeAssets(
    into,
    pictures.map(([path, url]) => [path, Buffer.from(url.slice(url.indexOf(',') + 1), 'base64')]),
  );
}
