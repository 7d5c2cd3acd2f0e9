/*
 * Drives the app's location flow through a probe object that the dev build puts on `window`. The
 * first test gives the browser a fixed position and follows it from the located fix to the saved
 * place, the stored list and the requests the service logged. The second has the simulated host
 * refuse the permission, then compares the refusal count with the host's own call log. Both wait
 * for the probe before calling it.
 */
import { expect, type Page, test } from '@playwright/test';
import type { PlacesProbe } from '../src/places/devProbe';
import { deviceIdOf, openApp, serviceRequests, storedValue } from './support/app';

declare global {
  interface Window {
    /**
     * Absent until the app sets it, so calls go through `?.`; a missing probe gives undefined,
     * which the assertions on the results reject.
     */
    appPlacesProbe?: PlacesProbe;
  }
}

/** Opens the app as this test's device and waits for the dev build's places probe. */
async function openWithProbe(page: Page, device: string): Promise<void> {
  await openApp(page, device);
  await page.waitForFunction(() => window.appPlacesProbe !== undefined);
}

interface Logged {
  path: string;
  body: Record<string, unknown> | null;
}

test('a fix in Beijing is shifted, named by its placemark and saved as the located city', async ({
  page,
  context,
}, testInfo) => {
  const device = deviceIdOf(testInfo);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 39.908, longitude: 116.397, accuracy: 10 });
  await openWithProbe(page, device);

  expect(await page.evaluate(() => window.appPlacesProbe?.hasLocationPermission())).toBe(true);
  const located = await page.evaluate(() => window.appPlacesProbe?.locateCity());

  // The device fix moved into the GCJ-02 datum, with the geocoder's texts.
  expect(located?.location).toMatchObject({
    countryCode: 'CN',
    adminArea: 'Beijing',
    locality: 'Beijing',
    subLocality: '',
    adjusted: false,
  });
  // Nine digits tolerate 5e-10 of a degree. The shift is about +0.0014 in latitude and +0.0062 in
  // longitude, so an unshifted fix fails here.
  expect(located?.location?.lat).toBeCloseTo(39.90940335390724, 9);
  expect(located?.location?.lon).toBeCloseTo(116.40324337854781, 9);

  // The place keeps the city's own id, position and zone, with the placemark's names.
  expect(located?.place).toMatchObject({
    id: expect.any(Number),
    city: 'Beijing',
    province: 'Beijing',
    country: 'CN',
    timezone: 'Asia/Shanghai',
    subarea: '',
    nickname: 'Beijing',
    is_loc_select: true,
    is_follow: false,
  });
  const place = located?.place as { id: number; lat: number; lon: number };
  expect(place.lat).toBeCloseTo(39.93, 1);
  expect(place.lon).toBeCloseTo(116.39, 1);
  expect(located?.saved).toEqual([located?.place]);
  expect(await storedValue(page, 'key_place_list_cache')).toContain('"nickname":"Beijing"');

  // The region look-up was asked at the shifted fix; the saved city is reported as followed.
  await expect
    .poll(async () => (await serviceRequests(page, device)).map((r) => r.path))
    .toContain('/member/follow_region');
  // Read after the poll has seen the follow request, so one copy of the log serves both look-ups
  // below.
  const requests = (await serviceRequests(page, device)) as unknown as Logged[];
  const region = requests.find((r) => r.path === '/region/current');
  expect(region?.body).toMatchObject({ country_code: 'CN', province: 'Beijing', city: 'Beijing' });
  // Four digits tolerate 0.00005: the shifted 39.909403 passes, while the raw 39.908 would not.
  expect(region?.body?.lat).toBeCloseTo(39.9094, 4);
  const follow = requests.find((r) => r.path === '/member/follow_region');
  expect(follow?.body).toEqual({ region_list: [place.id] });
});

test('a host that refuses the location permission is counted, and after two refusals not asked', async ({
  page,
}, testInfo) => {
  await openWithProbe(page, deviceIdOf(testInfo));
  expect(await page.evaluate(() => window.appPlacesProbe?.hasLocationPermission())).toBe(false);

  const ask = () =>
    page.evaluate(() => {
      // Staged in the same evaluate as the request, so the refusal is in place before the app
      // asks.
      window.simHost.answer('NativeToolApi', 'requestLocationPermission', {
        granted: false,
        refused: true,
      });
      return window.appPlacesProbe?.requestLocationPermission();
    });
  expect(await ask()).toEqual({ result: false, deniedTimes: 1 });
  expect(await ask()).toEqual({ result: false, deniedTimes: 2 });
  // A refusal is staged this time too, but the null result and the unchanged count show that it
  // was not used.
  expect(await ask()).toEqual({ result: null, deniedTimes: 2 });

  const asked = await page.evaluate(
    () => window.simHost.calls.filter((c) => c.method === 'requestLocationPermission').length,
  );
  expect(asked).toBe(2);
});
