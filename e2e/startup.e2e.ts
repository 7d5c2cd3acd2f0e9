/*
 * Drives the app's start-up in a browser through `window.simHost`, which records the calls it
 * receives and passes events into the app. Both tests wait for `mainRunComplete` in that record
 * before they send anything. The first then checks the call order and the pages shown, the second
 * how the app takes screen states.
 */
import { expect, test } from '@playwright/test';
import type { SimHost } from '../host/SimHost';

declare global {
  interface Window {
    simHost: SimHost;
  }
}

test('start-up asks the host in order, shows a white "/empty", and startRunApp opens "/splash" once', async ({
  page,
}) => {
  // The listeners must be in place before `goto`, or errors raised during loading would be missed.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  // The host would start the run by itself; this test starts it.
  await page.goto('/?launch=hold');
  await expect(page.locator('[data-route="/empty"]')).toBeAttached();
  await expect(page.locator('.app-empty-page')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect
    .poll(() => page.evaluate(() => window.simHost.calls.map((c) => `${c.api}.${c.method}`)))
    .toContain('NativeMainApi.mainRunComplete');
  // Read after the poll, so `indexOf` finds the entry; at index 5 the slice keeps six calls, and
  // calls recorded later don't matter.
  const calls = await page.evaluate(() => window.simHost.calls.map((c) => `${c.api}.${c.method}`));
  expect(calls[0]).toBe('NativeMainApi.getBuildConfig');
  expect(calls.slice(0, calls.indexOf('NativeMainApi.mainRunComplete') + 1)).toEqual([
    'NativeMainApi.getBuildConfig',
    'NativeToolApi.getDeviceId',
    'NativeToolApi.getSimCountryCode',
    // Step 7: the TradPlus start reports "ad_plat_init_times ", and the preload asks whether
    // the app is in front.
    'NativeUpApi.onEv',
    'NativeMainApi.isForeground',
    'NativeMainApi.mainRunComplete',
  ]);

  await page.evaluate(() => window.simHost.callApp('startRunApp'));
  await expect(page.locator('[data-route="/splash"]')).toBeVisible();
  await page.evaluate(() => window.simHost.callApp('startRunApp'));
  // Counts pages of every route, so "/empty" must be gone as well as "/splash" not doubled.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  expect(errors).toEqual([]);
});

test('an unknown screen-state text shows an error toast, and later screen states are still handled', async ({
  page,
}) => {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await page.goto('/');
  await expect
    .poll(() =>
      page.evaluate(() => window.simHost.calls.some((c) => c.method === 'mainRunComplete')),
    )
    .toBe(true);
  await page.evaluate(() => window.simHost.screen('android.intent.action.DREAMING_STARTED'));
  await expect(page.locator('.app-toast')).toBeVisible();
  await page.evaluate(() => window.simHost.screen('android.intent.action.USER_PRESENT'));
  // `includes` on the array needs a whole message equal to this text, while the last check accepts
  // a part of one.
  await expect
    .poll(() =>
      lines.includes('Y6Log_Push: --------------------Push任务队列 流程开始--------------------'),
    )
    .toBe(true);
  expect(lines.some((l) => l.includes('DREAMING_STARTED was not recognized.'))).toBe(true);
});
