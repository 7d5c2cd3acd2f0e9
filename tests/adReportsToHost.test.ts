// The ad reports as the simulated host receives them: every argument list through the real
// bridge codec, in the host's own log.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AppLauncher } from '../host/AppLauncher';
import { AppStore } from '../host/AppStore';
import { AnswerScript } from '../host/bridge/AnswerScript';
import { createDefaultAnswers } from '../host/bridge/defaultAnswers';
import { serveHostApis } from '../host/bridge/serveHostApis';
import { DeviceLocation } from '../host/DeviceLocation';
import { DeviceProfile } from '../host/DeviceProfile';
import { HomeWidgets } from '../host/HomeWidgets';
import { HostState } from '../host/HostState';
import { PhoneSharing } from '../host/PhoneSharing';
import type { BridgeCall } from '../host/SimHost';
import {
  checkPendingErrorClick,
  reportAdClicks,
  reportCoreAd,
  reportImpression,
  reportShowResult,
} from '../src/ads';
import { resetAdsForTests } from '../src/ads/testing';
import { setBuildConfig } from '../src/core';
import {
  resetBuildConfigForTests,
  resetKvStoreForTests,
  resetLogForTests,
  testBuildConfig,
} from '../src/core/testing';
import {
  type BinaryMessenger,
  createMessengerPair,
  setHostMessenger,
  untilQuietForTests,
} from '../src/platform';

/**
 * Both ends of the pair, the app's first. They are kept so that `afterEach` can close them once
 * the app has let go of its own.
 */
let ends: BinaryMessenger[] = [];
let state: HostState;
let hostCalls: BridgeCall[];

beforeEach(() => {
  // Only `Date` is faked. It stands still until a test advances it, so the times in the reports
  // come out exact, while real timers keep running for whatever `settle` has to wait on.
  vi.useFakeTimers({ toFake: ['Date'], now: 1_700_000_000_000 });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  resetBuildConfigForTests();
  resetLogForTests();
  resetKvStoreForTests();
  resetAdsForTests();
  setBuildConfig(testBuildConfig);
  const [app, host] = createMessengerPair();
  ends = [app, host];
  state = new HostState();
  const device = { deviceId: 'sim-device-0001', firstInstallTime: 1, lastInstallTime: 1 };
  // The new array must be in place before `serveHostApis` is called: that call and `settle` have
  // to share it, or `settle` would count a list that nothing fills.
  hostCalls = [];
  const phone = {
    launcher: new AppLauncher(state, async () => null, 'hold'),
    location: new DeviceLocation(),
    widgets: new HomeWidgets(async () => null),
    profile: new DeviceProfile(1, null),
    sharing: new PhoneSharing(),
    store: new AppStore(),
  };
  serveHostApis(
    host,
    state,
    new AnswerScript(),
    createDefaultAnswers(state, device, phone),
    hostCalls,
  );
  setHostMessenger(app);
});
afterEach(() => {
  setHostMessenger(null);
  for (const end of ends) end.close();
  vi.useRealTimers();
});

// The first end is the app's.
const settle = () => untilQuietForTests(ends[0], () => hostCalls.length);

it('the host logs each ad report with its exact argument list', async () => {
  const topOnOpen = { format: 'open', plat: 4 } as const;
  await reportCoreAd('open', 'shouldShow', 'start_ad');
  const now = Date.now();
  // The host gets two calls for this one impression, both with a key made of the placement name
  // and the clock: here `start_ad21700000000000`. The clock must therefore not move between
  // reading `now` and this line.
  reportImpression(topOnOpen, 'start_ad2', 6, 2.5, 2500, { showResult: true, dynamicFloor: false });
  await settle();
  // The two moments reach the host as ages against the frozen clock: `now - 1800` as 1800 and `now
  // - 90_000` as 90000. `onAdClick` carries both, `onAdShowClick` the first alone.
  reportAdClicks(topOnOpen, 'start_ad2', 6, now - 1800, now - 90_000);
  await settle();
  // Moves `Date` 3 s past the click. The check takes no arguments, so the ad, placement and
  // position in `onAdErrorClick` come from the click remembered above, and its last argument is
  // the 3000 ms since then.
  vi.advanceTimersByTime(3000);
  checkPendingErrorClick();
  await reportShowResult({ format: 'native', plat: 1 }, 'back_tip', 99, 'back_tip1', 0, 0, false);
  await settle();

  // Each entry is flattened to direction, API, method and arguments, so a missing, extra or
  // reordered argument fails the comparison, as does a call out of order.
  expect(state.log.map((e) => [e.direction, e.api, e.method, ...e.args])).toEqual([
    ['in', 'NativeUpApi', 'onCoreAd', 11, 'start_ad'],
    [
      'in',
      'NativeUpApi',
      'onShowResult',
      5,
      201,
      26,
      5,
      'start_ad2',
      6,
      `start_ad2${now}`,
      2500,
      1,
      'A002',
    ],
    [
      'in',
      'NativeUpApi',
      'onPingBack',
      5,
      201,
      26,
      5,
      'start_ad2',
      6,
      `start_ad2${now}`,
      2500,
      0,
      'A002',
    ],
    ['in', 'NativeUpApi', 'onAdClick', 5, 201, 26, 5, 'start_ad2', 6, 'A002', 1800, 90_000],
    ['in', 'NativeUpApi', 'onAdShowClick', 5, 201, 26, 5, 'start_ad2', 6, 'A002', 1800],
    ['in', 'NativeUpApi', 'onAdErrorClick', 5, 201, 26, 5, 'start_ad2', 6, 'A002', 3000],
    ['in', 'NativeUpApi', 'onShowResult', 3, 103, 4, 3, 'back_tip', 99, 'back_tip1', 0, 0, 'C002'],
  ]);
  // The list above leaves the replies out, so a call that arrived correctly but was answered with
  // an error would show up only here.
  expect(state.log.every((e) => e.reply.kind !== 'error')).toBe(true);
});
