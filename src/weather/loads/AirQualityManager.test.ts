/*
 * Runs the air quality manager against a fake transport, a fake clock and a fresh store, and tests
 * the list conversion on its own. The transport tells the two sources apart by method: GET is the
 * feed, anything else the weather service. Each test sets the replies, calls the manager, then
 * reads back which requests went out, what was stored and what was printed. The conversion tests
 * need none of that state and call the function directly with hourly entries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kvStore, setAppInfo, setBuildConfig } from '../../core';
import {
  resetBuildConfigForTests,
  resetKvStoreForTests,
  resetLogForTests,
  testAppInfo,
  testBuildConfig,
} from '../../core/testing';
import { resetKvEnginesForTests } from '../../platform';
import { type HttpAnswer, setHttpTransport } from '../client';
import type { AirQualityListItem } from './AirQualityList';
import { airQualityManager } from './AirQualityManager';
import { convertAirList } from './airListConversion';

const lat = 39.9;
const lon = 116.4;
/**
 * Latitude and longitude are joined with nothing between them, 39.9 and 116.4 giving 39.9116.4.
 * Answers already stored are found by these exact keys, so a change of format would lose them.
 */
const cacheKey = 'key_ari_pollution_data39.9116.4';
const timeKey = 'save_airpollution_request_time39.9116.4';
const token = import.meta.env.VITE_AIR_FEED_TOKEN;

/** Seconds since the epoch of a device-local wall time on a day of May 2025. */
const dt = (date: number, hour: number) => new Date(2025, 4, date, hour).getTime() / 1000;
/**
 * The hourly index is fixed at 5 so that it differs from the PM2.5 values; a converted index of 5
 * would show that the wrong field was read.
 */
const entry = (date: number, hour: number, pm2_5?: number, pm10?: number): AirQualityListItem => ({
  components: { pm2_5, pm10, o3: 60, so2: 2, no2: 10, co: 200 },
  dt: dt(date, hour),
  main: { aqi: 5 },
});

/**
 * The keys idx, uvi and time have no place in the station format and are here to be dropped.
 */
const feedAnswer = {
  status: 'ok',
  data: {
    aqi: 42,
    idx: 1451,
    iaqi: { pm25: { v: 42 }, t: { v: 21.5 } },
    forecast: {
      daily: {
        pm25: [{ avg: 40, day: '2025-05-01', max: 50, min: 30 }],
        uvi: [{ avg: 3, day: '2025-05-01', max: 5, min: 0 }],
      },
    },
    time: { s: '2025-05-01 09:00:00', tz: '+08:00' },
  },
};
/**
 * PM2.5 is 12 and the hourly index 2, so a result of 12 can come neither from that index nor from
 * the feed's 42.
 */
const serviceList = {
  id: 7,
  location_version: 2,
  air: [
    {
      components: { pm2_5: 12, pm10: 20, o3: 60, so2: 2, no2: 10, co: 200 },
      dt: dt(1, 9),
      main: { aqi: 2 },
    },
  ],
};

/**
 * "no answer" makes the request reject, while "hang" leaves it pending for good, which only a
 * timeout can end.
 */
type Reply = { status?: number; body: string } | 'no answer' | 'hang';
let feedReply: Reply;
let serviceReply: unknown;
let asked: string[];
let printed: string[];

const json = (value: unknown): Reply => ({ body: JSON.stringify(value) });

beforeEach(() => {
  // The clock is set in device-local time, so the day boundaries in these tests hold in any time
  // zone.
  vi.useFakeTimers({ now: new Date(2025, 4, 1, 9, 0) });
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    printed.push(String(line));
  });
  // An answer left in the store by an earlier test would be served without a request and upset the
  // counts.
  resetKvEnginesForTests();
  resetKvStoreForTests();
  resetLogForTests();
  resetBuildConfigForTests();
  setBuildConfig(testBuildConfig);
  setAppInfo(testAppInfo);
  feedReply = json(feedAnswer);
  serviceReply = { code: 0, message: null, data: serviceList };
  asked = [];
  setHttpTransport(async (request): Promise<HttpAnswer> => {
    // Recorded before the reply is chosen, so failed and hanging requests count as well.
    asked.push(`${request.method} ${request.url}`);
    // The replies are read at request time, which lets a test change them after this setup.
    const reply = request.method === 'GET' ? feedReply : json(serviceReply);
    if (reply === 'no answer') throw new TypeError('fetch failed');
    if (reply === 'hang') return new Promise<never>(() => {});
    return { status: reply.status ?? 200, headers: [], text: async () => reply.body };
  });
});

afterEach(() => {
  setHttpTransport(null);
  vi.useRealTimers();
});

const feedUrl = `/api/feed/geo:39.9;116.4/?token=${token}`;
const getAir = () => airQualityManager().getAirQuality(7, lat, lon);

describe('air quality', () => {
  // The limit is the calendar date, not 24 hours: an answer kept at 23:59 is asked for again at
  // 00:01, two minutes later.
  it('asks the feed once per device-local day and keeps its converted answer', async () => {
    vi.setSystemTime(new Date(2025, 4, 1, 23, 59));
    const first = await getAir();
    // A usable feed answer means the service is not asked at all.
    expect(asked).toEqual([`GET ${feedUrl}`]);
    expect(first?.data?.aqi).toBe(42);
    // The cache holds the station record as written, without the feed's other keys.
    const stored = JSON.parse(kvStore().getString(cacheKey) ?? '');
    expect(Object.keys(stored)).toEqual(['data']);
    expect(Object.keys(stored.data)).toEqual(['aqi', 'iaqi', 'forecast']);
    // The feed gave only pm25 of these three; the other two keys are still written, because an
    // empty field is stored as null.
    expect(Object.keys(stored.data.forecast.daily)).toEqual(['o3', 'pm10', 'pm25']);
    expect(kvStore().getInt(timeKey, 0)).toBe(new Date(2025, 4, 1, 23, 59).getTime());

    vi.setSystemTime(new Date(2025, 4, 1, 23, 59, 59));
    expect(await getAir()).toEqual(first);
    expect(asked).toHaveLength(1);

    vi.setSystemTime(new Date(2025, 4, 2, 0, 1));
    await getAir();
    expect(asked).toHaveLength(2);
  });

  // The failures come from different layers: transport, HTTP status, the feed's own status, and
  // the record. An index of 42.5 fails the integer field and spoils the whole answer, while a
  // missing or null data parses but holds nothing to show.
  it.each([
    ['no answer', 'no answer'],
    ['an HTTP failure', { status: 502, body: '' }],
    ['an error answer', json({ status: 'error', data: 'Invalid key' })],
    ['an index that is no integer', json({ status: 'ok', data: { aqi: 42.5 } })],
    ['an empty body', { body: '' }],
    ['an answer without data', json({ status: 'ok' })],
    ['an answer with null data', json({ status: 'ok', data: null })],
  ] as [string, Reply][])('asks the weather service after %s from the feed', async (_, reply) => {
    feedReply = reply;
    const air = await getAir();
    expect(asked).toEqual([`GET ${feedUrl}`, 'POST /api/w/v3/air']);
    expect(air?.data?.aqi).toBe(12);
    // The service's answer sets the request time too, which is what keeps the feed from being
    // asked again that day.
    expect(kvStore().getInt(timeKey, 0)).toBe(new Date(2025, 4, 1, 9, 0).getTime());
    // The service's answer serves the rest of the day, not an older feed answer.
    expect(await getAir()).toEqual(air);
    expect(asked).toHaveLength(2);
    // The feed address carries the token, so neither may appear in a printed line.
    expect(printed.filter((line) => line.includes(token) || line.includes('/feed/'))).toEqual([]);
  });

  it('turns to the weather service when the feed has not answered within 10 s', async () => {
    feedReply = 'hang';
    const air = getAir();
    // The promise is not awaited yet, since it cannot settle until the clock moves. At 9,999 ms
    // there is still one request; one more millisecond brings the second.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(asked).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect((await air)?.data?.aqi).toBe(12);
    expect(asked).toHaveLength(2);
  });

  it('gives null and stores nothing when both sources fail, and asks both again', async () => {
    feedReply = 'no answer';
    serviceReply = { code: 1002, message: 'busy', data: null };
    expect(await getAir()).toBeNull();
    expect(await getAir()).toBeNull();
    // Two calls times two sources: a failure is not remembered, so the second call starts over.
    expect(asked).toHaveLength(4);
    expect(kvStore().getString(cacheKey)).toBeNull();
    expect(kvStore().getInt(timeKey, 0)).toBe(0);
    expect(printed).toContain(
      '网络请求异常  NetworkException{code: 1002, message: busy} 1002, busy',
    );
  });

  // The conversion throws on an empty list, and the manager turns that into null plus one printed
  // line instead of rejecting.
  it('prints an answer of the service that does not convert as a request error', async () => {
    feedReply = 'no answer';
    serviceReply = { code: 0, data: { id: 7, air: [] } };
    expect(await getAir()).toBeNull();
    expect(printed.filter((line) => line.startsWith('网络请求异常  '))).toEqual([
      '网络请求异常  RangeError: the air list has no entries',
    ]);
  });

  it('keeps the empty record of a service answer without a list, and nothing for an empty list', async () => {
    feedReply = 'no answer';
    // A missing list and an empty one differ: without the key the conversion gives a record with
    // empty fields, which is stored and counts as the day's answer.
    serviceReply = { code: 0, data: { id: 7 } };
    const empty = await getAir();
    expect(empty?.data?.aqi).toBeUndefined();
    expect(empty?.data?.forecast?.daily).toEqual({ o3: [], pm10: [], pm25: [] });
    expect(Object.values(empty?.data?.iaqi ?? {})).toEqual(Array(10).fill({}));
    expect(kvStore().getInt(timeKey, 0)).not.toBe(0);

    // Without a fresh store the record kept above would answer the next call and the empty list
    // would never be requested.
    resetKvEnginesForTests();
    resetKvStoreForTests();
    serviceReply = { code: 0, data: { id: 7, air: [] } };
    expect(await getAir()).toBeNull();
    expect(kvStore().getInt(timeKey, 0)).toBe(0);
  });
});

describe('service list conversion', () => {
  // There is no entry for 4 May, so the days end at 3 May and the entry of 5 May is dropped. For 1
  // May the mean of 10 and 11 is 10.5, rounded to 11.
  it('builds one record per local date, from the first entry’s date, up to the first gap', () => {
    const air = [
      entry(1, 22, 10, 20),
      entry(1, 23, 11, 30),
      entry(2, 0, 40, 40),
      entry(3, 12, 30, 50),
      entry(5, 12, 30, 50),
    ];
    const daily = convertAirList({ air }).data?.forecast?.daily;
    expect(daily?.pm25?.map((d) => [d.day, d.avg, d.min, d.max])).toEqual([
      ['2025-05-01', 11, 10, 11],
      ['2025-05-02', 40, 40, 40],
      ['2025-05-03', 30, 30, 30],
    ]);
    expect(daily?.pm10).toHaveLength(3);
    expect(daily?.o3?.[0]).toEqual({ avg: 60, day: '2025-05-01', max: 60, min: 60 });
  });

  // The PM2.5 mean is (10.5 + 11.6) / 2 = 11.05, kept as it is for the current value and rounded
  // to 11 for the index. The service sends no humidity, pressure, temperature or wind, so those
  // stay empty.
  it('takes the current values from day 1 means, the index from its PM2.5', () => {
    const data = convertAirList({ air: [entry(1, 9, 10.5, 20), entry(1, 10, 11.6, 25)] }).data;
    expect(data?.aqi).toBe(11);
    expect(data?.iaqi?.pm25?.v).toBeCloseTo(11.05);
    expect(data?.iaqi?.pm10?.v).toBe(22.5);
    expect([data?.iaqi?.h, data?.iaqi?.p, data?.iaqi?.t, data?.iaqi?.w]).toEqual([{}, {}, {}, {}]);
  });

  // The mean still divides by three entries: (20.4 + 35.6 + 0) / 3 is about 18.67, rounded to 19.
  // The maximum 35.6 becomes 36, and the minimum, which falls on the missing value, stays
  // undefined instead of 0.
  it('counts a missing value as 0 and leaves that extreme empty', () => {
    const air = [entry(1, 9, 1, 20.4), entry(1, 10, 1, 35.6), entry(1, 11, 1, undefined)];
    const pm10 = convertAirList({ air }).data?.forecast?.daily?.pm10?.[0];
    expect(pm10).toEqual({ avg: 19, day: '2025-05-01', max: 36, min: undefined });
  });
});
