/*
 * Drives the app's bridge probe and the simulated host from one page, then compares what the
 * caller got with what the host recorded or drew. Every test starts with `openDevice`, which waits
 * until both window objects exist, so the non-null assertions in the evaluated code hold.
 * `probe.call` resolves to a result with an `ok` flag even on failure, which lets errors come back
 * from `page.evaluate` as plain data. Scripted answers and removed channels belong to the host of
 * that page, and each test has a page of its own.
 */
import { expect, type Page, test } from '@playwright/test';
import type {} from '../host/SimHost';
import type {} from '../src/bridgeProbe';

/** Opens the device page and waits for both ends of the bridge; collects console errors. */
async function openDevice(page: Page): Promise<string[]> {
  const errors: string[] = [];
  // The listeners go on before `goto`, so errors during start-up are caught too. The returned
  // array keeps filling while the test runs, which is why the tests compare it with an empty list
  // at their end.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await page.waitForFunction(
    () => window.simHost !== undefined && window.appBridgeProbe !== undefined,
  );
  return errors;
}

test('scripted answers and failures reach the caller once, then the defaults come back', async ({
  page,
}) => {
  const errors = await openDevice(page);
  const results = await page.evaluate(async () => {
    const host = window.simHost;
    const probe = window.appBridgeProbe!;
    const mark = host.calls.length;
    host.answer('NativeMainApi', 'getServerTimeMs', 1234);
    host.fail('NativeToolApi', 'getDeviceId', 'E_DEVICE', 'no id here');
    // The properties are evaluated from top to bottom, and a scripted answer serves one call only.
    // So `scripted` takes the 1234 and `after` the default, and likewise `failed` comes before
    // `device`. `calls` and `badgeCount` must stay below the awaits to see their effect.
    return {
      scripted: await probe.call('NativeMainApi', 'getServerTimeMs'),
      after: await probe.call('NativeMainApi', 'getServerTimeMs'),
      failed: await probe.call('NativeToolApi', 'getDeviceId'),
      device: await probe.call('NativeToolApi', 'getDeviceId'),
      badge: await probe.call('NativeMainApi', 'setBadgecount', [3]),
      // The app's own start-up calls interleave; keep the ones this test made.
      calls: host.calls
        .slice(mark)
        .filter((c) => ['getServerTimeMs', 'getDeviceId', 'setBadgecount'].includes(c.method))
        .map(({ api, method, args }) => ({ api, method, args })),
      badgeCount: host.badgeCount,
    };
  });
  expect(results.scripted).toEqual({ ok: true, value: 1234 });
  expect(results.after).toMatchObject({ ok: true, value: expect.any(Number) });
  // The default is a time in milliseconds: 1,600,000,000,000 lies in September 2020, so a leftover
  // 1234 or a time in seconds would fail.
  expect((results.after as { value: number }).value).toBeGreaterThan(1_600_000_000_000);
  expect(results.failed).toEqual({
    ok: false,
    name: 'PlatformError',
    code: 'E_DEVICE',
    message: 'no id here',
    details: null,
  });
  expect(results.device).toEqual({ ok: true, value: 'sim-device-0001' });
  expect(results.badge).toEqual({ ok: true, value: null });
  // The answer to `setBadgecount` is null either way, so the host's own count is what shows that
  // the 3 arrived.
  expect(results.badgeCount).toBe(3);
  // A failed call is logged like an answered one, hence two `getDeviceId` entries.
  expect(results.calls.map((c) => c.method)).toEqual([
    'getServerTimeMs',
    'getServerTimeMs',
    'getDeviceId',
    'getDeviceId',
    'setBadgecount',
  ]);
  expect(results.calls.at(-1)).toEqual({
    api: 'NativeMainApi',
    method: 'setBadgecount',
    args: [3],
  });
  await expect(page.getByTestId('bridge-log')).toContainText('E_DEVICE');
  await expect(page.getByTestId('badge-count')).toHaveText('badge 3');
  expect(errors).toEqual([]);
});

test('an unregistered channel gives "channel-error"; a null build configuration "null-error"', async ({
  page,
}) => {
  const errors = await openDevice(page);
  const origin = new URL(page.url()).origin;
  const results = await page.evaluate(async () => {
    const host = window.simHost;
    const probe = window.appBridgeProbe!;
    // Fetched before null is scripted for the same method, or there would be no good configuration
    // to compare.
    const config = await probe.call('NativeMainApi', 'getBuildConfig');
    host.answer('NativeMainApi', 'getBuildConfig', null);
    const nullConfig = await probe.call('NativeMainApi', 'getBuildConfig');
    // Takes away one method's channel only: `isScreenLock` of the same API must still answer
    // below.
    host.unregister('NativeMainApi', 'isForeground');
    return {
      config,
      nullConfig,
      unregistered: await probe.call('NativeMainApi', 'isForeground'),
      others: await probe.call('NativeMainApi', 'isScreenLock'),
    };
  });
  expect(results.config).toMatchObject({
    ok: true,
    value: { apiBaseUrl: `${origin}/api`, apiAltBaseUrl: `${origin}/api-alt`, logEnabled: true },
  });
  // The host was told to answer null, not to fail. The caller still gets an error, so a missing
  // configuration never passes for a value.
  expect(results.nullConfig).toMatchObject({
    code: 'null-error',
    message: 'Host platform returned null value for non-null return value.',
  });
  expect(results.unregistered).toMatchObject({
    ok: false,
    code: 'channel-error',
    message: 'Unable to establish connection on channel.',
  });
  expect(results.others).toEqual({ ok: true, value: false });
  expect(errors).toEqual([]);
});

test('the shade shows posts, a repost replaces, and the ongoing one goes on request', async ({
  page,
}) => {
  await openDevice(page);
  // Type 1 goes out as "forever" on channel 50001, any other type as "severe" on 50000 plus the
  // type, so 4 gives 50004. The values are passed as a tuple because the inner function runs in
  // the browser and cannot see the test's variables.
  const post = (typeId: number, notificationId: number, title: string) =>
    page.evaluate(
      ([typeId, notificationId, title]) =>
        window.appBridgeProbe!.call('NativeMainApi', 'startPush', [
          {
            notifyTypeId: typeId,
            notifyTypeName: typeId === 1 ? 'forever' : 'severe',
            channelId: 50000 + Number(typeId),
            channelName: typeId === 1 ? 'channel_forever' : 'channel_severe',
            notificationId,
            requestCode: 70000,
            fullScreen: false,
            media: false,
            data: { title, subtitle: `about ${title}` },
          },
        ]),
      [typeId, notificationId, title] as const,
    );
  expect(await post(4, 60400, 'Storm warning')).toEqual({ ok: true, value: true });
  // Same type and id as the post before, with a new title: three posts under two ids leave two
  // entries in the shade.
  await post(4, 60400, 'Storm over');
  await post(1, 60100, '23° Beijing');
  const shade = page.getByTestId('notification-shade');
  await expect(shade.locator('li')).toHaveCount(2);
  await expect(shade).toContainText('Storm over');
  await expect(shade).not.toContainText('Storm warning');
  // Order counts in this comparison: the replaced post still stands ahead of the one posted after
  // it.
  expect(await page.evaluate(() => window.simHost.notifications.map((n) => n.title))).toEqual([
    'Storm over',
    '23° Beijing',
  ]);

  // No id is passed; the host itself finds the ongoing post, and the storm entry has to survive.
  await page.evaluate(() => window.appBridgeProbe!.call('NativeMainApi', 'stopForeverPush'));
  await expect(shade.locator('li')).toHaveCount(1);
  await expect(shade).not.toContainText('Beijing');
});

test('a native view is drawn by the host into the slot and talks over its channel', async ({
  page,
}) => {
  const errors = await openDevice(page);
  const results = await page.evaluate(async () => {
    const probe = window.appBridgeProbe!;
    const id = await probe.openView('platform_test_view', new Map([['label', 'radar']]));
    const echo = await probe.invokeView('PlatformTestView', 'echo', 'hello');
    // `openView` rejects for a type the host does not know, so both outcomes are mapped to a
    // string. If the view were created after all, "created" would fail the comparison below with a
    // readable difference.
    const unknown = await probe.openView('platform_none_view').then(
      () => 'created',
      (error: { code?: string }) => error.code,
    );
    return { id, echo, unknown };
  });
  expect(results.echo).toEqual({ ok: true, value: 'hello' });
  expect(results.unknown).toBe('unknown-view-type');
  // Searched inside the app screen, so a view drawn elsewhere on the device page would not count.
  // Its text carries the id that `openView` returned and the label from the Map.
  const view = page.getByTestId('app-screen').getByTestId('host-test-view');
  await expect(view).toHaveText(`test view #${results.id}: label=radar`);
  expect(errors).toEqual([]);
});

test('the host reads and writes the shared notification switches', async ({ page }) => {
  await openDevice(page);
  const main = page.getByRole('checkbox', { name: 'main_switch' });
  await expect(main).toBeChecked();
  await main.click();
  expect(
    await page.evaluate(() => localStorage.getItem('DodirerArarave:key_notify_main_switch')),
  ).toBe('b:0');

  // Written straight to storage, past the checkbox. The browser sends no `storage` event to the
  // document that made the change, so the host has to notice it another way; the assertion retries
  // until the box follows.
  await page.evaluate(() => localStorage.setItem('DodirerArarave:key_notify_fsi_switch1', 'b:1'));
  await expect(page.getByRole('checkbox', { name: 'fsi_switch1' })).toBeChecked();
});
