/*
 * Drives the app through `window.simHost.callApp`, the way its host would, and checks what comes
 * of it in the store, the recorded host calls, the console and the network. The first test
 * delivers configuration values, reloads, and shows that the cached blacklist alone still holds
 * back an event. The second uploads a report and compares the answer given to the page with the
 * request that left the browser and the one the service recorded.
 */
import { expect, test } from '@playwright/test';
import { deviceIdOf, openApp, storedValue } from './support/app';

/**
 * Playwright sends this function's source to the page, so it must not use variables of the test.
 * An entry reads like `NativeUpApi.onEv:get_fcmtoken`.
 */
const methods = () => window.simHost.calls.map((c) => `${c.api}.${c.method}:${String(c.args[0])}`);

test('remote-configuration values are cached in the store and apply again after a reload', async ({
  page,
}, testInfo) => {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await openApp(page, deviceIdOf(testInfo));
  await page.evaluate(() =>
    window.simHost.callApp('onFirebaseComplete', {
      tip_wait_time: '10',
      behavior_id_blacklist: '["open_app"]',
      TIP_WAIT_TIME: '99',
      no_such_key: 'x',
    }),
  );
  expect(await storedValue(page, 'key_firebase_config_cache_tip_wait_time')).toBe('s:10');
  expect(await storedValue(page, 'key_firebase_config_cache_behavior_id_blacklist')).toBe(
    's:["open_app"]',
  );
  // Names match by exact case: `TIP_WAIT_TIME` with 99 neither gets its own entry nor replaces the
  // 10 stored above.
  expect(await storedValue(page, 'key_firebase_config_cache_no_such_key')).toBeNull();
  expect(await storedValue(page, 'key_firebase_config_cache_TIP_WAIT_TIME')).toBeNull();

  // A new run before any delivery: the blacklist comes from the store cache.
  await page.reload();
  await expect
    .poll(() =>
      page.evaluate(() => window.simHost.calls.some((c) => c.method === 'mainRunComplete')),
    )
    .toBe(true);
  // Emptied so that the configuration line expected below can only come from the run after the
  // reload.
  lines.length = 0;
  await page.evaluate(() => window.simHost.callApp('onForeground', true));
  await page.evaluate(() => window.simHost.callApp('upServerPToken', 'e2e-token'));
  // Waiting for this later event first gives the absence of `open_app` below its meaning.
  await expect.poll(() => page.evaluate(methods)).toContain('NativeUpApi.onEv:get_fcmtoken');
  expect(await page.evaluate(methods)).not.toContain('NativeUpApi.onEv:open_app');
  expect(lines).toContain('FirebaseConfig: getFirebaseConfig behavior_id_blacklist = ["open_app"]');
  expect(await storedValue(page, 'KEY_OAPP_TIME')).toBe('i:1');
  await expect(page.getByTestId('analytics-events')).toContainText('get_fcmtoken');
});

test('a report upload answers code 0 with the round trip and the service\'s "Date" header', async ({
  page,
}, testInfo) => {
  const device = deviceIdOf(testInfo);
  await openApp(page, device);
  const address = new URL('/api/report/upload', page.url()).href;
  const report = JSON.stringify({ marker: device, items: [1, 2, 3] });
  // Listening starts before the upload, since a request already sent would be missed.
  const sent = page.waitForRequest((r) => r.url() === address);
  const result = await page.evaluate(
    ([path, json]) => window.simHost.callApp('upReport', path, json),
    [address, report] as const,
  );
  expect(result).toMatchObject({ code: 0, serverDate: expect.stringMatching(/ GMT$/) });
  expect((result as { costMs: number }).costMs).toBeGreaterThanOrEqual(0);
  const request = await sent;
  // A debug build posts the JSON as it is.
  expect(request.headers()['content-encoding']).toBeUndefined();
  expect(request.postDataJSON()).toEqual({ marker: device, items: [1, 2, 3] });

  const answer = await page.request.get('/api/__control/requests');
  const { requests } = (await answer.json()) as {
    requests: { path: string; body: { marker?: string } | null }[];
  };
  // The marker picks out this test's own report; a length of one also rules out a repeated upload.
  expect(
    requests.filter((r) => r.path === '/report/upload' && r.body?.marker === device),
  ).toHaveLength(1);

  const failed = await page.evaluate(
    ([path]) => window.simHost.callApp('upReport', path, '[1, 2]'),
    [address] as const,
  );
  expect(failed).toEqual({ code: -1, costMs: 0, serverDate: null });
});
