import { expect, test } from '@playwright/test';

test('every condition icon loads, by day and by night', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('response', (response) => {
    if (response.request().resourceType() === 'image' && !response.ok()) {
      errors.push(`${response.url()}: ${response.status()}`);
    }
  });

  await page.goto('/gallery.html');
  // The dev server may reload the page once while it prepares the gallery's dependencies.
  await page.waitForLoadState('networkidle');
  await expect(page.getByTestId('gallery-asset')).toHaveCount(26);
  await expect(page.getByTestId('gallery-code')).toHaveCount(25);

  const images = page.locator('img');
  await expect(images).toHaveCount(26 + 25 * 2);
  // Wait until every picture has settled, then name each one that did not decode.
  const broken = await images.evaluateAll(async (elements) => {
    const all = elements as HTMLImageElement[];
    await Promise.all(all.map((img) => img.decode().catch(() => undefined)));
    return all.filter((img) => !img.complete || img.naturalWidth === 0).map((img) => img.alt);
  });
  expect(broken).toEqual([]);
  expect(errors).toEqual([]);
});
