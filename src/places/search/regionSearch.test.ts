/*
 * Exercises the city search and the recommended list through the real request and parsing code,
 * with only the HTTP transport replaced. Each test sets the shared `reply`, which the fake
 * transport serves, and reads the shared `sent`, where it records every request. The clock stands
 * still unless a test moves it, so the lock's one-hour limits can be hit to the minute. The run's
 * search times and the stored lock both outlive a single call, hence the resets before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kvStore, setAppInfo, setBuildConfig } from '../../core';
import {
  resetBuildConfigForTests,
  resetKvStoreForTests,
  testAppInfo,
  testBuildConfig,
} from '../../core/testing';
import { resetKvEnginesForTests } from '../../platform';
import { setHttpTransport } from '../../weather';
import {
  loadRecommendedRegions,
  placeSearchLockTimeKey,
  resetRegionSearchForTests,
  searchRegions,
} from './regionSearch';

/**
 * `Date.UTC` counts months from 0, so this is 1 June 2025, 08:00 UTC.
 */
const start = Date.UTC(2025, 5, 1, 8, 0, 0);
const minute = 60_000;

let sent: { path: string; body: Record<string, unknown> }[];
let reply: unknown;

/**
 * `more` is spread last, so a test can overwrite a field with null as well as add one.
 */
const city = (id: number, more: object = {}) => ({
  id,
  country: 'France',
  name: `City ${id}`,
  coord: { lon: 2.35, lat: 48.85 },
  location_version: 1,
  ...more,
});
const ok = (data: unknown) => ({ code: 0, message: null, data });

beforeEach(() => {
  // Only `Date` is faked: real timers keep running, so asynchronous code under test cannot hang on
  // a clock nobody advances.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(start);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  resetKvEnginesForTests();
  resetKvStoreForTests();
  resetRegionSearchForTests();
  setBuildConfig(testBuildConfig);
  setAppInfo(testAppInfo);
  sent = [];
  reply = ok({ list: [city(1)] });
  setHttpTransport(async (request) => {
    sent.push({
      path: request.url.replace('/api', ''),
      body: JSON.parse(String(request.body)),
    });
    // `reply` is read at the time of each request, so a test can change it between two searches;
    // 'network' makes the transport reject instead of answering.
    if (reply === 'network') throw new TypeError('Failed to fetch');
    return { status: 200, headers: [], text: async () => JSON.stringify(reply) };
  });
});

afterEach(() => {
  vi.useRealTimers();
  setHttpTransport(null);
  resetBuildConfigForTests();
});

const completeFlags = () => sent.map((r) => r.body.complete);
/**
 * Reads 0 both when no lock was ever stored and when it was cleared.
 */
const lockTime = () => kvStore().getInt(placeSearchLockTimeKey, 0);

describe('searchRegions', () => {
  it('sends the text as typed near the first saved place, and keeps only usable cities', async () => {
    // City 2 has no coordinates and city 3 no country, so both are dropped, while the order of the
    // rest stays.
    reply = ok({ list: [city(1), city(2, { coord: null }), city(3, { country: null }), city(4)] });
    const answer = await searchRegions(' par ', 77, false);
    expect(answer?.list?.map((c) => c.id)).toEqual([1, 4]);
    expect(sent).toEqual([
      {
        path: '/region/search',
        body: { page: 0, size: 30, name: ' par ', id: 77, complete: false },
      },
    ]);
  });

  it('locks complete searches for an hour after the third within an hour', async () => {
    await searchRegions('paris', null, true);
    vi.setSystemTime(start + 20 * minute);
    await searchRegions('paris', null, true);
    expect(lockTime()).toBe(0);
    vi.setSystemTime(start + 40 * minute);
    await searchRegions('paris', null, true);
    // The third time finds those of minutes 0 and 20 still within the hour, which makes three; the
    // lock starts at this search, not at the first one.
    expect(lockTime()).toBe(start + 40 * minute);
    // Typed searches are never complete and count nothing.
    await searchRegions('par', null, false);
    // The lock began at minute 40: at 99 only 59 minutes have passed and the search goes out
    // incomplete, at 100 a full 60 have passed and it is complete again.
    vi.setSystemTime(start + 99 * minute);
    await searchRegions('paris', null, true);
    vi.setSystemTime(start + 100 * minute);
    await searchRegions('paris', null, true);
    expect(completeFlags()).toEqual([true, true, true, false, false, true]);
    // The earlier times have left the hour by then: no new lock.
    expect(lockTime()).toBe(start + 40 * minute);
  });

  it('locks again at once after a pick cleared the lock, while three times are within the hour', async () => {
    // Three complete searches at minutes 0, 1 and 2 set the lock.
    for (const m of [0, 1, 2]) {
      vi.setSystemTime(start + m * minute);
      await searchRegions('rome', null, true);
    }
    // Clearing the stored lock leaves the counted times in memory, so the next search is complete
    // and becomes the fourth within the hour, enough to lock again.
    kvStore().setInt(placeSearchLockTimeKey, 0);
    vi.setSystemTime(start + 3 * minute);
    await searchRegions('rome', null, true);
    expect(completeFlags()).toEqual([true, true, true, true]);
    expect(lockTime()).toBe(start + 3 * minute);
  });

  it('counts no failed search', async () => {
    reply = ok({ list: [{ id: 1 }] }); // no location_version: the answer does not read
    expect(await searchRegions('oslo', null, true)).toBeNull();
    reply = 'network';
    expect(await searchRegions('oslo', null, true)).toBeNull();
    reply = { code: 1002, message: 'bad', data: null };
    expect(await searchRegions('oslo', null, true)).toBeNull();
    // An empty list is still a good answer and counts. The lock stays 0 after two of these, which
    // shows that none of the three failures before was counted.
    reply = ok({ list: [] });
    await searchRegions('oslo', null, true);
    await searchRegions('oslo', null, true);
    expect(lockTime()).toBe(0);
    await searchRegions('oslo', null, true);
    expect(lockTime()).toBe(start);
  });
});

describe('loadRecommendedRegions', () => {
  it('gives both lists cut to usable cities, an absent one staying absent', async () => {
    // City 2 loses its id and is filtered out; the null `global` must come through as null, not as
    // an empty list.
    reply = ok({ list: [city(1), city(2, { id: null })], global: null });
    const onSuccess = vi.fn();
    await loadRecommendedRegions(onSuccess, () => {});
    expect(sent[0]).toEqual({ path: '/region/recommends', body: { page: 0, size: 12 } });
    expect(onSuccess.mock.calls[0][0].list.map((c: { id: number }) => c.id)).toEqual([1]);
    expect(onSuccess.mock.calls[0][0].global).toBeNull();
  });

  // Only a refusal carries the service's own code and message; a lost connection and an unreadable
  // body both end as -999 with null.
  it.each([
    ['a service refusal', { code: 1002, message: 'bad body', data: null }, [1002, 'bad body']],
    ['no answer', 'network', [-999, null]],
    ['a list that is no list', ok({ list: 3 }), [-999, null]],
  ])('reports %s to onError', async (_, answer, expected) => {
    reply = answer;
    const onError = vi.fn();
    await loadRecommendedRegions(() => {}, onError);
    expect(onError).toHaveBeenCalledWith(...expected);
  });
});
