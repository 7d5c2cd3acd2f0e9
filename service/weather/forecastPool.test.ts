/*
 * Compares the JSON texts built on worker threads with those built directly on the test's own
 * thread.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { type ForecastTask, forecastOf } from './forecast';
import { startForecastThreads } from './forecastPool';

const threads = startForecastThreads(2);
// Closing marks the end as asked for; a thread that ends otherwise is replaced by a new one.
afterAll(() => threads.close());

const nowMs = Date.UTC(2026, 5, 21, 9, 30);
const task = (lat: number, lon: number, zone: string): ForecastTask => ({
  lat,
  lon,
  zone,
  id: null,
  locationVersion: 1,
  parts: ['realtime', 'hourly', 'daily'],
  nowMs,
});

describe('forecast threads', () => {
  it('build the bundles the request thread builds, for any place and in any order', async () => {
    // Tokyo comes twice and goes to the same thread both times.
    const tasks = [
      task(35.69, 139.69, 'Asia/Tokyo'),
      task(25.76, -80.19, 'America/New_York'),
      task(69.65, 18.96, 'Europe/Oslo'),
      task(-33.87, 151.21, 'Australia/Sydney'),
      task(35.69, 139.69, 'Asia/Tokyo'),
    ];
    // Promise.all keeps the order of the tasks, whichever thread answers first.
    const built = await Promise.all(tasks.map((t) => threads.bundle(t)));
    // The same bytes, keys in the same order.
    expect(built.map((b) => b.text)).toEqual(tasks.map((t) => JSON.stringify(forecastOf(t))));
  });
});
