/*
 * Checks the HTTP geocoder against a stubbed global `fetch`, so no request leaves the process.
 * `answering` has to run before the look-up, because the geocoder resolves `fetch` at the moment
 * it is called. One case pins the request and the parsed result, the others the answers that must
 * reject.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHttpGeocoder } from './geocoder';

afterEach(() => vi.unstubAllGlobals());

function answering(status: number, body: unknown) {
  const fetch = vi.fn(
    async (_url: string, _init?: RequestInit) => new Response(JSON.stringify(body), { status }),
  );
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

describe('the service geocoder', () => {
  it('asks the reverse path and reads the placemarks, a left-out text as null', async () => {
    const fetch = answering(200, {
      placemarks: [
        { isoCountryCode: 'FR', administrativeArea: 'Île-de-France', locality: 'Paris' },
      ],
    });
    const { signal } = new AbortController();
    expect(await createHttpGeocoder().placemarkFromCoordinates(48.85, 2.35, signal)).toEqual([
      {
        isoCountryCode: 'FR',
        administrativeArea: 'Île-de-France',
        subAdministrativeArea: null,
        locality: 'Paris',
        subLocality: null,
      },
    ]);
    expect(fetch).toHaveBeenCalledWith('/api/geocode/reverse?lat=48.85&lon=2.35', { signal });
  });

  // Each row stops at a different check: 500 at the status, `{}` at the missing list, and the
  // number 5 at the text check for `locality`.
  it.each([
    ['an HTTP failure', 500, { error: 'down' }],
    ['an answer without list', 200, {}],
    ['a placemark with a mistyped text', 200, { placemarks: [{ locality: 5 }] }],
  ])('fails on %s', async (_, status, body) => {
    answering(status, body);
    await expect(createHttpGeocoder('/x').placemarkFromCoordinates(1, 2)).rejects.toThrow();
  });
});
