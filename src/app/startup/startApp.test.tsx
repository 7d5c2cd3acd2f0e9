// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appInfo, PlatformError } from '../../core';
import {
  fakeHost,
  resetBuildConfigForTests,
  resetKvStoreForTests,
  resetLogForTests,
  resetNavigatorForTests,
  testBuildConfig,
} from '../../core/testing';
import { resetKvEnginesForTests } from '../../platform';
import { resetSimCountryForTests } from '../../shell/testing';

vi.mock('../../platform', async (original) => ({
  ...(await original<typeof import('../../platform')>()),
  readAdvertisingId: vi.fn(async () => 'ad-id-1'),
}));

const { readAdvertisingId } = await import('../../platform');
const { startApp } = await import('./startApp');

let host: ReturnType<typeof fakeHost> | null = null;
const baseAnswers = {
  'NativeMainApi.getBuildConfig': testBuildConfig,
  'NativeMainApi.mainRunComplete': null,
  'NativeMainApi.isForeground': true,
  'NativeToolApi.getDeviceId': 'device-1',
  'NativeToolApi.getSimCountryCode': 'DE',
  'NativeToolApi.isFacebookInstalled': false,
};

beforeEach(() => {
  resetBuildConfigForTests();
  resetLogForTests();
  resetKvEnginesForTests();
  resetKvStoreForTests();
  resetNavigatorForTests();
  // The SIM country is held for the run once the host has told it.
  resetSimCountryForTests();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('{}', { status: 503 })),
  );
});
afterEach(async () => {
  await host?.close();
  host = null;
});

describe('start-up', () => {
  it('stops at a failed awaited step: no UI, no mainRunComplete', async () => {
    host = fakeHost({
      ...baseAnswers,
      'NativeMainApi.getBuildConfig': new PlatformError('boom', 'no config', null),
    });
    const container = document.createElement('div');
    await expect(startApp(container)).rejects.toThrow(PlatformError);
    expect(container.childElementCount).toBe(0);
    expect(host.calls.map((c) => c.method)).toEqual(['getBuildConfig']);
  });

  it.each([
    ['an empty device id takes the advertising id', '', 'ad-id-1', 'ad-id-1', 'ad-id-1'],
    ['a missing advertising id takes the device id', 'device-1', null, 'device-1', 'device-1'],
    ['both missing stay empty', '', null, '', ''],
  ])('%s', async (_, deviceId, adId, expectedDevice, expectedAd) => {
    vi.mocked(readAdvertisingId).mockResolvedValueOnce(adId);
    host = fakeHost({ ...baseAnswers, 'NativeToolApi.getDeviceId': deviceId });
    await startApp(document.createElement('div'));
    expect(appInfo()).toMatchObject({
      deviceId: expectedDevice,
      advertisingId: expectedAd,
      platformCode: 1,
      channel: '',
    });
  });

  it('hands a failed SIM-country look-up to the unhandled-error path and goes on', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
    host = fakeHost({
      ...baseAnswers,
      'NativeToolApi.getSimCountryCode': new PlatformError('no-sim', 'no SIM card', null),
    });
    await startApp(document.createElement('div'));
    await vi.waitFor(() =>
      expect(lines).toContainEqual(
        expect.stringMatching(/^WeatherError: 底层平台异常 .*no SIM card/),
      ),
    );
    expect(host.calls.map((c) => c.method)).toContain('mainRunComplete');
  });
});
