/*
 * Checks in the browser how the ad networks start: the states the device page's panel shows, the
 * calls the simulated libraries received and the report that reaches the host. The first test
 * depends on its order, since the network list stored during the first run is what the run after
 * the reload starts from. The second takes its scenario from the page address and then changes it
 * through the panel's selector.
 */
import { expect, test } from '@playwright/test';
import type { SimAds } from '../src/platform';
import { deviceIdOf, openApp, serviceScenario, storedValue } from './support/app';

declare global {
  interface Window {
    simAds?: SimAds;
  }
}

const networkRow = (page: import('@playwright/test').Page, network: string) =>
  page.getByTestId('ad-networks').locator(`tr[data-network="${network}"]`);

test('the ad panel shows the three networks starting, and the TradPlus start reaches the host', async ({
  page,
}, testInfo) => {
  const device = deviceIdOf(testInfo);
  // Until the server configuration names TopOn, the first run starts AdMob and TradPlus only:
  // hold the configuration back while the start is looked at.
  await serviceScenario(page, device, { '/update/config': { delayMs: 3000 } });
  await openApp(page, device);
  await expect(networkRow(page, 'admob')).toHaveAttribute('data-state', 'ready');
  await expect(networkRow(page, 'tradplus')).toHaveAttribute('data-state', 'ready');
  await expect(networkRow(page, 'topon')).toHaveAttribute('data-state', 'idle');
  // The server configuration names all three for the next run.
  await expect.poll(() => storedValue(page, 'ad_compose_plat')).toBe('s:1,4,5');

  // The reload keeps localStorage but builds a new page, so this run reads the stored 1,4,5 and
  // the simulated host's call list starts afresh.
  await page.reload();
  await expect
    .poll(() =>
      page.evaluate(() => window.simHost?.calls.some((c) => c.method === 'mainRunComplete')),
    )
    .toBe(true);
  for (const network of ['admob', 'topon', 'tradplus']) {
    await expect(networkRow(page, network)).toHaveAttribute('data-state', 'ready');
  }
  const calls = page.getByTestId('ad-calls');
  await expect(calls.locator('tr', { hasText: 'setPresetPlacementConfigPath' })).toContainText(
    '"localStrategy"',
  );
  await expect(calls.locator('tr', { hasText: 'setAppMuted' })).toContainText('true');

  // The event name ends in a space, and the strict comparison finds nothing without it. The
  // parameters arrive as a Map and are made a plain object in the page, to compare with a literal.
  const initReports = await page.evaluate(() =>
    window.simHost.calls
      .filter((c) => c.method === 'onEv' && c.args[0] === 'ad_plat_init_times ')
      .map((c) => Object.fromEntries(c.args[1] as Map<string, string>)),
  );
  // The whole list is compared, so a second report would fail here: three networks are ready, but
  // only plat 5 reports.
  expect(initReports).toEqual([{ plat: '5', cost: '0' }]);
  await expect(page.getByTestId('analytics-events')).toContainText('ad_plat_init_times');
  await page.getByTestId('ad-networks').screenshot({ path: testInfo.outputPath('ad-panel.png') });
});

test('a scenario picked by the page address holds AdMob back; the panel switches scenarios', async ({
  page,
}, testInfo) => {
  await page.goto(`/?device=${encodeURIComponent(deviceIdOf(testInfo))}&ads=admob-never-starts`);
  await expect(networkRow(page, 'tradplus')).toHaveAttribute('data-state', 'ready');
  await expect(networkRow(page, 'admob')).toHaveAttribute('data-state', 'starting');
  const scenario = page.getByTestId('ad-scenario');
  await expect(scenario).toHaveValue('admob-never-starts');
  await scenario.selectOption('no-fill');
  // Read once, without polling: the choice must have reached `simAds` by the time `selectOption`
  // returns.
  expect(await page.evaluate(() => window.simAds?.scenario)).toBe('no-fill');
  await expect(page.getByText('Every network starts, but no load ever fills')).toBeVisible();
});
