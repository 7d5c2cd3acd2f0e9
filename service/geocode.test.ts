/*
 * Exercises reverse geocoding over real HTTP against one service instance shared by the whole
 * suite. Each test starts with a control reset, since scenario rules and the request log live in
 * that shared instance. Requests go through one helper that returns status and parsed body
 * together, so a test can compare both at once.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadSettings, type RunningServer, startServer } from './index';

let service: RunningServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must be built from `service.url`.
  service = await startServer({ port: 0, settings: loadSettings() });
});
afterAll(() => service.close());
// Returning the promise makes vitest wait for the reset before the test sends anything.
beforeEach(() =>
  fetch(`${service.url}/__control/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
  }),
);

async function reverse(query: string) {
  const res = await fetch(`${service.url}/geocode/reverse?${query}`);
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe('reverse geocoding', () => {
  it.each([
    ['lat=48.8566&lon=2.3522', 'FR', 'Paris'],
    ['lat=39.9094&lon=116.4032', 'CN', 'Beijing'],
    ['lat=-33.8688&lon=151.2093', 'AU', 'Sydney'],
  ])('answers the placemark of the nearest city at %s', async (query, country, locality) => {
    const { status, body } = await reverse(query);
    expect(status).toBe(200);
    // `administrativeArea` stays unchecked here.
    expect(body.placemarks).toEqual([
      expect.objectContaining({
        isoCountryCode: country,
        locality,
        subAdministrativeArea: '',
        subLocality: '',
      }),
    ]);
  });

  it('answers no placemark far from every city, and 400 for bad coordinates', async () => {
    // Open South Pacific, farther than `PLACEMARK_KM` (150 km) from every city: an empty list, not
    // an error.
    expect(await reverse('lat=-45&lon=-140')).toEqual({ status: 200, body: { placemarks: [] } });
    // Out of range, missing, not numeric and empty; the last matters because `Number('')` is 0, a
    // valid latitude.
    for (const query of ['lat=91&lon=0', 'lat=10', 'lat=a&lon=2', 'lat=&lon=2']) {
      const { status, body } = await reverse(query);
      expect(status).toBe(400);
      expect(body.error).toEqual(expect.any(String));
    }
  });

  it('is logged unsigned and follows its scenario rule', async () => {
    await fetch(`${service.url}/__control/scenario`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ paths: { '/geocode/reverse': { failCount: 1, message: 'down' } } }),
    });
    expect(await reverse('lat=48.8566&lon=2.3522')).toEqual({
      status: 500,
      body: { error: 'down' },
    });
    // `failCount: 1` was used up by the request above, so the same query now succeeds.
    expect((await reverse('lat=48.8566&lon=2.3522')).status).toBe(200);
    const log = (await (await fetch(`${service.url}/__control/requests`)).json()) as {
      requests: Record<string, unknown>[];
    };
    // The exact list also proves that control calls are not logged; coordinates stay query
    // strings, and `signatureValid` is null rather than false.
    expect(log.requests.map((r) => [r.path, r.signatureValid, r.outcome, r.body])).toEqual([
      ['/geocode/reverse', null, 'failed', { lat: '48.8566', lon: '2.3522' }],
      ['/geocode/reverse', null, 'answered', { lat: '48.8566', lon: '2.3522' }],
    ]);
  });
});
