/*
 * Runs the background refresh gate against a faked clock, a recording transport and mocked push
 * and earthquake steps, then checks what each call let through. The gate stores its last pass in
 * the key-value store and starts the refresh without awaiting it, so tests of the full refresh
 * wait for a late step before they look at the results. Console lines, request paths and mock
 * calls are collected per test, because the order of the log lines shows how far a refresh got.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeMainApi, setAppInfo, setBuildConfig } from '../../core';
import {
  resetBuildConfigForTests,
  resetKvStoreForTests,
  resetLogForTests,
  testAppInfo,
  testBuildConfig,
} from '../../core/testing';
import { resetKvEnginesForTests } from '../../platform';
import { setHttpTransport } from '../client';
import {
  BackgroundWeatherUpdater,
  readLastUpdateTime,
  saveLastUpdateTime,
} from './BackgroundWeatherUpdater';
import { setPushSteps } from './pushSteps';
import { setQuakeSteps } from './quakeSteps';

/**
 * These mocks are registered once at load and shared by the tests, so their recorded calls must be
 * cleared before each one. The queue mock has to be async, since the updater calls catch on what
 * it returns.
 */
const refreshResidentNotification = vi.fn<(force: boolean) => void>();
const runPushTaskQueue = vi.fn(async () => {});
const loadQuakes = vi.fn<(onLoaded: (list: unknown) => void) => Promise<void>>();
const buildQuakePushData = vi.fn<(list: unknown) => void>();
setPushSteps({ refreshResidentNotification, runPushTaskQueue });
setQuakeSteps({ loadQuakes, buildQuakePushData });

const place = { id: 1, lat: 1.5, lon: 2.5, timezone: 'UTC', isLocSelect: false };
/** Every request succeeds with one answer that reads as a forecast part and as an alert list. */
const anyAnswer = {
  code: 0,
  data: {
    realtime: { temp: { value: 20 } },
    hourly: [{}],
    daily: [{ observation_time: { value: '2025-05-01' } }],
    list: [],
  },
};

let requests: string[];
let pushLines: string[];
let quakes: { list?: unknown[] } | null;
let redraw: ReturnType<typeof vi.spyOn>;

/**
 * Months count from zero, so 4 is May. The time is built in the device's zone because the gate
 * reads the local hour, which keeps these cases independent of where they run.
 */
const at = (hour: number, minute: number) => new Date(2025, 4, 1, hour, minute).getTime();

beforeEach(() => {
  vi.clearAllMocks();
  // Only Date is faked. Real timers keep running, which lets waitFor poll while the unawaited
  // refresh makes progress.
  vi.useFakeTimers({ toFake: ['Date'], now: at(12, 0) });
  pushLines = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    // The tag, colon and space take 12 characters, so slicing there leaves the bare message; lines
    // with other tags are ignored.
    const text = String(line);
    if (text.startsWith('Y6Log_Push: ')) pushLines.push(text.slice(12));
  });
  resetKvEnginesForTests();
  resetKvStoreForTests();
  resetLogForTests();
  resetBuildConfigForTests();
  setBuildConfig(testBuildConfig);
  setAppInfo(testAppInfo);
  requests = [];
  setHttpTransport(async (request) => {
    requests.push(new URL(request.url, 'http://app.test').pathname);
    return { status: 200, headers: [], text: async () => JSON.stringify(anyAnswer) };
  });
  quakes = { list: [] };
  // The variable is read when the load is called, so a test can still swap the list after this
  // setup.
  vi.mocked(loadQuakes).mockImplementation(async (onLoaded) => onLoaded(quakes));
  redraw = vi.spyOn(NativeMainApi.prototype, 'updateAllDesktopWidget').mockResolvedValue();
});

afterEach(() => {
  setHttpTransport(null);
  vi.useRealTimers();
});

/** A gate whose offset is `offsetMs` and whose first saved place is `first`. */
const gate = (offsetMs: number, first: typeof place | null = place) =>
  new BackgroundWeatherUpdater(
    () => offsetMs / 1_800_000,
    () => first,
  );

describe('background refresh gate', () => {
  // The spacing check is inclusive: a gap of exactly 1,800,000 ms is refused, and one more
  // millisecond passes. An offset of 0.5 floors to 0, so the hour stays 12.
  it.each([
    [1_800_000, false],
    [1_800_001, true],
  ])('a last refresh %i ms ago lets through: %s', (age, due) => {
    saveLastUpdateTime(at(12, 0) - age);
    expect(gate(0.5).updateWeatherIfDue(false)).toBe(due);
    // A refused call must leave the stored time alone; otherwise frequent checks would keep
    // pushing the next refresh back.
    expect(readLastUpdateTime()).toBe(due ? at(12, 0) : at(12, 0) - age);
  });

  // Ten minutes after the last refresh the gate refuses. Only a start-up call still refreshes the
  // notification, with force false.
  it.each([
    [false, []],
    [true, [[false]]],
  ])('turned away (start-up %s): the log line and the notification calls %j', (startUp, calls) => {
    saveLastUpdateTime(at(11, 50));
    expect(gate(1000).updateWeatherIfDue(startUp)).toBe(false);
    expect(pushLines).toEqual(['后台更新天气 - 不满足条件']);
    expect(vi.mocked(refreshResidentNotification).mock.calls).toEqual(calls);
    expect(requests).toEqual([]);
  });

  // The quiet test uses the shifted hour: 23:10 becomes 23:11, 05:00 stays in hour 5, and 22:45
  // plus 20 minutes is 23:05. Hours below 6 or above 22 are quiet. With no stored time the spacing
  // check passes.
  it.each([
    ['23:10, shifted within the hour', at(23, 10), 60_000],
    ['05:00', at(5, 0), 1000],
    ['22:45, shifted past 23:00', at(22, 45), 20 * 60_000],
  ])('at %s it refreshes only the notification and the widgets', (_, now, offset) => {
    vi.setSystemTime(now);
    expect(gate(offset).updateWeatherIfDue(false)).toBe(true);
    expect(readLastUpdateTime()).toBe(now);
    expect(pushLines).toEqual([
      `减轻整点服务端压力 - nowTime = ${now}, RandomTimeOffset=${offset}`,
    ]);
    expect(vi.mocked(refreshResidentNotification).mock.calls).toEqual([[false]]);
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(requests).toEqual([]);
  });

  it.each([
    ['a list', { list: [] }],
    ['no list', null],
  ])(
    'outside the quiet hours it refreshes the caches, then the earthquakes (%s)',
    async (_, list) => {
      quakes = list;
      // 05:45 plus 20 minutes is 06:05: outside the quiet hours.
      vi.setSystemTime(at(5, 45));
      expect(gate(20 * 60_000).updateWeatherIfDue(false)).toBe(true);
      // The queue starts after the notification refresh, and the widget redraw follows in the same
      // synchronous run, so once this call is seen the other effects can be checked.
      await vi.waitFor(() => expect(runPushTaskQueue).toHaveBeenCalledTimes(1));
      // Each forecast part succeeds on its first try, as the shared answer holds all three, so
      // there are no retry pauses before the alert request.
      expect(requests).toEqual([
        '/api/w/v3/forecast',
        '/api/w/v3/forecast',
        '/api/w/v3/forecast',
        '/api/warn/details',
      ]);
      expect(pushLines.slice(1)).toEqual([
        '后台更新天气 - 满足条件，开始更新',
        '后台更新天气 - 更新完天气组合数据',
        '后台更新天气 - 更新完恶劣天气',
        '后台更新天气 - 更新完地震信息',
      ]);
      // A null list skips only the building of push data; the notification, queue and widget steps
      // still run.
      expect(vi.mocked(buildQuakePushData).mock.calls).toEqual(list ? [[list]] : []);
      expect(vi.mocked(refreshResidentNotification).mock.calls).toEqual([[false]]);
      expect(redraw).toHaveBeenCalledTimes(1);
    },
  );

  it('without a saved place only logs and refreshes the notification', async () => {
    // The gate reports true although nothing is fetched, because its result tells whether the
    // spacing check passed, not whether a place was refreshed.
    expect(gate(1000, null).updateWeatherIfDue(false)).toBe(true);
    await vi.waitFor(() => expect(pushLines).toContain('后台更新天气 - 无城市'));
    expect(vi.mocked(refreshResidentNotification).mock.calls).toEqual([[false]]);
    expect([requests, vi.mocked(loadQuakes).mock.calls]).toEqual([[], []]);
  });

  // Zero doubles as the mark for "not drawn yet". The first draw of 0 is therefore repeated, 0.5
  // gives 900,000 ms, and the third call keeps that without using 0.9.
  it('draws its offset once per run, again after a draw of 0', () => {
    const draws = [0, 0.5, 0.9];
    const updater = new BackgroundWeatherUpdater(
      () => draws.shift() ?? 0,
      () => null,
    );
    const offsets = [1, 2, 3].map(() => {
      saveLastUpdateTime(0);
      updater.updateWeatherIfDue(false);
      return updater.randomOffsetMs;
    });
    expect(offsets).toEqual([0, 900_000, 900_000]);
  });
});
