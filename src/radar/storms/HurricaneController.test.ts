/*
 * Tests HurricaneController from the side of the host's map view, which asks over a method channel
 * and gets JSON texts or null back. Each test starts with a new controller, a fake weather service
 * and a fake host; a test changes `stormReply` or `detailReply` to steer the next request. The
 * animation moves only when `frame()` calls the steps that the controller registered in `steps`. A
 * storm must be listed before its track can be asked for, which is why `openTrack()` sends
 * "stormList" and then "stormDetail".
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controllers, type FrameStep, kvStore, loadMessages, setUncaughtSink } from '../../core';
import { fakeHost, resetControllersForTests } from '../../core/testing';
import { PlaceItem } from '../../places';
import {
  type BinaryMessenger,
  createMessengerPair,
  MethodChannel,
  type StandardValue,
  untilQuietForTests,
} from '../../platform';
import { setSimCountrySteps } from '../../weather';
import { type FakeReply, okReply, serveFakeWeather, startWeatherRun } from '../../weather/testing';
import { HurricaneController, stormViewChannel } from './HurricaneController';
import { headingDegrees } from './stormViewData';

/**
 * 1 September 2025, 06:00 UTC, as months count from 0. The fake clock stands here, and the track
 * points' timestamps are counted from it.
 */
const now = Date.UTC(2025, 8, 1, 6);
const tokyo = new PlaceItem({
  id: 7,
  country: 'JP',
  timezone: 'Asia/Tokyo',
  lat: 35.68,
  lon: 139.69,
});
const storm = {
  name: 'Ana',
  type: 'Typhoon',
  lat: 20,
  lon: 130,
  max_speed: 150,
  speed_unit: 'km/h',
  year: 2025,
  basin_id: 'WP',
  gov_id: 3,
};
/**
 * Year, basin and gov id of the storm above; the map names a storm by this key.
 */
const key = '2025_WP_3';

/** A forecast point as the service sends it, `hours` after now (06:00 UTC, 15:00 in Tokyo). */
const coming = (hours: number, lat: number, more: object = {}) => ({
  timestamp: now / 1000 + hours * 3600,
  type: 'Typhoon',
  lat,
  lon: 130,
  max_speed: 150,
  max_speed_unit: 'km/h',
  sustained_speed: 30,
  sustained_speed_unit: 'm/s',
  ...more,
});
/** A history point, `hours` after the report 6 hours ago. */
const past = (hours: number, lat: number, more: object = {}) =>
  coming(hours - 6, lat, {
    movement: { degrees: 290, degrees_tag: 'WNW', speed: 20, speed_unit: 'km/h' },
    pressure: 960,
    pressure_unit: 'mb',
    ...more,
  });
// Newest first, as the service sends it.
const detail = {
  history: [past(6, 20), past(0, 19, { pressure: 0 }), past(-6, 18)],
  forecasts: [coming(12, 21), coming(24, 22, { wind_radii: [[{ range: 50 }, { range: 20 }]] })],
};

/**
 * The fake service reads these two at each request, so a new value set in the middle of a test
 * counts from the next request on.
 */
let stormReply: FakeReply;
let detailReply: FakeReply;
let requests: ReturnType<typeof serveFakeWeather>;
let host: ReturnType<typeof fakeHost>;
let views: [BinaryMessenger, BinaryMessenger];
let mapView: MethodChannel;
let toMap: { method: string; args: StandardValue }[];
let uncaught: unknown[];
/**
 * The frame steps now registered; an empty set means that no animation is running.
 */
let steps: Set<FrameStep>;
let controller: HurricaneController;

/**
 * Runs one animation frame of `dtMs`. The copy keeps a step that is added during the round from
 * running in that same round.
 */
const frame = (dtMs: number) => {
  for (const step of [...steps]) step(dtMs, 0);
};
// The map view's calls and the host's reports travel on message ports: a timer cannot promise
// they have arrived on a busy machine, a round trip behind them can.
const settle = async () => {
  await untilQuietForTests(views[0], () => toMap.length);
  await host.quiet();
};
const ask = (method: string, args: StandardValue = null) => mapView.invokeMethod(method, args);
/**
 * Arguments of "stormPath". `index` counts from the oldest point of the history when `isHis` is
 * true, otherwise from the first forecast.
 */
const path = (index: number, isHis: boolean) =>
  new Map<string, StandardValue>([
    ['key', key],
    ['index', index],
    ['isHis', isHis],
  ]);
/**
 * Counts the track requests alone, to tell a fetched track from a stored one.
 */
const detailRequests = () => requests.filter((r) => r.url.endsWith('/windstorm/detail')).length;

beforeEach(async () => {
  // Only the date is faked: timers and message ports keep running, so awaited answers still
  // arrive.
  vi.useFakeTimers({ now, toFake: ['Date'] });
  startWeatherRun();
  resetControllersForTests();
  setSimCountrySteps({ heldSimCountryCode: () => '' });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await loadMessages({ languageCode: 'en' });
  // The second storm differs in its gov id, which gives it the key "2025_WP_4".
  stormReply = okReply([storm, { ...storm, name: 'Bo', lat: -5.5, lon: 140.2, gov_id: 4 }]);
  detailReply = okReply(detail);
  requests = serveFakeWeather((path) => (path === '/windstorm/list' ? stormReply : detailReply));
  host = fakeHost({ 'NativeUpApi.onEv': null });
  views = createMessengerPair();
  // This end does both jobs: `ask()` calls the controller through it, and its handler records what
  // the controller tells the map.
  mapView = new MethodChannel(stormViewChannel, views[1]);
  toMap = [];
  mapView.setMethodCallHandler(({ method, args }) => {
    toMap.push({ method, args });
    return null;
  });
  uncaught = [];
  setUncaughtSink((error) => uncaught.push(error));
  steps = new Set();
  // The last argument takes the place of the screen's frame loop: it registers a step and returns
  // the function that removes it, so tests can see when a play starts and stops.
  controller = controllers().put(
    new HurricaneController('hurricane_1', { placeItem: tokyo, stormKey: key }, views[0], (s) => {
      steps.add(s);
      return () => steps.delete(s);
    }),
    HurricaneController,
    'hurricane_1',
  );
});

afterEach(async () => {
  // One test has already deleted the controller itself, so this call also has to work when it is
  // gone.
  await controllers().delete(HurricaneController, 'hurricane_1', true);
  await host.close();
  views[0].close();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function openTrack(): Promise<Record<string, unknown>> {
  await ask('stormList');
  return JSON.parse(String(await ask('stormDetail', key)));
}

describe('HurricaneController', () => {
  it('lists the storms for the map and keeps them; no list answers "[]" and keeps the old', async () => {
    expect(JSON.parse(String(await ask('stormList')))).toEqual([
      { lat: 20, lon: 130, key },
      { lat: -5.5, lon: 140.2, key: '2025_WP_4' },
    ]);
    expect(controller.storms.map((s) => s.name)).toEqual(['Ana', 'Bo']);
    // Makes the stored list count as old, so the next ask goes to the service and meets the
    // failure.
    kvStore().setInt('key_hurricane_list_last_time', 0);
    stormReply = 'network';
    expect(await ask('stormList')).toBe('[]');
    // The map got an empty list, but the page still holds both storms from before.
    expect(controller.storms).toHaveLength(2);
  });

  it('answers "{}" for a storm it has not listed or whose track has no history', async () => {
    // Nothing has been listed yet, so even the right key is unknown.
    expect(await ask('stormDetail', key)).toBe('{}');
    await ask('stormList');
    expect(await ask('stormDetail', '2024_WP_3')).toBe('{}');
    // A forecast alone is not enough: without a history point the answer is empty, and no track is
    // kept for the page.
    detailReply = okReply({ history: [], forecasts: [coming(12, 21)] });
    expect(await ask('stormDetail', '2025_WP_4')).toBe('{}');
    expect(controller.trackEntries.size).toBe(0);
  });

  it('builds the view data oldest first, with grade colours, carried radii, arrow and box', async () => {
    const data = await openTrack();
    expect(Object.keys(data)).toEqual([
      'item',
      'history',
      'future',
      'arrowRotate',
      'minLat',
      'minLng',
      'maxLat',
      'maxLng',
    ]);
    expect(data.item).toEqual({ lat: 20, lon: 130, key });
    // The service sent latitudes 20, 19, 18; the answer turns them round. Points without wind
    // radii get a radius of 1000.
    expect(data.history).toEqual([
      { lat: 18, lon: 130, color: 2, radius: 1000 },
      { lat: 19, lon: 130, color: 2, radius: 1000 },
      { lat: 20, lon: 130, color: 2, radius: 1000 },
    ]);
    // The forecasts keep the order they were sent in. The last radius comes from the range of 50,
    // not the 20 beside it: 50 × 1852 = 92,600, nautical miles to metres.
    expect(data.future).toEqual([
      { lat: 21, lon: 130, color: 12, radius: 1000 },
      { lat: 22, lon: 130, color: 12, radius: expect.closeTo(92_600, 6) },
    ]);
    // All points share longitude 130 and the latitude rises, so the arrow points due north.
    expect(data.arrowRotate).toBeCloseTo(0, 9);
    expect([data.minLat, data.minLng, data.maxLat, data.maxLng]).toEqual([18, 130, 22, 130]);
    // Five points give positions 0 to 4. The newest history point is at position 2, so the history
    // takes up 2 / 4 = 0.5 of the slider.
    expect([controller.trackMax, controller.historyFraction, controller.trackProgress]).toEqual([
      4, 0.5, 0,
    ]);
  });

  it('leaves out the box when every point lies at the storm', async () => {
    // Both points have the storm's own position, latitude 20 and longitude 130, so there is no
    // area to frame.
    detailReply = okReply({ history: [past(0, 20), past(-6, 20)], forecasts: [] });
    const data = await openTrack();
    expect(Object.keys(data)).toEqual(['item', 'history', 'future', 'arrowRotate']);
  });

  // Compass degrees, clockwise from north. West has to come out as 270, not -90.
  it.each([
    [0, 0, 1, 0, 0],
    [0, 0, 0, 1, 90],
    [0, 0, -1, 0, 180],
    [0, 0, 0, -1, 270],
  ])('points the arrow from (%d, %d) to (%d, %d) at %d degrees', (aLat, aLon, bLat, bLon, deg) => {
    expect(headingDegrees(aLat, aLon, bLat, bLon)).toBeCloseTo(deg, 9);
  });

  it('loads a track once per page, and a second ask starts its timeline afresh', async () => {
    const first = await openTrack();
    // Moves the slider off its start, so that the reset by the second ask can be seen.
    controller.seekTo(2.5);
    expect(controller.trackProgress).toBe(2.5);
    const again = JSON.parse(String(await ask('stormDetail', key)));
    expect(again).toEqual(first);
    // The second answer came without another request to the service.
    expect(detailRequests()).toBe(1);
    expect(controller.trackProgress).toBe(0);
  });

  it('fills the panel from "stormPath": the oldest history point, the first forecast', async () => {
    await openTrack();
    // The answer is only null; the result of this call is the panel's new content. Index 0 is the
    // point 12 hours before now, 18:00 UTC on 31 August, which is 03:00 on 1 September in Tokyo.
    // The wind is 150 km/h / 3.6 = 41.67 m/s.
    expect(await ask('stormPath', path(0, true))).toBe(null);
    expect(controller.selectedPoint).toEqual({
      color: 0xffffd600,
      name: 'Ana',
      typeText: 'Typhoon',
      timeText: '03:00 AM 09/01',
      levelText: '11',
      movementText: 'WNW',
      pressureText: '960hPa',
      windText: '41.67m/s',
      positionText: '18.0°N 130.0°E',
    });
    // This point was sent with pressure 0, which counts as no reading and shows "--".
    await ask('stormPath', path(1, true));
    expect(controller.selectedPoint?.pressureText).toBe('--');
    // A forecast point has no movement or pressure. Its colour is that of the history point with a
    // lower alpha, 0x66 instead of 0xff. Its time is 12 hours from now, 03:00 on the next day in
    // Tokyo.
    await ask('stormPath', path(0, false));
    expect(controller.selectedPoint).toMatchObject({
      color: 0x66ffd600,
      movementText: '--',
      pressureText: '--',
      timeText: '03:00 AM 09/02',
    });
    expect(uncaught).toEqual([]);
  });

  it('passes a bad "stormPath" on as an uncaught error and answers null', async () => {
    await openTrack();
    const before = controller.selectedPoint;
    // The history has three points, so index 5 lies outside it. The next call sends a text where a
    // map is needed. Both errors reach the uncaught sink, while the view gets an ordinary null.
    expect(await ask('stormPath', path(5, true))).toBe(null);
    expect(await ask('stormPath', 'no map')).toBe(null);
    expect(uncaught).toHaveLength(2);
    // `toBe` compares identity: the panel keeps the very same object, not an equal new one.
    expect(controller.selectedPoint).toBe(before);
  });

  it('"stormAutoPlay" plays the history part and tells the map each position', async () => {
    // No track is open yet, so there is nothing to play and no step is registered.
    await ask('stormAutoPlay');
    expect(steps.size).toBe(0);
    await openTrack();
    await ask('stormAutoPlay');
    expect(controller.isPlaying).toBe(true);
    // Plays until the controller removes its step. The limit of 40 frames, 2 seconds of play,
    // keeps a play that does not end from looping forever.
    for (let i = 0; i < 40 && steps.size > 0; i++) frame(50);
    await settle();
    const methods = toMap.map((c) => c.method);
    expect(methods[0]).toBe('playStart');
    expect(methods.at(-1)).toBe('playComplete');
    expect(methods.slice(1, -1).every((m) => m === 'playProgress')).toBe(true);
    // The message just before "playComplete" is the last position: latitude 20, the newest history
    // point. The play stops there and does not run on into the forecasts.
    const last = toMap.at(-2)?.args as Map<string, number>;
    expect([...last.entries()]).toEqual([
      ['lat', 20],
      ['lng', 130],
      ['radius', 1000],
    ]);
    expect(controller.isPlaying).toBe(false);
    // The newest history point ("now") is in the panel.
    expect(controller.selectedPoint?.positionText).toBe('20.0°N 130.0°E');
  });

  it('play, pause and the slider drive the player; "Details" reports only when it opens', async () => {
    await openTrack();
    controller.togglePlay();
    frame(100);
    // A pause also sends "playComplete", so the map hears the same message for a pause as for a
    // finished play.
    controller.togglePlay();
    await settle();
    // The progress messages are left out, because only the order of starts and ends matters here.
    expect(toMap.map((c) => c.method).filter((m) => m !== 'playProgress')).toEqual([
      'playStart',
      'playComplete',
    ]);
    // The slider during a play ends it, and the map hears that it ended.
    controller.togglePlay();
    // Moving the slider removes the frame step at once, without waiting for another frame.
    controller.seekTo(3.5);
    expect([controller.isPlaying, controller.trackProgress, steps.size]).toEqual([false, 3.5, 0]);
    await settle();
    expect(toMap.map((c) => c.method).filter((m) => m !== 'playProgress')).toEqual([
      'playStart',
      'playComplete',
      'playStart',
      'playComplete',
    ]);
    // The new slider position is sent after the end of the play, so the map finishes on the place
    // the user chose.
    expect(toMap.at(-1)?.method).toBe('playProgress');
    // Outside a play it tells the map nothing of plays.
    controller.seekTo(1);
    await settle();
    // Still the two from before: moving the slider while idle does not send another end.
    expect(toMap.filter((c) => c.method === 'playComplete')).toHaveLength(2);
    // The first call opens the details and the second closes them, so a single 'typh_detail_show'
    // is expected. Likewise the two plays are reported, but not the pause.
    controller.toggleDetails();
    controller.toggleDetails();
    await settle();
    const events = host.calls.filter((c) => c.method === 'onEv').map((c) => c.args[0]);
    expect(events).toEqual([
      'typh_page_show',
      'typh_detail_play',
      'typh_detail_play',
      'typh_detail_show',
    ]);
  });

  it('stops answering the map once the page has gone', async () => {
    await openTrack();
    controller.togglePlay();
    // Closes the page in the middle of a play: the step must go with it, or frames would keep
    // driving a closed controller.
    await controllers().delete(HurricaneController, 'hurricane_1', true);
    expect(steps.size).toBe(0);
    await expect(ask('stormList')).rejects.toThrow();
  });
});

describe('storm track store', () => {
  // A stored track serves for 30 minutes, 1,800,000 ms, with that limit included; one millisecond
  // more and the service is asked.
  it.each([
    [1_800_000, 0],
    [1_800_001, 1],
  ])('a track stored %d ms ago makes %d request', async (ageMs, asked) => {
    await ask('stormList');
    // Stored in the form the service sends, under a key that ends in the storm's key. Both entries
    // must be there before the track is asked for.
    kvStore().setString(`key_hurricane_info_last_data${key}`, JSON.stringify(detail));
    kvStore().setInt(`key_hurricane_info_last_time${key}`, now - ageMs);
    // One history point here against three in the store, so the length of the answer's history
    // tells which source was used.
    detailReply = okReply({ history: [past(0, 25)], forecasts: [] });
    const data = JSON.parse(String(await ask('stormDetail', key)));
    expect(detailRequests()).toBe(asked);
    // The item keeps the position from the storm list, even when the fetched track places its only
    // point at latitude 25.
    expect(data.item).toEqual({ lat: 20, lon: 130, key });
    expect(data.history).toHaveLength(asked ? 1 : 3);
  });

  it('never asks for a storm without a gov id', async () => {
    stormReply = okReply([{ ...storm, gov_id: null }]);
    await ask('stormList');
    // The key has the text "null" where the gov id would be. It gets the empty answer, and no
    // track request goes out.
    expect(await ask('stormDetail', '2025_WP_null')).toBe('{}');
    expect(detailRequests()).toBe(0);
  });
});
