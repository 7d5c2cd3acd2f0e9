/*
 * Drives the weather manager's forecast, alert and translation loads against a fake service, with
 * storage and clock reset before each test. Answers are looked up per request and every request is
 * recorded, so a test can tell cached data from fetched data by the request list and by the
 * temperature served. Most cases seed the cache at a fixed instant, move the clock, load again and
 * compare callback order, stored text and stored times. The last group also records the events
 * sent to a fake host.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kvStore, setAppInfo, setBuildConfig } from '../../core';
import {
  fakeHost,
  resetBuildConfigForTests,
  resetKvStoreForTests,
  resetLogForTests,
  testAppInfo,
  testBuildConfig,
} from '../../core/testing';
import { resetKvEnginesForTests } from '../../platform';
import { setHttpTransport } from '../client';
import {
  type ForecastBundle,
  forecastBundleToJson,
  lastClickedAlarmKey,
  lastClickedAlarmMd5,
  type WeatherAlarmList,
  weatherAlarmListDigest,
} from '../models';
import {
  readCachedSunTimes,
  readPlaceUtcOffset,
  resetSunTimesForTests,
  resetTimezoneOffsetsForTests,
} from '../time';
import { setPushSteps } from './pushSteps';
import {
  fetchTranslatedAlerts,
  loadTranslatedAlerts,
  readTranslatedAlertCache,
} from './translatedAlerts';
import { type ForecastCallbacks, weatherManager } from './WeatherManager';

// A fake weather service: answers by path and forecast part, records what was asked.
const refuse = Symbol('refuse');
/**
 * The symbol stands for a service refusal, which a test can then tell apart from a null or empty
 * answer.
 */
type Answer = unknown | typeof refuse;
let sent: { path: string; type?: string; body: Record<string, unknown> }[];
/**
 * Keyed by forecast part, or by path for requests without a part. Each entry is a function, so an
 * answer can change from one try to the next or move the clock.
 */
let answers: Record<string, () => Answer>;

const tokyo = {
  id: 7,
  lat: 35.6762,
  lon: 139.6503,
  timezone: 'Asia/Tokyo',
  locationVersion: 2,
  isLocSelect: false,
};
/**
 * The place's coordinates as they appear in its storage keys, which lets tests write damaged
 * entries or read raw text without going through the manager.
 */
const key = '35.6762_139.6503';
/** Noon in Tokyo on 1 May. */
const t0 = Date.UTC(2025, 4, 1, 3, 0, 0);
const minute = 60_000;

const realtime = (temp: number) => ({ temp: { value: temp, units: 'C' }, timezone: 'Asia/Tokyo' });
const hourly = (temp: number) => [
  { temp: { value: temp, units: 'C' }, observation_time: { value: '2025-05-01T04:00:00.000Z' } },
];
/**
 * The entry's date is its first ten characters, and the +09:00 offset puts 07:00 on that same day
 * in Tokyo. The sunset can be replaced to make one day unreadable.
 */
const day = (date: string, sunset = `${date}T18:20:00`) => ({
  observation_time: { value: `${date}T07:00:00+09:00` },
  sunrise_local: { value: `${date}T04:50:00` },
  sunset_local: { value: sunset },
});
/** The first day has ended in Tokyo at t0; the third has a sunset that does not read. */
const daily = [day('2025-04-30'), day('2025-05-01'), day('2025-05-02', 'dusk'), day('2025-05-03')];

/**
 * Serving a second temperature marks the new data: after a seed at 20, a value of 25 can only have
 * come from the later fetch.
 */
function serveForecast(temp: number) {
  answers.realtime = () => ({ id: 7, realtime: realtime(temp) });
  answers.hourly = () => ({ id: 7, hourly: hourly(temp) });
  answers.daily = () => ({ id: 7, daily });
}

beforeEach(() => {
  // Timers are faked along with the date, so the 5 s retry pauses pass only when a test advances
  // them.
  vi.useFakeTimers({ now: t0 });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  resetKvEnginesForTests();
  resetKvStoreForTests();
  resetLogForTests();
  resetBuildConfigForTests();
  resetTimezoneOffsetsForTests();
  resetSunTimesForTests();
  setBuildConfig(testBuildConfig);
  setAppInfo(testAppInfo);
  sent = [];
  answers = {};
  serveForecast(20);
  setHttpTransport(async (request) => {
    const path = new URL(request.url, 'http://app.test').pathname.replace(/^\/api/, '');
    const body = JSON.parse(typeof request.body === 'string' ? request.body : '{}') as Record<
      string,
      unknown
    >;
    const type = typeof body.type === 'string' ? body.type : undefined;
    sent.push({ path, type, body });
    // A request with no registered answer is refused, so a test makes the service fail simply by
    // leaving an entry out or deleting it.
    const data = (answers[type ?? path] ?? (() => refuse))();
    // The refusal travels inside an HTTP 200 response as a nonzero code, so it exercises the
    // envelope check and not a transport error.
    const envelope =
      data === refuse ? { code: 1002, message: 'busy', data: null } : { code: 0, data };
    return { status: 200, headers: [], text: async () => JSON.stringify(envelope) };
  });
});

afterEach(() => {
  setHttpTransport(null);
  vi.useRealTimers();
});

/** The callbacks, recording "name flag" and the last value of each. */
function recorder() {
  // Events keep the full order of calls, while values holds just the latest one per name. A test
  // that needs the cached value and then the fetched one has to capture them itself.
  const events: string[] = [];
  const values: Record<string, unknown> = {};
  const record =
    (name: string) =>
    (success: boolean, value: unknown): void => {
      events.push(`${name} ${success}`);
      values[name] = value;
    };
  const callbacks: ForecastCallbacks = {
    onRealtime: record('realtime'),
    onHourly: record('hourly'),
    onDaily: record('daily'),
    onBundle: record('bundle'),
  };
  return { events, values, callbacks };
}

/**
 * A complete network fetch reports in this same order, so the list also serves as the expected
 * result of a fetch.
 */
const fromCache = ['realtime true', 'hourly true', 'daily true', 'bundle true'];
/**
 * Filtering by path keeps alert requests out of the count, and the result shows retries as
 * repeated part names.
 */
const forecastTypes = () => sent.filter((s) => s.path === '/w/v3/forecast').map((s) => s.type);
const cached = () => weatherManager().readCachedForecast(tokyo);
const dates = (list: { observationTime?: { value?: string } }[] | null | undefined) =>
  list?.map((d) => d.observationTime?.value?.slice(0, 10));

/** A complete fetch at t0, then the clock moved on by `ageMs`. */
async function seedCache(ageMs: number) {
  // The seed runs through the real load, so the data and its time are stored together at t0.
  // Clearing the request list afterwards means that later checks count only the second load.
  await weatherManager().loadForecast(tokyo, recorder().callbacks);
  vi.setSystemTime(t0 + ageMs);
  sent = [];
}

describe('forecast load', () => {
  it('fetches realtime, hourly and daily when there is no readable cache, and caches them', async () => {
    // This text is valid JSON but does not read as a bundle, so the load must treat it like an
    // absent cache and report nothing before the fetch.
    kvStore().setString(`key_weather_forecast_cache${key}`, '{"id": 3.5}');
    const { events, values, callbacks } = recorder();
    await weatherManager().loadForecast(tokyo, callbacks);

    expect(events).toEqual(fromCache);
    expect(forecastTypes()).toEqual(['realtime', 'hourly', 'daily']);
    expect(sent[0]?.body).toMatchObject({ id: 7, location_version: 2, type: 'realtime' });
    // Handed on from the place's today; cached whole.
    expect(dates(values.daily as [])).toEqual(['2025-05-01', '2025-05-02', '2025-05-03']);
    // The bundle's daily list is trimmed like the daily callback's. 30 April has already ended in
    // Tokyo at t0, so three of the four days are handed on, while the stored copy keeps all four.
    expect(dates((values.bundle as ForecastBundle).daily)).toEqual(dates(values.daily as []));
    expect(dates(cached()?.daily)).toHaveLength(4);
    expect(weatherManager().forecastCacheTime(tokyo)).toBe(t0);
    // The load also keeps the place's clock: its offset and its sun times (the unreadable day left out).
    expect(readPlaceUtcOffset(tokyo)).toBe(9 * 60 * minute);
    expect(readCachedSunTimes(tokyo)).toHaveLength(3);
  });

  // Exactly 1,200,000 ms still counts as fresh and only the cache is reported. One millisecond
  // more reports the cache first and then the network, giving eight events.
  it.each([
    [20 * minute, []],
    [20 * minute + 1, ['realtime', 'hourly', 'daily']],
  ])('a cache %i ms old is handed on first; the network then gets %j', async (age, types) => {
    await seedCache(age);
    serveForecast(25);
    const { events, callbacks } = recorder();
    await weatherManager().loadForecast(tokyo, callbacks);
    expect(forecastTypes()).toEqual(types);
    expect(events).toEqual(types.length ? [...fromCache, ...fromCache] : fromCache);
  });

  it('hands on a cached bundle without realtime as (true, null), then fetches what it lacks', async () => {
    kvStore().setJson(`key_weather_forecast_cache${key}`, { id: 7, daily });
    // Storing the time as now makes the cache fresh by age, so the fetch that follows can be due
    // only to its missing parts.
    weatherManager().saveForecastTime(tokyo, t0);
    const { events, callbacks } = recorder();
    const seen: unknown[] = [];
    await weatherManager().loadForecast(tokyo, {
      ...callbacks,
      // The recorder would overwrite the cached null with the fetched value, so each value is
      // collected here before being passed on.
      onRealtime: (ok, value) => {
        seen.push(value);
        callbacks.onRealtime(ok, value);
      },
    });
    expect(events).toEqual([...fromCache, ...fromCache]);
    expect(seen[0]).toBeNull();
    expect(forecastTypes()).toEqual(['realtime', 'hourly', 'daily']);
  });

  it.each([
    ['hourly', 'a text'],
    ['daily', [{ observation_time: 5 }]],
    ['realtime', { temp: 'warm' }],
  ])(
    'a fresh cache whose %s part no longer reads hands on the rest and fetches',
    async (part, bad) => {
      await seedCache(5 * minute);
      const stored = kvStore().getJsonMap(`key_weather_forecast_cache${key}`) ?? {};
      // Only one part is damaged and the stored time is untouched. At five minutes old the cache
      // would otherwise be used without a request.
      kvStore().setJson(`key_weather_forecast_cache${key}`, { ...stored, [part]: bad });
      const { events, values, callbacks } = recorder();
      const parts: Record<string, unknown> = {};
      await weatherManager().loadForecast(tokyo, {
        ...callbacks,
        onBundle: (ok, bundle) => {
          // The number of keys so far serves as the next index: "0" holds the part from the cached
          // bundle and "1" the part from the fetched one. A missing part is stored as null.
          parts[`${Object.keys(parts).length}`] = bundle?.[part as 'hourly'] ?? null;
          callbacks.onBundle(ok, bundle);
        },
      });
      expect(events).toEqual([...fromCache, ...fromCache]);
      // The cache's other parts came through; the damaged one was missing until the fetch.
      expect(parts['0']).toBeNull();
      expect(parts['1']).not.toBeNull();
      expect(forecastTypes()).toEqual(['realtime', 'hourly', 'daily']);
      expect(values.bundle).toMatchObject({ realtime: { temp: { value: 20 } } });
    },
  );

  it('asks realtime four times 5 s apart, then fails the load and keeps the cache', async () => {
    await seedCache(20 * minute + 1);
    const before = kvStore().getString(`key_weather_forecast_cache${key}`);
    // An answer without a temperature counts as a failed try even though the service accepted the
    // request.
    answers.realtime = () => ({ id: 7, realtime: { timezone: 'Asia/Tokyo' } });
    const { events, values, callbacks } = recorder();
    // The load is not awaited yet, because it is waiting on fake pauses that end only when the
    // clock is advanced below.
    const load = weatherManager().loadForecast(tokyo, callbacks);

    await vi.advanceTimersByTimeAsync(4_999);
    expect(sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toHaveLength(2);
    // The second try came at 5 s; these ten seconds bring the third and fourth, at 10 s and 15 s.
    // The fourth failure ends the step without another pause.
    await vi.advanceTimersByTimeAsync(10_000);
    await load;

    expect(forecastTypes()).toEqual(['realtime', 'realtime', 'realtime', 'realtime']);
    // Hourly and daily are neither requested nor reported once realtime has failed, yet the bundle
    // callback still fires, so a caller waiting for the end is released.
    expect(events).toEqual([...fromCache, 'realtime false', 'bundle false']);
    expect([values.realtime, values.bundle]).toEqual([null, null]);
    expect(kvStore().getString(`key_weather_forecast_cache${key}`)).toBe(before);
    expect(weatherManager().forecastCacheTime(tokyo)).toBe(t0);
  });

  it('goes on as soon as a retry brings the part', async () => {
    await seedCache(20 * minute + 1);
    let tries = 0;
    // The first two tries are refused and the third, 10 s after the start, succeeds. Hourly and
    // daily then follow without a further pause.
    answers.realtime = () => (++tries < 3 ? refuse : { realtime: realtime(25) });
    const { events, callbacks } = recorder();
    const load = weatherManager().loadForecast(tokyo, callbacks);
    await vi.advanceTimersByTimeAsync(10_000);
    await load;
    expect(forecastTypes()).toEqual(['realtime', 'realtime', 'realtime', 'hourly', 'daily']);
    expect(events.slice(4)).toEqual(fromCache);
    // The cache time is when the data was complete, not when the load began: 1,200,001 ms of age
    // plus 10,000 ms of pauses after t0.
    expect(weatherManager().forecastCacheTime(tokyo)).toBe(t0 + 20 * minute + 1 + 10_000);
  });

  // An empty list is treated like a refusal: both use up four tries, with 15 s of pauses between
  // them. Unlike a realtime failure, neither stops the rest of the chain.
  it.each([
    ['hourly', 'refused', () => refuse],
    ['hourly', 'empty', () => ({ hourly: [] })],
    ['daily', 'empty', () => ({ daily: [] })],
    ['daily', 'refused', () => refuse],
  ] as ['hourly' | 'daily', string, () => Answer][])(
    'a failed %s step (%s) keeps its cached part and the cache stale',
    async (part, _, failing) => {
      await seedCache(20 * minute + 1);
      serveForecast(25);
      answers[part] = failing;
      const { events, values, callbacks } = recorder();
      const load = weatherManager().loadForecast(tokyo, callbacks);
      await vi.advanceTimersByTimeAsync(15_000);
      await load;

      expect(forecastTypes().filter((t) => t === part)).toHaveLength(4);
      // The expected order is that of a full success, with only the failed part's flag turned to
      // false.
      expect(events.slice(4)).toEqual(
        ['realtime true', 'hourly true', 'daily true', 'bundle true'].map((e) =>
          e.startsWith(part) ? `${part} false` : e,
        ),
      );
      // The caller gets the bundle as fetched...
      const bundle = values.bundle as ForecastBundle;
      expect(bundle.realtime?.temp?.value).toBe(25);
      expect(bundle[part]).toBeUndefined();
      // ...while the cache keeps the part it had, with the new parts beside it.
      const stored = cached();
      expect(stored?.realtime?.temp?.value).toBe(25);
      // A failed hourly step leaves the seeded 20 in the cache, whereas a failed daily step lets
      // the new 25 through.
      expect(stored?.hourly?.[0]?.temp?.value).toBe(part === 'hourly' ? 20 : 25);
      expect(stored?.daily).toHaveLength(4);
      // The time stays at that of the last complete fetch, so the next load asks the network again
      // instead of trusting a mixed cache for 20 minutes.
      expect(weatherManager().forecastCacheTime(tokyo)).toBe(t0);
      expect(weatherManager().isForecastCacheStale(tokyo)).toBe(true);
    },
  );

  it('parses a cached forecast once, again when its stored text changes, and lets it go with its place', async () => {
    await seedCache(0);
    const first = cached();
    // Identity is compared, not equality: as long as the stored text is unchanged, the same parsed
    // object comes back.
    expect(cached()).toBe(first);

    // A new fetch, and a text written by anyone else, are read anew.
    vi.setSystemTime(t0 + 20 * minute + 1);
    serveForecast(25);
    await weatherManager().loadForecast(tokyo, recorder().callbacks);
    const second = cached();
    expect(second?.realtime?.temp?.value).toBe(25);
    // Writing straight to the store bypasses the manager, so a null here proves that the parsed
    // copy is checked against the stored text.
    kvStore().setString(`key_weather_forecast_cache${key}`, '[]');
    expect(cached()).toBeNull();
    kvStore().setJson(`key_weather_forecast_cache${key}`, forecastBundleToJson(second ?? {}));
    const third = cached();
    expect(third).toEqual(second);

    weatherManager().keepParsedForecastsOf([tokyo]);
    expect(cached()).toBe(third);
    // Dropping the place releases only the parsed object. The stored text remains, so the next
    // read gives an equal but new one.
    weatherManager().keepParsedForecastsOf([]);
    expect(cached()).not.toBe(third);
    expect(cached()).toEqual(third);
  });

  it('hands on the same objects while the cache and its days stay, new ones once either changes', async () => {
    await seedCache(5 * minute);
    const handed = async () => {
      const { values, callbacks } = recorder();
      await weatherManager().loadForecast(tokyo, callbacks);
      return values;
    };
    const first = await handed();
    const again = await handed();
    // Stable identities let a caller detect by reference that nothing has changed, so trimming the
    // daily list must not build a new array each time.
    for (const part of ['realtime', 'hourly', 'daily', 'bundle']) {
      expect(again[part]).toBe(first[part]);
    }
    expect(await weatherManager().loadCachedForecast(tokyo)).toBe(first.bundle);

    // A day that ends at the place takes it out of the list handed on.
    vi.setSystemTime(Date.UTC(2025, 4, 1, 16, 0));
    // The clock has moved 13 hours, to 01:00 on 2 May in Tokyo. Renewing the stored time keeps the
    // cache fresh, so the changes seen come from the date and not from a fetch.
    weatherManager().saveForecastTime(tokyo, Date.now());
    const nextDay = await handed();
    expect(dates(nextDay.daily as [])).toEqual(['2025-05-02', '2025-05-03']);
    expect(nextDay.bundle).not.toBe(first.bundle);
    // Only what depends on the day is rebuilt; the realtime object is still the one parsed
    // earlier.
    expect(nextDay.realtime).toBe(first.realtime);

    // A cache written anew is handed on anew.
    const fetched = { ...cached(), realtime: { temp: { value: 30 } } };
    kvStore().setJson(`key_weather_forecast_cache${key}`, forecastBundleToJson(fetched));
    const rewritten = await handed();
    expect(rewritten.realtime).toEqual({ temp: { value: 30 } });
    expect(rewritten.daily).not.toBe(nextDay.daily);
    expect(dates(rewritten.daily as [])).toEqual(['2025-05-02', '2025-05-03']);
  });
});

describe('alert load', () => {
  // The three entries cover an empty headline filled from the description, a null headline with no
  // description to use, and a headline that is kept as it is.
  const alerts = {
    id: 7,
    location_version: 2,
    list: [
      { event_description: 'Flood Warning', headline_text: '' },
      { headline_text: null },
      { event_description: 'Gale', headline_text: 'Gale warning' },
    ],
  };
  const hour = 60 * minute;
  const headlines = (list: unknown) =>
    (list as WeatherAlarmList | null)?.list?.map((a) => a.headlineText ?? null);

  function alertRecorder() {
    const calls: [boolean, unknown][] = [];
    return { calls, onAlerts: (ok: boolean, list: unknown) => calls.push([ok, list]) };
  }

  it('fills empty headlines, caches the list and refreshes it only after an hour', async () => {
    answers['/warn/details'] = () => alerts;
    const first = alertRecorder();
    await weatherManager().loadAlerts(tokyo, first.onAlerts);
    expect(first.calls.map(([ok, list]) => [ok, headlines(list)])).toEqual([
      [true, ['Flood Warning', null, 'Gale warning']],
    ]);
    // The plain load sends a null target language, which separates it from a translation request
    // to the same path.
    expect(sent[0]?.body).toEqual({ id: 7, lat: 35.6762, lon: 139.6503, target_lang: null });
    // The raw text is read to show that headlines are filled before the list is stored, not just
    // on the way to the caller.
    const stored = JSON.parse(kvStore().getString(`key_weather_alarm_cache${key}`) ?? '{}') as {
      list: { headline_text: unknown }[];
    };
    expect(stored.list.map((a) => a.headline_text)).toEqual([
      'Flood Warning',
      null,
      'Gale warning',
    ]);

    // The request counts include the first load. At exactly one hour the cached list is the only
    // call; one millisecond later it is followed by a fetched one, which also renews the stored
    // time.
    for (const [age, calls, requests] of [
      [hour, 1, 1],
      [hour + 1, 2, 2],
    ] as const) {
      vi.setSystemTime(t0 + age);
      const later = alertRecorder();
      await weatherManager().loadAlerts(tokyo, later.onAlerts);
      expect(later.calls).toHaveLength(calls);
      expect(sent).toHaveLength(requests);
    }
    expect(weatherManager().alertCacheTime(tokyo)).toBe(t0 + hour + 1);
  });

  it('reports a failed fetch as (false, null) after the cached list, which stays', async () => {
    const none = alertRecorder();
    await weatherManager().loadAlerts(tokyo, none.onAlerts);
    expect(none.calls).toEqual([[false, null]]);
    expect(kvStore().getString(`key_weather_alarm_cache${key}`)).toBeNull();

    // An empty list is a successful answer and gets cached, so the later failure has something to
    // report first.
    answers['/warn/details'] = () => ({ id: 7, list: [] });
    await weatherManager().loadAlerts(tokyo, () => {});
    vi.setSystemTime(t0 + 2 * hour);
    delete answers['/warn/details'];
    const stale = alertRecorder();
    await weatherManager().loadAlerts(tokyo, stale.onAlerts);
    expect(stale.calls).toEqual([
      [true, { id: 7, list: [] }],
      [false, null],
    ]);
    // A failed refresh leaves the time alone, so the list stays due and is asked for again on the
    // next load.
    expect(weatherManager().alertCacheTime(tokyo)).toBe(t0);
  });
});

describe('seen alerts and translations', () => {
  const refreshResidentNotification = vi.fn();
  let host: ReturnType<typeof fakeHost>;
  const events = () =>
    host.calls.filter((c) => c.method === 'onEv').map((c) => [c.args[0], c.args[1] ?? null]);

  beforeEach(() => {
    refreshResidentNotification.mockClear();
    setPushSteps({ refreshResidentNotification, runPushTaskQueue: async () => {} });
    host = fakeHost({ 'NativeUpApi.onEv': null });
  });
  afterEach(async () => {
    // This hook runs before the outer one, so the real timers are restored here to keep the
    // awaited close off the faked clock.
    vi.useRealTimers();
    await host.close();
  });

  it('stores the digest of the list the user opened once, and clears it for an empty list', () => {
    const list: WeatherAlarmList = { id: 7, list: [{ detailKey: 'a1', eventDescription: 'Gale' }] };
    // A refresh happens only when the stored digest changes. Opening the same list twice counts
    // once, the first empty list clears the digest and counts again, and repeats or a missing list
    // change nothing.
    const steps: [WeatherAlarmList, string, number][] = [
      // The list, the digest stored after it, the refreshes so far.
      [list, weatherAlarmListDigest(list), 1],
      [list, weatherAlarmListDigest(list), 1],
      [{ id: 7, list: [] }, '', 2],
      [{ id: 7, list: [] }, '', 2],
      [{ id: 7 }, '', 2],
    ];
    for (const [shown, stored, refreshes] of steps) {
      weatherManager().saveAlarmListDigest(7, shown);
      expect(lastClickedAlarmMd5(7)).toBe(stored);
      expect(refreshResidentNotification).toHaveBeenCalledTimes(refreshes);
    }
    expect(refreshResidentNotification).toHaveBeenCalledWith(true);
    expect(kvStore().getString(lastClickedAlarmKey(8))).toBeNull();
    // A place that never had a digest gets no entry from an empty list: the stored value stays
    // null and does not become an empty string.
    weatherManager().saveAlarmListDigest(8, { list: [] });
    expect(kvStore().getString(lastClickedAlarmKey(8))).toBeNull();
  });

  const translated = {
    id: 7,
    location_version: 2,
    list: [
      { event_description: '強風警報', headline_text: '', detail_key: 'a1' },
      { event_description: '大雨警報', headline_text: '大雨に注意', detail_key: 'b2' },
    ],
  };

  it('asks for a translation by its service code, fills headlines and caches it by code', async () => {
    answers['/warn/details'] = () => translated;
    // The last argument names the expected alerts, each detail key followed by an underscore. The
    // cached translation is reused only when its own keys give the same text.
    const list = await loadTranslatedAlerts(tokyo, 'jp', 'a1_b2_');
    expect(sent.map((s) => s.body)).toEqual([
      { id: 7, lat: 35.6762, lon: 139.6503, target_lang: 'jp' },
    ]);
    expect(list?.list?.map((a) => a.headlineText)).toEqual(['強風警報', '大雨に注意']);
    expect(readTranslatedAlertCache(tokyo, 'jp')).toEqual(list);
    expect(kvStore().getString(`key_weather_alarm_cache_jp_${key}`)).toContain('強風警報');
    // The plain cache is another key.
    expect(kvStore().getString(`key_weather_alarm_cache${key}`)).toBeNull();

    // The same ids again: the cached translation, without a request or an event.
    await host.quiet();
    const eventCount = events().length;
    expect(await loadTranslatedAlerts(tokyo, 'jp', 'a1_b2_')).toEqual(list);
    expect(sent).toHaveLength(1);
    // Other ids, or an unreadable cache: asked again.
    await loadTranslatedAlerts(tokyo, 'jp', 'a1_');
    kvStore().setString(`key_weather_alarm_cache_jp_${key}`, '{"list": 5}');
    await loadTranslatedAlerts(tokyo, 'jp', 'a1_b2_');
    expect(sent).toHaveLength(3);
    await host.quiet();
    // Only the events counted before the cached call are compared, since the two later requests
    // send events of their own.
    expect(events().slice(0, eventCount)).toEqual([
      ['alert_trans', new Map([['type', 'jp']])],
      ['alert_trans_suc', new Map([['time', '2s']])],
    ]);
  });

  // Successes report a bucket and not the measured time: 1,500 ms gives 2s and 4,999 ms gives 5s,
  // while 12,000 ms sends no success event. A refusal after 9,600 ms sends the over event, but one
  // after 3,000 ms sends nothing.
  it.each([
    // How long the service takes (ms), whether it answers, and the events after "alert_trans".
    [1500, true, [['alert_trans_suc', new Map([['time', '2s']])]]],
    [4999, true, [['alert_trans_suc', new Map([['time', '5s']])]]],
    [9999, true, [['alert_trans_suc', new Map([['time', '10s']])]]],
    [12_000, true, []],
    [9600, false, [['alert_trans_over', null]]],
    [3000, false, []],
  ] as const)(
    'a translation after %i ms (answered: %s) reports its time',
    async (ms, ok, after) => {
      answers['/warn/details'] = () => {
        // Moving the clock inside the answer makes the request seem to take that long without
        // firing pending timers.
        vi.setSystemTime(Date.now() + ms);
        return ok ? translated : refuse;
      };
      const list = await fetchTranslatedAlerts(tokyo, 'zh_TW');
      expect(list !== null).toBe(ok);
      await host.quiet();
      expect(events()).toEqual([['alert_trans', new Map([['type', 'zh_TW']])], ...after]);
      // A refused translation must leave no cache entry behind, or a later call could take it for
      // a finished one.
      if (!ok) expect(readTranslatedAlertCache(tokyo, 'zh_TW')).toBeNull();
    },
  );
});
