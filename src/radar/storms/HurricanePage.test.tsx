// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadAdCodeForTests } from '../../ads/testing';
import { controllers, loadMessages, RouteArgs, setUncaughtSink } from '../../core';
import { fakeHost, resetControllersForTests } from '../../core/testing';
import { PlaceItem } from '../../places';
import { MethodChannel, type StandardValue } from '../../platform';
import { setSimCountrySteps } from '../../weather';
import { okReply, serveFakeWeather, startWeatherRun } from '../../weather/testing';
import { stormViewChannel } from './HurricaneController';
import { HurricanePage } from './HurricanePage';

/**
 * The one instant behind both the faked `Date` and the track's timestamps, so the ages of the
 * points do not depend on when the test runs.
 */
const now = Date.UTC(2025, 8, 1, 6);
/**
 * Has to equal what `buildStormKey` gives for `storm`: the controller looks a storm up by
 * comparing the two, and "stormDetail" would otherwise answer "{}".
 */
const key = '2025_WP_3';
const storm = { name: 'Ana', lat: 20, lon: 130, year: 2025, basin_id: 'WP', gov_id: 3 };
/**
 * Timestamps are in seconds, hence the division: `point(6, 19)` lies 6 * 3600 = 21600 s before
 * `now`.
 */
const point = (hoursAgo: number, lat: number) => ({
  timestamp: now / 1000 - hoursAgo * 3600,
  type: 'Typhoon',
  lat,
  lon: 130,
  sustained_speed: 30,
  sustained_speed_unit: 'm/s',
});

let host: ReturnType<typeof fakeHost>;
let map: MethodChannel;
let events: () => unknown[];

// The ad code is there, as after the ads' start-up step with the ad switch on.
beforeAll(loadAdCodeForTests);
beforeEach(async () => {
  // Only `Date` is faked. Real timers keep running, which the polling of `vi.waitFor` below relies
  // on.
  vi.useFakeTimers({ now, toFake: ['Date'] });
  startWeatherRun();
  resetControllersForTests();
  setSimCountrySteps({ heldSimCountryCode: () => '' });
  setUncaughtSink(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await loadMessages({ languageCode: 'en' });
  // The history is served newest first, lat 20 and then lat 19. The controller reverses it, so
  // index 0 becomes lat 19 and index 1 lat 20.
  serveFakeWeather((path) =>
    path === '/windstorm/list'
      ? okReply([storm])
      : okReply({ history: [point(0, 20), point(6, 19)], forecasts: [] }),
  );
  host = fakeHost({ 'NativeUpApi.onEv': null });
  map = new MethodChannel(stormViewChannel, host.host);
  // The test plays the map's side of the channel too, so what the controller sends, such as
  // "playStart", finds a handler.
  map.setMethodCallHandler(() => null);
  events = () => host.calls.filter((c) => c.method === 'onEv').map((c) => c.args[0]);
  const place = new PlaceItem({ id: 7, country: 'JP', lat: 35.68, lon: 139.69 });
  // Registered before any render, because the page reads its arguments under this tag when it
  // creates its controller.
  controllers().replace(new RouteArgs({ placeItem: place, stormKey: key }), RouteArgs, 'hurricane');
});

afterEach(async () => {
  cleanup();
  await host.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * `act` lets the state changes caused by a call reach the DOM before the next expectation.
 */
const ask = (method: string, args: StandardValue = null) =>
  act(() => map.invokeMethod(method, args));
const panels = () => ({
  timeline: screen.queryByTestId('storm-timeline') !== null,
  detail: screen.queryByTestId('storm-detail') !== null,
  strip: document.querySelector('.hurricane-map-strip') !== null,
});

describe('HurricanePage', () => {
  it('shows the panels only once storms are listed and a point is selected', async () => {
    render(<HurricanePage />);
    expect(screen.getByText('Hurricane Tracking')).toBeTruthy();
    expect(panels()).toEqual({ timeline: false, detail: false, strip: false });
    expect(document.querySelector('[data-banner-scene="typhoon_banner"]')).not.toBeNull();

    await ask('stormList');
    await ask('stormDetail', key);
    // The storm is listed and its track set up, yet `selectedPoint` is still null, so no panel may
    // show.
    expect(panels()).toEqual({ timeline: false, detail: false, strip: false });
    const path = new Map<string, StandardValue>([
      ['key', key],
      ['index', 1],
      ['isHis', true],
    ]);
    await ask('stormPath', path);
    expect(panels()).toEqual({ timeline: true, detail: true, strip: true });
    expect(screen.getByText('Ana')).toBeTruthy();
    // Index 1 of the reversed history is the newest point, lat 20, not the lat 19 that the served
    // order would give.
    expect(screen.getByText('20.0°N 130.0°E')).toBeTruthy();
  });

  it('opens and closes the details, reporting only the opening; play shows pause', async () => {
    render(<HurricanePage />);
    await ask('stormList');
    await ask('stormDetail', key);
    await ask(
      'stormPath',
      new Map<string, StandardValue>([
        ['key', key],
        ['index', 0],
        ['isHis', true],
      ]),
    );
    const detail = screen.getByTestId('storm-detail');
    fireEvent.click(screen.getByText('Details'));
    expect(detail.dataset.expanded).toBe('true');
    fireEvent.click(screen.getByText('Collapse'));
    // A collapsed panel drops the attribute altogether instead of holding "false".
    expect(detail.dataset.expanded).toBeUndefined();
    // Without forecasts "now" is the track's end, and so is the "Now" label.
    const gap = document.querySelector<HTMLElement>('.hurricane-timeline-now-gap');
    // Two history points and no forecast span one step, all of it history: 1 / 1 gives a width of
    // 100%.
    expect(gap?.style.width).toBe('100%');

    // `togglePlay` sets `isPlaying` itself, so the label changes without waiting for an animation
    // frame.
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    // Events are sent without being awaited, so the list is polled. Being exact, it also shows
    // that collapsing and pausing report nothing.
    await vi.waitFor(() =>
      expect(events()).toEqual(['typh_page_show', 'typh_detail_show', 'typh_detail_play']),
    );
  });
});
