/*
 * Checks the two jobs of the earthquake manager against the key-value store, a faked weather
 * service and a fixed clock. The first group follows a load through its branches: fresh cache,
 * stale cache, failed request and unreadable data, looking at both the answer and what is left in
 * the store. The second group feeds lists straight into the push data builder and reads back the
 * stored result. Each test starts from the shared setup and then changes the reply or the store
 * before it calls the manager.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kvStore } from '../../core';
import { resetPlaceManagerForTests } from '../../places/testing';
import { haversineKm } from '../../weather';
import { type FakeReply, okReply, serveFakeWeather, startWeatherRun } from '../../weather/testing';
import type { QuakeItem, QuakeList } from './QuakeList';
import { type QuakePushItem, quakeManager } from './QuakeManager';

/**
 * Month 8 is September, as months count from 0. All ages below are measured from this instant.
 */
const now = Date.UTC(2025, 8, 1, 6);
const hourMs = 3_600_000;
/**
 * These keys repeat the manager's private ones and must match them letter for letter, odd spelling
 * included, because the tests read and write the store directly.
 */
const listKey = 'save_earth_qurke';
const timeKey = 'key_last_update_earth_time';
const pushKey = 'key_earth_push_data';

/**
 * A quake in the service's JSON form, hence `quake_id`. `more` accepts unknown values so that a
 * test can put in a wrongly typed field.
 */
const quake = (id: string, magnitude: number, more: Partial<Record<string, unknown>> = {}) => ({
  quake_id: id,
  summary: `M ${magnitude} - near ${id}`,
  magnitude,
  lat: 1,
  lon: 2,
  depth: 10,
  time: now - hourMs,
  ...more,
});

let reply: FakeReply;
let requests: ReturnType<typeof serveFakeWeather>;
let printed: string[];

beforeEach(() => {
  // Only Date is faked, so age checks are exact while timers and promises run normally.
  vi.useFakeTimers({ now, toFake: ['Date'] });
  startWeatherRun();
  resetPlaceManagerForTests();
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    printed.push(String(line));
  });
  reply = okReply({ list: [quake('fetched', 4.2)] });
  // The callback reads `reply` when it is called, so a test may assign a new reply after this
  // setup.
  requests = serveFakeWeather(() => reply);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Runs a load; `sync` tells whether the list came before `loadQuakes` returned. */
async function load(): Promise<{ list: QuakeList | null; sync: boolean }> {
  // The wrapper object tells an answer of null, which means a failed load, from no answer at all.
  let got: { list: QuakeList | null } | null = null;
  const done = quakeManager().loadQuakes((list) => {
    got = { list };
  });
  // Must be read before the await. A fresh cache calls back before the manager reaches any await,
  // whereas a fetch has to wait for the request first.
  const sync = got !== null;
  await done;
  if (got === null) throw new Error('no answer');
  // The cast is needed because TypeScript does not follow the assignment inside the callback and
  // still takes `got` for null.
  return { list: (got as { list: QuakeList | null }).list, sync };
}
const ids = (list: QuakeList | null) => list?.list?.map((q) => q.quakeId) ?? null;
const storeList = (text: string, ageMs: number) => {
  kvStore().setString(listKey, text);
  kvStore().setInt(timeKey, now - ageMs);
};

describe('earthquake list', () => {
  // The limit is 3,600,001 ms with a strict comparison: 3,600,000 is below it and served,
  // 3,600,001 is not. A time in the future gives a negative age, which is below the limit too.
  it.each([
    ['3,600,000 ms old is served at once', 3_600_000, ['stored'], true],
    ['3,600,001 ms old is fetched again', 3_600_001, ['fetched'], false],
    ['stored in the future is served', -hourMs, ['stored'], true],
  ])('a list %s', async (_, ageMs, expected, sync) => {
    storeList(JSON.stringify({ list: [quake('stored', 3)] }), ageMs);
    const answer = await load();
    expect(ids(answer.list)).toEqual(expected);
    expect(answer.sync).toBe(sync);
    expect(requests).toHaveLength(sync ? 0 : 1);
  });

  it('stores a fetched list with the time; a failed first fetch gives null and keeps time 0', async () => {
    reply = 'network';
    expect((await load()).list).toBeNull();
    // The default of -1 shows that the key was never written. The manager itself reads a missing
    // time as 0, so the next load fetches again.
    expect(kvStore().getInt(timeKey, -1)).toBe(-1);
    expect(kvStore().getString(listKey)).toBeNull();

    reply = okReply({ list: [quake('a', 5, { depth: null })] });
    expect(ids((await load()).list)).toEqual(['a']);
    expect(kvStore().getInt(timeKey, 0)).toBe(now);
    const stored = JSON.parse(kvStore().getString(listKey) ?? '');
    expect(Object.keys(stored.list[0])).toEqual([
      'quake_id',
      'summary',
      'magnitude',
      'lat',
      'lon',
      'depth',
      'time',
    ]);
    // A missing depth is written as an explicit null instead of being dropped, so every item has
    // the same keys.
    expect(stored.list[0].depth).toBeNull();
  });

  // The stored list is two hours old, which forces a fetch. One bad magnitude in 'b' rejects the
  // whole answer, the good quake 'a' included, and the old time stays so that the next load tries
  // again.
  it('an answer with a wrongly typed field gives null, is printed and stores nothing', async () => {
    storeList(JSON.stringify({ list: [quake('old', 3)] }), 2 * hourMs);
    reply = okReply({ list: [quake('a', 4), quake('b', 4, { magnitude: '4.5' })] });
    expect((await load()).list).toBeNull();
    expect(printed.at(-1)).toContain('"magnitude": expected a number');
    expect(kvStore().getInt(timeKey, 0)).toBe(now - 2 * hourMs);
    expect(JSON.parse(kvStore().getString(listKey) ?? '').list[0].quake_id).toBe('old');
  });

  // The unreadable texts fail in JSON.parse or in the record reader, and the manager overwrites
  // them with '{}'. The stored time is left alone, so the empty list counts as fresh until the
  // hour is over.
  it.each([
    ['"{}"', '{}', '{}'],
    ['an empty text', '', '{}'],
    ['a text that is not JSON', '{"list": [', '{}'],
    ['a list that is not an object', '[]', '{}'],
    [
      'a quake with a wrongly typed field',
      JSON.stringify({ list: [quake('x', 3, { time: '1' })] }),
      '{}',
    ],
  ])('a fresh cache of %s gives a list without items and sends nothing', async (_, text, left) => {
    storeList(text, 1000);
    const answer = await load();
    expect(answer).toEqual({ list: {}, sync: true });
    expect(requests).toHaveLength(0);
    expect(kvStore().getString(listKey)).toBe(left);
  });
});

describe('earthquake push data', () => {
  // Due north of 0°, 0°.
  const kmPerDegree = (6371 * Math.PI) / 180;
  // Rounding can put the computed latitude a hair short of the wanted distance. The loop nudges it
  // north until the distance is at least `km`, without which the 1000 km case could slip under the
  // limit.
  const north = (km: number) => {
    let lat = km / kmPerDegree;
    while (haversineKm(0, 0, lat, 0) < km) lat += 1e-12;
    return lat;
  };
  const at = (id: string, km: number, ageHours: number, magnitude: number): QuakeItem => ({
    quakeId: id,
    summary: id,
    magnitude,
    lat: north(km),
    lon: 0,
    time: now - ageHours * hourMs,
  });
  const pushData = () => kvStore().getJsonList(pushKey) as QuakePushItem[] | null;

  // The limits for distance and age are exclusive and the one for magnitude is inclusive. Exactly
  // 24 hours is 86,400,000 ms and drops out, as does 1000 km, while 3.0 stays. A null time counts
  // as the epoch and is far too old; a missing magnitude counts as 0. The edge case is listed
  // first but sorted behind 'near'.
  it('keeps quakes under 1000 km, under 24 hours old and of magnitude 3.0 or more, nearest first', () => {
    quakeManager().buildQuakePushData({
      list: [
        at('edge of all three', 999.9, 23, 3.0),
        at('at 1000 km', 1000, 1, 5),
        at('24 hours old', 10, 24, 5),
        at('magnitude 2.9', 10, 1, 2.9),
        at('no time', 10, 0, 5),
        { ...at('near', 87.36512, 1, 4.1) },
        { quakeId: 'no magnitude', lat: 0, lon: 0, time: now },
      ].map((q) => (q.quakeId === 'no time' ? { ...q, time: null } : q)),
    });
    const items = pushData();
    expect(items?.map((i) => i.id)).toEqual(['near', 'edge of all three']);
    expect(items?.[0]).toEqual({
      distance: expect.stringMatching(/^87\.3651/),
      id: 'near',
      mag: 4.1,
      title: 'near',
      city: null,
      time: now - hourMs,
    });
    expect(Number(items?.[1]?.distance)).toBeCloseTo(999.9, 6);
    expect(printed).toContain(
      `Y6Log_Push: 地震 distans距离相关:       ${items?.[1]?.distance}  地震等级 3.0`,
    );
  });

  // The quake lies about 6 km from the saved place but thousands of km from 0°, 0°, so it would
  // not qualify at all if the place were ignored.
  it('measures from the first saved place and names its city', () => {
    const paris = { id: 1, city: 'Paris', country: 'FR', lat: 48.8566, lon: 2.3522 };
    kvStore().setJson('key_place_list_cache', [{ ...paris, nickname: '', is_loc_select: false }]);
    quakeManager().buildQuakePushData({
      list: [{ quakeId: 'q', magnitude: 3.5, lat: 48.9, lon: 2.4, time: now }],
    });
    expect(pushData()?.[0]).toMatchObject({ id: 'q', city: 'Paris' });
    expect(Number(pushData()?.[0]?.distance)).toBeLessThan(10);
  });

  // The last three calls collect no items and return before writing, so the entry from the first
  // call survives.
  it('leaves the previous push data when no quake qualifies or there is no list', () => {
    quakeManager().buildQuakePushData({ list: [at('first', 10, 1, 4)] });
    quakeManager().buildQuakePushData({ list: [at('far', 5000, 1, 6)] });
    quakeManager().buildQuakePushData({});
    quakeManager().buildQuakePushData(null);
    expect(pushData()?.map((i) => i.id)).toEqual(['first']);
  });
});
