import { expect, test } from '@playwright/test';

test('the device page loads with a phone-sized screen and no console error', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));

  await page.goto('/');
  const screen = page.getByTestId('app-screen');
  await expect(screen).toBeVisible();
  expect(await screen.boundingBox()).toMatchObject({ width: 360, height: 780 });

  const health = await page.request.get('/api/health');
  expect(await health.json()).toEqual({ ok: true });
  expect(errors).toEqual([]);
});
