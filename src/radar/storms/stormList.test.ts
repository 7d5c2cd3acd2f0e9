/*
 * Exercises the storm list's 30-minute cache and the nearby-storm search against a fake weather
 * service. A test sets the service's `reply`, and may seed the store's list and time keys, before
 * it calls `getStormList` or `nearbyStorms`. It then judges the result by storm names, recorded
 * requests, stored values or captured log lines. The clock stands still unless a test moves it, so
 * ages are exact to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kvStore } from '../../core';
import { type FakeReply, okReply, serveFakeWeather, startWeatherRun } from '../../weather/testing';
import type { StormItem } from './StormItem';
import { getStormList, nearbyStorms } from './stormList';

const now = Date.UTC(2025, 8, 1, 6);
/**
 * Both keys repeat constants private to `stormList.ts` and must match them, or seeded lists would
 * go unseen.
 */
const listKey = 'key_hurricane_list_last_data';
const timeKey = 'key_hurricane_list_last_time';

/**
 * Key order matters here: the first-run test compares it with the order of the stored JSON keys.
 */
const wire = (name: string, lat: number | null, lon: number | null, govId = 1) => ({
  name,
  type: 'Typhoon',
  lat,
  lon,
  max_speed: 150,
  speed_unit: 'km/h',
  year: 2025,
  basin_id: 'WP',
  gov_id: govId,
});
const stored = [wire('Stored', 20, 130)];

let reply: FakeReply;
let requests: ReturnType<typeof serveFakeWeather>;
let lines: string[];

beforeEach(() => {
  // Only `Date` is faked, so real timers still run for awaited work that needs them.
  vi.useFakeTimers({ now, toFake: ['Date'] });
  startWeatherRun();
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    lines.push(String(line));
  });
  reply = okReply([wire('Fetched', 15, 125)]);
  // The closure reads `reply` at request time, which lets a test replace it after this set-up.
  requests = serveFakeWeather(() => reply);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const names = (list: StormItem[] | null) => list?.map((s) => s.name) ?? null;
/**
 * A negative age puts the fetch time in the future: -5,000,000 stores `now + 5,000,000`.
 */
const storeList = (text: string, ageMs: number) => {
  kvStore().setString(listKey, text);
  kvStore().setInt(timeKey, now - ageMs);
};

describe('storm list', () => {
  // Staleness is a strict "greater than", so an age of 1,800,000 is still served and 1,800,001
  // fetches.
  it.each([
    ['exactly 30 minutes old', 1_800_000, ['Stored']],
    ['one ms older', 1_800_001, ['Fetched']],
    ['stored in the future (the clock went back)', -5_000_000, ['Stored']],
  ])('a stored list %s', async (_, ageMs, expected) => {
    storeList(JSON.stringify(stored), ageMs);
    expect(names(await getStormList())).toEqual(expected);
    expect(requests).toHaveLength(expected[0] === 'Fetched' ? 1 : 0);
  });

  it('fetches on the first run and stores the list in service order with the time', async () => {
    // Sorting by name or by gov id would put A first, so B, A proves the service's order is kept.
    reply = okReply([wire('B', 1, 2, 2), wire('A', 3, 4, 1)]);
    expect(names(await getStormList())).toEqual(['B', 'A']);
    expect(requests.map((r) => JSON.parse(String(r.body)))).toEqual([{}]);
    expect(kvStore().getInt(timeKey, 0)).toBe(now);
    const json = JSON.parse(kvStore().getString(listKey) ?? 'null');
    expect(json.map((s: { name: string }) => s.name)).toEqual(['B', 'A']);
    expect(Object.keys(json[0])).toEqual(Object.keys(wire('x', 0, 0)));
    // Served from the store now, a new list of new storms each time.
    const first = await getStormList();
    const second = await getStormList();
    expect(requests).toHaveLength(1);
    expect(first?.[0]).toEqual(second?.[0]);
    // `nearbyStorms` writes distances into the storms it gets, so shared objects would carry one
    // caller's values to another.
    expect(first?.[0]).not.toBe(second?.[0]);
  });

  it.each([
    ['no stored list', null],
    ['a text that is not JSON', '[{"name":'],
    ['a storm with a wrongly typed field', JSON.stringify([{ ...wire('x', 1, 2), gov_id: '3' }])],
  ])('a fresh time with %s gives null and sends no request', async (_, text) => {
    if (text !== null) kvStore().setString(listKey, text);
    kvStore().setInt(timeKey, now - 1000);
    expect(await getStormList()).toBeNull();
    expect(requests).toHaveLength(0);
  });

  it.each<[string, FakeReply, string]>([
    ['without a data part', { body: { code: 0, message: null } }, 'expected a JSON list'],
    [
      'with "year" as text',
      okReply([wire('A', 1, 2), { ...wire('B', 3, 4), year: '2025' }]),
      '"year": expected an integer',
    ],
    ['with an error code', { body: { code: 1004, message: 'gone', data: [] } }, 'code: 1004'],
  ])('an answer %s is logged, gives null and keeps the stale list', async (_, answer, error) => {
    // 2,000,000 ms exceeds the 1,800,000 limit, which forces the request whose failure is tested.
    storeList(JSON.stringify(stored), 2_000_000);
    reply = answer;
    expect(await getStormList()).toBeNull();
    expect(lines.at(-1)).toMatch(new RegExp(`^Y6Log_Http: .*${error}`));
    expect(JSON.parse(kvStore().getString(listKey) ?? '')).toEqual(stored);
    expect(kvStore().getInt(timeKey, 0)).toBe(now - 2_000_000);
    // Stale and not refreshed: the next call asks again.
    await getStormList();
    expect(requests.length).toBeGreaterThanOrEqual(2);
  });

  it('stores an empty list as fresh for 30 minutes', async () => {
    reply = okReply([]);
    expect(await getStormList()).toEqual([]);
    // An empty list is not null, so it was saved with its time; at exactly the limit it still
    // counts as fresh.
    vi.setSystemTime(now + 1_800_000);
    expect(await getStormList()).toEqual([]);
    expect(requests).toHaveLength(1);
  });
});

describe('nearbyStorms', () => {
  // Due north of the equator at 0° E: one degree of latitude is 111.19 km.
  const kmPerDegree = (6371 * Math.PI) / 180;
  const at = (name: string, km: number) => wire(name, km / kmPerDegree, 0);

  it('keeps the storms strictly inside the limit, nearest first, at most the count', async () => {
    reply = okReply([
      at('far', 900),
      at('edge', 1000),
      wire('no position', null, 0),
      wire('no longitude', 1, null),
      at('near', 100),
      at('middle', 500),
      at('close', 300),
    ]);
    // Four storms lie within the limit; cutting to three after the sort drops "far", although it
    // comes first in the reply.
    const three = await nearbyStorms(0, 0, 1000, 3);
    expect(names(three)).toEqual(['near', 'close', 'middle']);
    expect(three?.map((s) => Math.round(s.distance))).toEqual([100, 300, 500]);
    expect(names(await nearbyStorms(0, 0, 1000, 100))).toEqual(['near', 'close', 'middle', 'far']);
    // The limit itself is excluded, so "edge" at 1000 km appears only once the limit is slightly
    // larger.
    expect(names(await nearbyStorms(0, 0, 1000.001, 100))).toContain('edge');
    // No storm in range gives an empty list; null is kept for having no list at all.
    expect(await nearbyStorms(0, 0, 50, 3)).toEqual([]);
  });

  it('gives null when there is no list', async () => {
    reply = 'network';
    expect(await nearbyStorms(0, 0, 5000, 3)).toBeNull();
  });
});
