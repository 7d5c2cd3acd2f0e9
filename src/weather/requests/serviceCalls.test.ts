import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppInfo, BuildConfig } from '../../core';

type Reply = { body: unknown } | 'network';

const info: AppInfo = {
  deviceId: 'dev-1',
  platformCode: 1,
  packageName: 'dev.corvane.weather',
  versionName: '1.0.0',
  buildNumber: '100',
  buildNumberValue: 100,
  deviceModel: 'Sim',
  osRelease: '14',
  advertisingId: 'ad-1',
  appLanguageCode: 'en',
  systemLanguageCode: 'en',
  channel: '',
  timeZoneHours: 0,
};

/** Fresh modules whose every request gets the one reply. */
async function load(reply: Reply) {
  vi.resetModules();
  const core = await import('../../core');
  const blank = Object.fromEntries(
    core.buildConfigFields.map(([name, kind]) => [
      name,
      kind === 'text' ? '' : kind === 'int' ? 0 : false,
    ]),
  ) as unknown as BuildConfig;
  core.setBuildConfig({ ...blank, logEnabled: true, apiBaseUrl: '/api', apiAltBaseUrl: '/alt' });
  core.setAppInfo(info);
  const client = await import('../client/index');
  const weather = { ...client, ...(await import('./index')) };
  client.setHttpTransport(async () => {
    if (reply === 'network') throw new TypeError('Failed to fetch');
    return { status: 200, headers: [], text: async () => JSON.stringify(reply.body) };
  });
  return weather;
}

const refusal: Reply = { body: { code: 5, message: 'x', data: null } };
const empty: Reply = { body: { code: 0, message: null, data: null } };

let printed: string[];

beforeEach(() => {
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    printed.push(String(line));
  });
});

const forecastLog = () => printed.filter((l) => l.startsWith('WeatherManager: '));

describe('callers map every failure to their empty result', () => {
  it('forecast: null; a refusal silently, a transport error logged', async () => {
    const readAll = (data: unknown) => data;
    let w = await load(refusal);
    await expect(w.postForecast(new w.ForecastRequest(1, 1, 2, 'daily'), readAll)).resolves.toBe(
      null,
    );
    expect(forecastLog()).toEqual([]);
    w = await load('network');
    await expect(w.postForecast(new w.ForecastRequest(1, 1, 2, 'daily'), readAll)).resolves.toBe(
      null,
    );
    expect(forecastLog()).toHaveLength(1);
  });

  it('recommendations: the refusal code and message, else -999 and null', async () => {
    for (const [reply, expected] of [
      [refusal, [5, 'x']],
      ['network', [-999, null]],
    ] as const) {
      const w = await load(reply);
      const onError = vi.fn();
      const onSuccess = vi.fn();
      await w.postRegionRecommends(new w.RegionRecommendsRequest(), (d) => d, onSuccess, onError);
      expect(onError).toHaveBeenCalledWith(...expected);
      expect(onSuccess).not.toHaveBeenCalled();
    }
  });

  it('a reader that refuses the shape counts as a failure', async () => {
    const w = await load(empty);
    const reject = () => {
      throw new TypeError('not a list');
    };
    await expect(w.postAlertDetails(new w.AlertDetailsRequest(1, 1, 1), reject)).resolves.toBe(
      null,
    );
    await expect(w.postQuakeList(reject)).resolves.toBe(null);
    expect(printed).toContain('TypeError: not a list');
  });

  it('storm list: a null data part is no list, so the list is null; a list is read item by item', async () => {
    let w = await load(empty);
    await expect(w.postStormList((item) => item)).resolves.toBe(null);
    w = await load({ body: { code: 0, message: null, data: [{ name: 'A' }, { name: 'B' }] } });
    await expect(w.postStormList((item) => (item as { name: string }).name)).resolves.toEqual([
      'A',
      'B',
    ]);
  });

  it('feedback and followed cities: false on failure, true on success', async () => {
    let w = await load(refusal);
    await expect(w.postFeedback(new w.FeedbackRequest('hi', ''))).resolves.toBe(false);
    await expect(w.postFollowRegion(new w.FollowRegionRequest([1]))).resolves.toBe(false);
    expect(printed).toContain('NetworkException{code: 5, message: x}');
    w = await load(empty);
    await expect(w.postFeedback(new w.FeedbackRequest('hi', ''))).resolves.toBe(true);
    await expect(w.postFollowRegion(new w.FollowRegionRequest([1]))).resolves.toBe(true);
  });

  it('push token: the data, or null with the error logged under Y6Log_Http', async () => {
    let w = await load({ body: { code: 0, message: null, data: { ok: 1 } } });
    await expect(w.postPushToken(new w.PushTokenRequest('t'))).resolves.toEqual({ ok: 1 });
    w = await load(refusal);
    printed = [];
    await expect(w.postPushToken(new w.PushTokenRequest('t'))).resolves.toBe(null);
    expect(printed).toContain('Y6Log_Http: NetworkException{code: 5, message: x}');
  });

  it('push configuration: errors reach the caller, which retries', async () => {
    const w = await load(refusal);
    await expect(w.postUpdatePush()).rejects.toBeInstanceOf(w.NetworkException);
  });
});
