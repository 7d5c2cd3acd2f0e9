/*
 * Places a storm over Tokyo through a scenario rule, then calls the list and detail answers
 * directly, without HTTP. The list item supplies the key for the detail request, so the two
 * answers are checked against each other. A second, table-driven test feeds the scenario store
 * rules it must refuse.
 */
import { describe, expect, it } from 'vitest';
import type { ApiContext } from '../api/routes';
import { ScenarioStore } from '../control/scenario';
import { distanceKm } from '../geo';
import { forecastsInThread } from '../weather/forecastPool';
import { stormDetailAnswer, stormListAnswer } from './stormAnswers';

const paths = new Set(['/windstorm/list', '/windstorm/detail', '/quake/list', '/update/config']);
const now = Date.UTC(2025, 8, 10, 6);
const tokyo = { lat: 35.69, lon: 139.69 };

function context(scenarios: ScenarioStore, body: Record<string, unknown> = {}): ApiContext {
  return {
    body,
    base: {},
    lang: 'en',
    nowMs: now,
    staged: scenarios.stagedFor('d'),
    radarType: scenarios.radarTypeFor('d'),
    scenario: (path) => scenarios.peek(path, 'd'),
    forecasts: forecastsInThread,
  };
}

interface WireStorm {
  lat: number;
  lon: number;
  year: unknown;
  basin_id: string;
  gov_id: number;
}
interface WirePoint {
  timestamp: number;
  lat: number;
  lon: number;
  wind_radii: { range: number }[][];
  landmark_references?: { landmark: string }[];
}

function placedAtTokyo() {
  const scenarios = new ScenarioStore(paths);
  expect(scenarios.apply({ device: 'd', paths: { '/windstorm/list': { stormAt: tokyo } } })).toBe(
    null,
  );
  // stormListAnswer appends the placed storm after the active ones, so the last item is the placed
  // one however many storms the date produces.
  const storms = stormListAnswer(context(scenarios)) as unknown as WireStorm[];
  const storm = storms.at(-1) as WireStorm;
  return { scenarios, storm };
}

const detailOf = (scenarios: ScenarioStore, storm: WireStorm) =>
  stormDetailAnswer(
    context(scenarios, { year: storm.year, basin_id: storm.basin_id, gov_id: storm.gov_id }),
  ) as { history: WirePoint[]; forecasts: WirePoint[] };

describe('storms of the stand-in service', () => {
  it('places a storm for a device whose track passes the point now and goes on for days', () => {
    const { scenarios, storm } = placedAtTokyo();
    expect([storm.lat, storm.lon]).toEqual([tokyo.lat, tokyo.lon]);
    expect([storm.basin_id, storm.gov_id]).toEqual(['WP', 99]);
    // Another device does not see it.
    const others = stormListAnswer({ ...context(scenarios), scenario: () => null });
    // Generated storms cannot take this number: a year has at most 92 four-day slots, each giving
    // one storm at most.
    expect(others.some((s) => s.gov_id === 99)).toBe(false);

    // The placed storm was born 48 hours before now, so its latest index is 48 / 6 = 8 and the
    // history holds points 0 to 8. A life of at least 96 hours leaves forecasts at ages 60, 72, 84
    // and 96.
    const { history, forecasts } = detailOf(scenarios, storm);
    // History newest first, 6 hours apart, from its birth two days ago; forecasts 12 hours apart.
    expect(history).toHaveLength(9);
    expect(history[0]?.timestamp).toBeLessThanOrEqual(now / 1000);
    expect(history[0]).toMatchObject({ lat: tokyo.lat, lon: tokyo.lon });
    const steps = history.slice(1).map((p, i) => (history[i]?.timestamp ?? 0) - p.timestamp);
    expect(new Set(steps)).toEqual(new Set([6 * 3600]));
    expect(forecasts.length).toBeGreaterThanOrEqual(4);
    expect((forecasts[1]?.timestamp ?? 0) - (forecasts[0]?.timestamp ?? 0)).toBe(12 * 3600);
    // It moves as a storm does: some tens to a few hundred km between reports.
    const track = [...history].reverse().concat(forecasts);
    // The track's top speed is 25 + 20 = 45 km/h, or 540 km in a 12-hour step; moving the track to
    // another latitude alters east-west distances, hence the wider bound.
    for (let i = 1; i < track.length; i++) {
      const a = track[i - 1] as WirePoint;
      const b = track[i] as WirePoint;
      expect(distanceKm(a.lat, a.lon, b.lat, b.lon)).toBeLessThan(800);
    }
    // A first group exists only if the wind reaches 34 knots, about 63 km/h.
    expect(history[0]?.wind_radii[0]?.length).toBe(4);
    expect(history[0]?.landmark_references?.[0]?.landmark).toMatch(/, /);
  });

  it.each([
    [{ '/quake/list': { stormAt: tokyo } }, '"stormAt" is for /windstorm/list'],
    [{ '/windstorm/list': { stormAt: { lat: 91, lon: 0 } } }, '"stormAt" must be'],
  ])('refuses the unsound rule %j', (rules, problem) => {
    expect(new ScenarioStore(paths).apply({ paths: rules })).toEqual({
      status: 400,
      error: expect.stringContaining(problem),
    });
  });
});
