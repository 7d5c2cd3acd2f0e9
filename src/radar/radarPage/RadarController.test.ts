/*
 * Opens a RadarController on one end of a messenger pair and acts as the host's map view on the
 * other, then checks labels, playback timing and tile answers. The handler on end 1 records what
 * the controller sends in `viewCalls`, and `frames()` picks the frame switches out of it. Playback
 * tests move a fake clock forward and read the controller's fields directly. Messages cross the
 * pair asynchronously, so a test awaits `crossed()` before it looks at what the view received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  controllers,
  kvStore,
  loadMessages,
  RouteArgs,
  setAppInfo,
  setBuildConfig,
  setUncaughtSink,
} from '../../core';
import {
  fakeHost,
  resetBuildConfigForTests,
  resetControllersForTests,
  resetKvStoreForTests,
  testAppInfo,
  testBuildConfig,
} from '../../core/testing';
import { PlaceItem } from '../../places';
import {
  type BinaryMessenger,
  createMessengerPair,
  MethodChannel,
  resetKvEnginesForTests,
  type StandardValue,
  untilQuietForTests,
} from '../../platform';
import { resetTimezoneOffsetsForTests } from '../../weather';
import { RadarController, radarViewChannel } from './RadarController';

let host: ReturnType<typeof fakeHost>;
let views: [BinaryMessenger, BinaryMessenger];
let viewCalls: { method: string; args: StandardValue }[];

const tokyo = new PlaceItem({
  id: 1850147,
  city: 'Tokyo',
  country: 'JP',
  timezone: 'Asia/Tokyo',
  lat: 35.6895,
  lon: 139.6917,
  nickname: 'Tokyo',
});

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  resetKvEnginesForTests();
  resetKvStoreForTests();
  resetControllersForTests();
  resetTimezoneOffsetsForTests();
  setBuildConfig({ ...testBuildConfig, radarTileUrl: 'https://tiles.example/%s.png' });
  setAppInfo(testAppInfo);
  await loadMessages({ languageCode: 'en' });
  host = fakeHost({ 'NativeUpApi.onEv': null });
  views = createMessengerPair();
  viewCalls = [];
  new MethodChannel(radarViewChannel, views[1]).setMethodCallHandler(({ method, args }) => {
    viewCalls.push({ method, args });
    return null;
  });
  setUncaughtSink(() => {});
});

afterEach(async () => {
  // Real timers return first, so nothing in the teardown can wait on a fake `setTimeout` that no
  // one moves forward.
  vi.useRealTimers();
  await host.close();
  await crossed();
  views[0].close();
  views[1].close();
  setUncaughtSink(null);
  resetBuildConfigForTests();
});

/**
 * The controller's constructor reads its place from the 'radaraccu' route arguments, so they must
 * be replaced before it is built. The random tag lets one test open two pages side by side.
 */
function openPage(place: PlaceItem = tokyo): RadarController {
  controllers().replace(new RouteArgs(place), RouteArgs, 'radaraccu');
  const tag = `radar_${Math.random()}`;
  return controllers().put(new RadarController(tag, views[0]), RadarController, tag, true);
}

/** Lets the channel's messages cross to the fake host view, and its answers come back. */
const crossed = () => untilQuietForTests(views[0], () => viewCalls.length);
const frames = () => viewCalls.filter((c) => c.method === 'switchF').map((c) => c.args);

describe('RadarController', () => {
  beforeEach(() => {
    // Only these three are faked. The messages between the two ends still travel in real time, so
    // `crossed()` can finish while the fake clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // Months count from 0, so 4 is May.
    vi.setSystemTime(Date.UTC(2024, 4, 1, 13, 25));
  });

  it('labels the ends of the slider in the place clock, two hours either side of now', () => {
    const radar = openPage();
    // 13:25 UTC is 22:25 in Tokyo; the default clock setting is 12-hour.
    expect([radar.startLabel, radar.endLabel]).toEqual(['08:25 PM', '12:25 AM']);
    expect(radar.frame).toBe(2);
    // Set before the second page opens, because the labels are worked out once, when the
    // controller starts. New York is at UTC-4 in May: 13:25 UTC is 09:25 there, which gives 07:25
    // and 11:25, now without AM or PM.
    kvStore().setInt('key_setting_unit_cache6', 1);
    const later = openPage(
      new PlaceItem({ ...tokyo, id: 2, lat: 40.7, lon: -74, timezone: 'America/New_York' }),
    );
    expect([later.startLabel, later.endLabel]).toEqual(['07:25', '11:25']);
  });

  it('plays from now: frame 3 after 600 ms, frame 4 3000 ms later, idle 3000 ms after that', async () => {
    const radar = openPage();
    radar.toggleRadarPlayback();
    expect(radar.playing).toBe(true);
    // One millisecond short of the wait before the first step, so the page still shows "now".
    await vi.advanceTimersByTimeAsync(599);
    expect(radar.frame).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(radar.frame).toBe(3);
    await vi.advanceTimersByTimeAsync(2999);
    expect(radar.frame).toBe(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(radar.frame).toBe(4);
    // The last frame gets its full 3000 ms too; only after that does the player call its end
    // callback and `playing` drop.
    await vi.advanceTimersByTimeAsync(2999);
    expect(radar.playing).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect([radar.playing, radar.player, radar.frame]).toEqual([false, null, 4]);
    await crossed();
    // The run steps before it shows anything, so the starting frame 2 is not sent.
    expect(frames()).toEqual([3, 4]);
  });

  it('plays from the last frame back to 0 and then on to 4', async () => {
    const radar = openPage();
    // This move sends frame 4 itself, which is the leading 4 in the list checked below.
    radar.onRadarSliderChanged(4);
    radar.toggleRadarPlayback();
    await vi.advanceTimersByTimeAsync(600);
    expect(radar.frame).toBe(0);
    // Frame 0 came at 600 ms, so 1, 2, 3 and 4 follow at 3600, 6600, 9600 and 12,600 ms. The run
    // is then at frame 4 but has not ended; that takes another 3000 ms.
    await vi.advanceTimersByTimeAsync(4 * 3000);
    expect([radar.frame, radar.playing]).toEqual([4, true]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(radar.playing).toBe(false);
    await crossed();
    expect(frames()).toEqual([4, 0, 1, 2, 3, 4]);
  });

  it('stops at once when the slider moves; the dragged frame is sent, the same frame nothing', async () => {
    const radar = openPage();
    radar.toggleRadarPlayback();
    await vi.advanceTimersByTimeAsync(600);
    radar.onRadarSliderChanged(1);
    expect([radar.playing, radar.player, radar.frame]).toEqual([false, null, 1]);
    // Long enough for the stopped run to wake from its wait at 3600 ms, find its flag cleared and
    // leave without another step.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(radar.frame).toBe(1);
    // Frame 1 is already shown, so this call returns early and adds nothing to the sent frames.
    radar.onRadarSliderChanged(1);
    await crossed();
    expect(frames()).toEqual([3, 1]);
  });

  it('pause during a wait ends that run without its end; play again starts from the frame shown', async () => {
    const radar = openPage();
    radar.toggleRadarPlayback();
    await vi.advanceTimersByTimeAsync(600);
    radar.toggleRadarPlayback();
    expect(radar.playing).toBe(false);
    radar.toggleRadarPlayback();
    // The first run wakes up 2400 ms later and stops; the new one steps to 4 after 600 ms.
    await vi.advanceTimersByTimeAsync(600);
    expect([radar.frame, radar.playing]).toEqual([4, true]);
    // Now 3600 ms in: the paused first run wakes here. It must not call the end callback, or it
    // would switch off `playing` under the second run.
    await vi.advanceTimersByTimeAsync(2400);
    expect(radar.playing).toBe(true);
    // The second run showed frame 4 at 1200 ms, so it ends at 4200 ms.
    await vi.advanceTimersByTimeAsync(600);
    expect(radar.playing).toBe(false);
    await crossed();
    expect(frames()).toEqual([3, 4]);
  });

  it('answers the view: tile addresses, null for other methods; closing stops the run and the channel', async () => {
    const radar = openPage();
    // A second channel object on the view's end, used to ask the controller; the one from the
    // setup only records.
    const view = new MethodChannel(radarViewChannel, views[1]);
    const ask = (zoom: number) =>
      view.invokeMethod(
        'getTileUrl',
        new Map<string, StandardValue>([
          ['zoom', zoom],
          ['x', 1],
          ['y', 2],
          ['time', Date.now()],
        ]),
      );
    // Zoom 7 is above the highest tile level, so it answers null like the unknown method, not an
    // error.
    const answers = Promise.all([ask(6), ask(7), view.invokeMethod('other')]);
    await crossed();
    const [url, none, other] = await answers;
    expect(url).toMatch(/^https:\/\/tiles\.example\/[0-9a-f]{32}\.png$/);
    expect([none, other]).toEqual([null, null]);
    const bad = view.invokeMethod('getTileUrl', new Map([['zoom', 1]]));
    // The expectation is attached before the messages cross, so the rejection already has a
    // handler when it arrives. `refused` below does the same.
    const failed = expect(bad).rejects.toThrow();
    await crossed();
    await failed;

    radar.toggleRadarPlayback();
    // Closing clears the run's flag during its first 600 ms wait, so the run wakes without a step
    // and the frame stays 2.
    await controllers().delete(RadarController, radar.tag, true);
    await vi.advanceTimersByTimeAsync(10_000);
    expect([radar.frame, radar.channel]).toEqual([2, null]);
    // The handler was removed on closing, so the call is refused instead of being answered with
    // null.
    const gone = view.invokeMethod('getTileUrl');
    const refused = expect(gone).rejects.toThrow();
    await crossed();
    await refused;
    expect(host.calls.map((c) => c.args[0])).toContain('radar_data_detail');
  });
});
