// The weather loads of one place against the stand-in service on loopback, through the real
// client: signing, envelopes, the feed GET, the caches and their staleness.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { type RunningServer, startServer } from '../service';
import { setAppInfo, setBuildConfig } from '../src/core';
import { testAppInfo, testBuildConfig } from '../src/core/testing';
import {
  airQualityManager,
  type ForecastCallbacks,
  type WeatherPlace,
  weatherManager,
} from '../src/weather';

/**
 * The fields these tests read from one entry of the service's request log. `signatureValid` may be
 * null as well as true or false; the check below refuses only false.
 */
interface Logged {
  method: string;
  path: string;
  signatureValid: boolean | null;
  outcome: string;
}

const beijing: WeatherPlace = {
  id: 100001,
  lat: 39.9042,
  lon: 116.4074,
  timezone: 'Asia/Shanghai',
  locationVersion: 2,
  isLocSelect: false,
};

let server: RunningServer;

/**
 * Reading the log adds nothing to it: the second read in the test still finds as many entries as
 * the first.
 */
async function loggedRequests(): Promise<Logged[]> {
  const answer = await fetch(`${server.url}/__control/requests`);
  return ((await answer.json()) as { requests: Logged[] }).requests;
}

/** The place's whole load, as the per-place page runs it; the events it called back with. */
async function loadPlace(): Promise<string[]> {
  const events: string[] = [];
  // Makes the callback for one part. It records the name, the success flag and whether a value
  // came, so `note('hourly')` called with true and an object pushes `hourly true data`. Only null
  // counts as `none`.
  const note = (name: string) => (success: boolean, value: unknown) =>
    events.push(`${name} ${success} ${value === null ? 'none' : 'data'}`);
  const callbacks: ForecastCallbacks = {
    onRealtime: note('realtime'),
    onHourly: note('hourly'),
    onDaily: note('daily'),
    onBundle: note('bundle'),
  };
  // The three loads are awaited one after another, which fixes the order of both the events and
  // the requests that the test compares.
  await weatherManager().loadForecast(beijing, callbacks);
  await weatherManager().loadAlerts(beijing, note('alerts'));
  const air = await airQualityManager().getAirQuality(beijing.id ?? null, beijing.lat, beijing.lon);
  // Records the type, not the figure, so the test does not depend on the index the service serves.
  // With no answer the event would read `air undefined`.
  events.push(`air ${typeof air?.data?.aqi}`);
  return events;
}

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Port 0 lets the system pick a free port, so the address is known only after the start; the
  // configuration that uses it has to follow.
  server = await startServer({ port: 0 });
  setBuildConfig({ ...testBuildConfig, apiBaseUrl: server.url, apiAltBaseUrl: server.url });
  setAppInfo(testAppInfo);
  vi.stubEnv('VITE_AIR_FEED_BASE', server.url);
});

afterAll(async () => {
  vi.unstubAllEnvs();
  await server.close();
});

describe('a place load against the stand-in service', () => {
  it('fetches every part once, then answers from the caches within 20 minutes', async () => {
    const fresh = ['realtime true data', 'hourly true data', 'daily true data', 'bundle true data'];
    expect(await loadPlace()).toEqual([...fresh, 'alerts true data', 'air number']);
    const first = await loggedRequests();
    // Four forecast callbacks but three forecast requests: the bundle comes without one of its
    // own. The feed path carries the latitude and longitude of `beijing`.
    expect(first.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /w/v3/forecast',
      'POST /w/v3/forecast',
      'POST /w/v3/forecast',
      'POST /warn/details',
      'GET /feed/geo:39.9042;116.4074/',
    ]);
    expect(first.every((r) => r.outcome === 'answered' && r.signatureValid !== false)).toBe(true);
    expect(weatherManager().isForecastCacheStale(beijing)).toBe(false);

    // The clock is real here, so this load follows the first by moments. The same events with an
    // unchanged request count show that the forecasts, alerts and air quality were all answered
    // without the service.
    expect(await loadPlace()).toEqual([...fresh, 'alerts true data', 'air number']);
    expect(await loggedRequests()).toHaveLength(first.length);
  });
});
