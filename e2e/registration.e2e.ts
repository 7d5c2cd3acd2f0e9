/*
 * Checks the order, number and timing of the requests the app sends at start-up, using the log the
 * service keeps for each device. The tests cover a normal start followed by a reload, a
 * registration that keeps failing, and one whose connection is dropped. Failures are staged before
 * the app opens, because registration is its first request.
 */
import { expect, test } from '@playwright/test';
import { deviceIdOf, openApp, serviceRequests, serviceScenario, storedValue } from './support/app';

const paths = (requests: { path: string }[]) => requests.map((r) => r.path);

test('start-up registers the install once, then fetches the server and push configurations', async ({
  page,
}, testInfo) => {
  const device = deviceIdOf(testInfo);
  // Held: the launched run's own requests (the home page's) would mix with the start-up's.
  await openApp(page, device, { hold: true });
  await expect
    .poll(async () => paths(await serviceRequests(page, device)))
    .toEqual(['/member/init', '/update/config', '/update/push']);
  const requests = await serviceRequests(page, device);
  expect(requests.every((r) => r.signatureValid)).toBe(true);
  expect(await storedValue(page, 'key_notify_server_config_push_alltype_time')).toBe('i:20');

  await page.reload();
  // The first run left exactly three requests, so a fourth proves that the reloaded app has begun
  // sending its own.
  await expect
    .poll(async () => paths(await serviceRequests(page, device)).length)
    .toBeGreaterThan(3);
  const again = paths(await serviceRequests(page, device));
  // The log spans both runs, so a single entry means the reload did not register again.
  expect(again.filter((p) => p === '/member/init')).toHaveLength(1);
  // The push configuration waits two hours, across runs.
  expect(again.filter((p) => p === '/update/push')).toHaveLength(1);
});

test('a failing registration is tried three times 500 ms apart, then the configuration', async ({
  page,
}, testInfo) => {
  const device = deviceIdOf(testInfo);
  await serviceScenario(page, device, { '/member/init': { errorCode: 500 } });
  // Held: the launched run's own requests (the home page's) would mix with the start-up's.
  await openApp(page, device, { hold: true });
  // Only the first four are compared, as further requests may follow the configuration.
  await expect
    .poll(async () => paths(await serviceRequests(page, device)).slice(0, 4))
    .toEqual(['/member/init', '/member/init', '/member/init', '/update/config']);
  const times = (await serviceRequests(page, device)).slice(0, 3).map((r) => r.timeMs);
  // The bound sits 50 ms under the nominal pause to absorb timing jitter: arrivals at 0, 480 and
  // 985 ms give gaps of 480 and 505 and pass.
  expect(times[1]! - times[0]!).toBeGreaterThanOrEqual(450);
  expect(times[2]! - times[1]!).toBeGreaterThanOrEqual(450);
});

test('a request that gets no answer at all is sent once more to the alternate address', async ({
  page,
}, testInfo) => {
  const device = deviceIdOf(testInfo);
  await serviceScenario(page, device, { '/member/init': { dropCount: 1 } });
  const sent: string[] = [];
  const failed: string[] = [];
  // Matching the end of the path catches the registration under either address prefix.
  const registration = (url: string) => new URL(url).pathname.endsWith('/member/init');
  page.on('request', (request) => {
    if (registration(request.url())) sent.push(new URL(request.url()).pathname);
  });
  page.on('requestfailed', (request) => {
    if (registration(request.url())) failed.push(new URL(request.url()).pathname);
  });
  // Opened only after both listeners are attached, otherwise the first attempt could go
  // unrecorded.
  await openApp(page, device, { hold: true });
  await expect
    .poll(async () => paths(await serviceRequests(page, device)).slice(0, 3))
    .toEqual(['/member/init', '/member/init', '/update/config']);
  const [dropped, answered] = await serviceRequests(page, device);
  expect([dropped?.outcome, answered?.outcome]).toEqual(['dropped', 'answered']);
  // The browser saw the dropped one as a failed connection, not as an answer.
  expect(failed).toEqual(['/api/member/init']);
  // The service logs both attempts under the same path, so only the browser's own list shows the
  // change of address.
  expect(sent).toEqual(['/api/member/init', '/api-alt/member/init']);
});
