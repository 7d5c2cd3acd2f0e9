/*
 * Exercises the earthquake controller with a fake marker maker, then checks the text and position
 * helpers it is used with. The fake records the id of each quake it is asked to draw and can be
 * switched to fail, so the tests see both which markers appear and how often one was made. Marker
 * building is asynchronous, so tests wait for the marker ids, while selection and details change
 * within the tap call and are checked at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadMessages } from '../../core';
import type { MapMarker, MapPosition } from '../../platform';
import { startWeatherRun } from '../../weather/testing';
import { EarthquakeController } from './EarthquakeController';
import type { QuakeItem } from './QuakeList';
import {
  quakeIntensityText,
  quakeLocationText,
  quakeMapPosition,
  quakeTimeText,
} from './quakeTexts';

/**
 * The spread comes last, so `more` overrides the defaults, as with the longitude of 190 below.
 */
const quake = (id: string, magnitude: number | null, more: QuakeItem = {}): QuakeItem => ({
  quakeId: id,
  summary: `near ${id}`,
  magnitude,
  lat: 10,
  lon: 20,
  time: 0,
  ...more,
});

let made: string[];
let failPng: boolean;
let controller: EarthquakeController;
let moves: { to: MapPosition; zoom: number }[];

// Faking setTimeout lets a test step over the 10 ms scroll delay exactly. Promises stay real, so
// marker building still runs through its awaits.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  startWeatherRun();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  made = [];
  failPng = false;
  moves = [];
  // The id is recorded before the failure switch is looked at, so `made` counts attempts, not
  // finished markers.
  controller = new EarthquakeController(async (q, onTap) => {
    made.push(q.quakeId ?? '');
    if (failPng) return null;
    return {
      id: q.quakeId ?? '',
      icon: new Uint8Array(1),
      iconSize: [48, 60],
      position: quakeMapPosition(q),
      infoWindow: { title: q.summary ?? '', snippet: '' },
      onTap,
    } satisfies MapMarker;
  });
  controller.mapController = { animateCamera: (to, zoom) => moves.push({ to, zoom }) };
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const ids = () => controller.markers.map((m) => m.id);
/**
 * Row by row: 3.9 is just under the limit, 4.0 is exactly on it, a null magnitude counts as 0, and
 * longitude 190 has to wrap to 190 - 360 = -170.
 */
const list = [quake('a', 3.9), quake('b', 4.0), quake('c', null), quake('d', 6.2, { lon: 190 })];

describe('EarthquakeController', () => {
  it('marks the quakes of magnitude 4.0 and more; a tapped smaller row adds its own once', async () => {
    controller.onQuakesLoaded({ list });
    expect(controller.loading).toBe(false);
    await vi.waitFor(() => expect(ids()).toEqual(['b', 'd']));
    expect(controller.markers[1]?.position).toEqual({ lat: 10, lon: -170 });

    // Row 0 is below the limit and has no marker yet, so the tap appends one after the existing
    // two.
    controller.onQuakeRowTap(0);
    await vi.waitFor(() => expect(ids()).toEqual(['b', 'd', 'a']));
    expect(moves).toEqual([{ to: { lat: 10, lon: 20 }, zoom: 5 }]);
    // The marker is there by now, so both taps return before calling the maker; `made` therefore
    // still holds a single 'a'.
    controller.onQuakeRowTap(0);
    controller.onQuakeRowTap(0);
    await Promise.resolve();
    expect(ids()).toEqual(['b', 'd', 'a']);
    expect(made.filter((id) => id === 'a')).toHaveLength(1);
  });

  it('keeps the markers it had when one PNG fails, and shows nothing more for a failed list', async () => {
    controller.onQuakesLoaded({ list });
    await vi.waitFor(() => expect(ids()).toEqual(['b', 'd']));
    // Markers are replaced only after the whole loop succeeds. The null for 'e' ends the build
    // early, leaving 'b' and 'd' in place.
    failPng = true;
    await controller.buildQuakeMarkers([quake('e', 5), quake('f', 5)]);
    expect(ids()).toEqual(['b', 'd']);
    const other = new EarthquakeController(async () => null);
    other.onQuakesLoaded(null);
    expect([other.loading, other.quakeItems, other.selectedQuake]).toEqual([false, [], null]);
  });

  it('opens, closes and moves the details between rows', () => {
    controller.onQuakesLoaded({ list });
    const state = () => [controller.selectedIndex, controller.detailsShown];
    // Index 0 is already selected at the start with its details closed, so this first tap flips
    // them open instead of changing the selection.
    controller.onQuakeRowTap(0);
    expect(state()).toEqual([0, true]);
    controller.onQuakeRowTap(0);
    expect(state()).toEqual([0, false]);
    controller.onQuakeRowTap(0);
    expect(state()).toEqual([0, true]);
    controller.onQuakeRowTap(2);
    expect(state()).toEqual([2, true]);
    expect(controller.selectedQuake?.quakeId).toBe('c');
  });

  it('a marker selects its row and scrolls it to the top 10 ms later', () => {
    controller.onQuakesLoaded({ list });
    // A plain object is enough, since the controller does nothing but write `scrollTop`.
    const element = { scrollTop: 500 } as HTMLElement;
    controller.scroll.attach(element);
    controller.onQuakeMarkerTap(3);
    expect([controller.selectedIndex, controller.detailsShown]).toEqual([3, true]);
    expect(element.scrollTop).toBe(-1);
    vi.advanceTimersByTime(10);
    // Row 3 starts at 3 * 78 = 234 px.
    expect(element.scrollTop).toBe(234);
  });
});

describe('earthquake texts', () => {
  it.each([
    [0.99, 'earthquake_lv1'],
    [1, 'earthquake_lv2'],
    [2.5, 'earthquake_lv3'],
    [3.9, 'earthquake_lv4'],
    [4, 'earthquake_lv5'],
    [5.4, 'earthquake_lv6'],
    [5.5, 'earthquake_lv7'],
  ] as const)('magnitude %d reads %s', async (magnitude, key) => {
    const s = await loadMessages({ languageCode: 'en' });
    expect(quakeIntensityText(magnitude)).toBe(s[key]());
  });

  it.each([
    [{ lat: 35.123, lon: -120.5 }, '35.12°N  120.50°W'],
    [{ lat: -8.5, lon: 110.25 }, '8.50°S  110.25°E'],
    [{}, '0.00°S  0.00°W'],
  ])('writes %j as %s', (where, text) => {
    expect(quakeLocationText(where)).toBe(text);
  });

  // Latitude stops at the pole, 95 becoming 90, while longitude wraps into a range that includes
  // -180 but not 180. Missing coordinates count as 0.
  it('places a quake on the map with its latitude clamped and its longitude wrapped', () => {
    expect(quakeMapPosition({ lat: 95, lon: 190 })).toEqual({ lat: 90, lon: -170 });
    expect(quakeMapPosition({ lat: -10, lon: 180 })).toEqual({ lat: -10, lon: -180 });
    expect(quakeMapPosition({})).toEqual({ lat: 0, lon: 0 });
  });

  // Months count from 0, so 4 is May. Building the date from local parts makes the expected text
  // hold in any time zone.
  it('writes the time on the device clock with two-digit parts', () => {
    expect(quakeTimeText(new Date(2024, 4, 1, 9, 5, 7).getTime())).toBe('2024-05-01 09:05:07');
  });
});
