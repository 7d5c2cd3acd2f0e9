/*
 * Runs the endpoint callers against a fake weather service and checks what each one hands back
 * when a request is refused, the transport fails or the reader throws. Each test installs one
 * reply with `load`, calls a function and inspects its result, and often the console lines
 * captured in `printed`. The callers differ mainly in how they report a failure, so the logged
 * text is checked as closely as the result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkException } from '../client';
import { type FakeReply, serveFakeWeather, startWeatherRun } from '../testing';
import {
  AlertDetailsRequest,
  FeedbackRequest,
  FollowRegionRequest,
  ForecastRequest,
  PushTokenRequest,
  postAlertDetails,
  postFeedback,
  postFollowRegion,
  postForecast,
  postPushToken,
  postQuakeList,
  postRegionRecommends,
  postStormList,
  postUpdatePush,
  RegionRecommendsRequest,
} from './index';

/** A clean run whose every request gets the one reply. */
function load(reply: FakeReply) {
  startWeatherRun();
  serveFakeWeather(() => reply);
}

/**
 * A non-zero code with a message surfaces as a `NetworkException` carrying both.
 */
const refusal: FakeReply = { body: { code: 5, message: 'x', data: null } };
/**
 * Code 0 is a success even with null data, so the request itself does not fail; a reader may still
 * reject what it gets.
 */
const empty: FakeReply = { body: { code: 0, message: null, data: null } };

let printed: string[];

beforeEach(() => {
  printed = [];
  // The closure looks up `printed` at each call, so a test can assign a new array midway and later
  // lines land there.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    printed.push(String(line));
  });
});

/**
 * A function rather than a value, because `printed` is replaced before each test.
 */
const forecastLog = () => printed.filter((l) => l.startsWith('WeatherManager: '));

describe('callers map every failure to their empty result', () => {
  it('forecast: null; a refusal silently, a transport error logged', async () => {
    const readAll = (data: unknown) => data;
    load(refusal);
    await expect(postForecast(new ForecastRequest(1, 1, 2, 'daily'), readAll)).resolves.toBe(null);
    expect(forecastLog()).toEqual([]);
    load('network');
    await expect(postForecast(new ForecastRequest(1, 1, 2, 'daily'), readAll)).resolves.toBe(null);
    // `printed` was not cleared after the refusal, so a length of 1 also confirms that the refusal
    // added nothing.
    expect(forecastLog()).toHaveLength(1);
  });

  it('recommendations: the refusal code and message, else -999 and null', async () => {
    for (const [reply, expected] of [
      [refusal, [5, 'x']],
      ['network', [-999, null]],
    ] as const) {
      load(reply);
      // New mocks for each reply, so a call from the first round cannot satisfy the second.
      const onError = vi.fn();
      const onSuccess = vi.fn();
      await postRegionRecommends(new RegionRecommendsRequest(), (d) => d, onSuccess, onError);
      expect(onError).toHaveBeenCalledWith(...expected);
      expect(onSuccess).not.toHaveBeenCalled();
    }
  });

  it('a reader that refuses the shape counts as a failure', async () => {
    load(empty);
    const reject = () => {
      throw new TypeError('not a list');
    };
    await expect(postAlertDetails(new AlertDetailsRequest(1, 1, 1), reject)).resolves.toBe(null);
    await expect(postQuakeList(reject)).resolves.toBe(null);
    // `postAlertDetails` swallows the error without a word, so this line comes from
    // `postQuakeList`.
    expect(printed).toContain('TypeError: not a list');
  });

  it('storm list: a null data part is no list, so the list is null; a list is read item by item', async () => {
    // Null data reaches the caller as {}, which `expectJsonList` rejects. The result is therefore
    // null and not an empty list.
    load(empty);
    await expect(postStormList((item) => item)).resolves.toBe(null);
    load({ body: { code: 0, message: null, data: [{ name: 'A' }, { name: 'B' }] } });
    await expect(postStormList((item) => (item as { name: string }).name)).resolves.toEqual([
      'A',
      'B',
    ]);
  });

  it('feedback and followed cities: false on failure, true on success', async () => {
    load(refusal);
    await expect(postFeedback(new FeedbackRequest('hi', ''))).resolves.toBe(false);
    await expect(postFollowRegion(new FollowRegionRequest([1]))).resolves.toBe(false);
    // The bare form comes from `postFollowRegion`. The next one, with the prefix and the code and
    // message repeated, comes from `postFeedback`.
    expect(printed).toContain('NetworkException{code: 5, message: x}');
    expect(printed).toContain('error  NetworkException{code: 5, message: x} 5, x');
    load(empty);
    await expect(postFeedback(new FeedbackRequest('hi', ''))).resolves.toBe(true);
    await expect(postFollowRegion(new FollowRegionRequest([1]))).resolves.toBe(true);
  });

  it('push token: the data, or null with the error logged under Y6Log_Http', async () => {
    load({ body: { code: 0, message: null, data: { ok: 1 } } });
    await expect(postPushToken(new PushTokenRequest('t'))).resolves.toEqual({ ok: 1 });
    load(refusal);
    printed = [];
    await expect(postPushToken(new PushTokenRequest('t'))).resolves.toBe(null);
    expect(printed).toContain('Y6Log_Http: NetworkException{code: 5, message: x}');
  });

  // `postUpdatePush` has no catch of its own, so the refusal rejects the promise instead of
  // turning into null.
  it('push configuration: errors reach the caller, which retries', async () => {
    load(refusal);
    await expect(postUpdatePush()).rejects.toBeInstanceOf(NetworkException);
  });
});
