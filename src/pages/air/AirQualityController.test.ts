/*
 * Checks the air page in two halves: the controller's state after a load and after tab taps, and
 * the pure geometry functions that place the chart. The controller tests replace the manager's
 * getAirQuality with a fixed answer, so the real loadAir and selectPollutant run on known days.
 * The geometry tests call airChartRange and airChartShape directly with numbers small enough to
 * work out by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controllers, RouteArgs } from '../../core';
import { resetControllersForTests } from '../../core/testing';
import { PlaceItem } from '../../places';
import { type AirDayRecord, type AirQualityData, airQualityManager } from '../../weather';
import { AirItemEnum } from '../cards/air/AqiDayColumn';
import { AirQualityController, otherTabColor, selectedTabColor } from './AirQualityController';
import { airChartRange, airChartShape } from './airChart';

const lisbon = new PlaceItem({ id: 5, country: 'PT', lat: 38.72, lon: -9.14, nickname: 'Lisboa' });
const days = (averages: (number | undefined)[]): AirDayRecord[] =>
  averages.map((avg, i) => ({
    avg,
    day: `2025-05-0${i + 1}`,
    max: avg === undefined ? undefined : avg + 5,
    min: 1,
  }));
const air = (daily: Partial<Record<AirItemEnum, AirDayRecord[]>>): AirQualityData => ({
  data: { aqi: 60, forecast: { daily } },
});

/**
 * The route arguments go in under 'air' before the controller is built, because its place field is
 * read through routePlace('air') during construction.
 */
async function openWith(answer: AirQualityData | null): Promise<AirQualityController> {
  vi.spyOn(airQualityManager(), 'getAirQuality').mockResolvedValue(answer);
  controllers().replace(new RouteArgs(lisbon), RouteArgs, 'air');
  const controller = controllers().put(new AirQualityController(), AirQualityController, 'air_1');
  // Seeing the call is not enough: loadAir resumes from its await in a later microtask, so the
  // extra turn after this lets it store the answer before the test looks.
  await vi.waitFor(() => expect(airQualityManager().getAirQuality).toHaveBeenCalled());
  await Promise.resolve();
  return controller;
}

const state = (c: AirQualityController) => ({
  points: c.chartPoints.map((p) => `${p.x}:${p.y}`),
  days: c.dayRecords.length,
  slots: c.barSlots,
  axis: [c.axisMin, c.axisMax],
  largestMax: c.largestMax,
});

beforeEach(() => resetControllersForTests());
afterEach(() => vi.restoreAllMocks());

describe('air page forecast', () => {
  it('takes the first five PM2.5 days, x 1 to 5, with nine slots in the day bar', async () => {
    const c = await openWith(air({ pm25: days([40, 55, 60, 48, 52, 90, 99]) }));
    expect(airQualityManager().getAirQuality).toHaveBeenCalledWith(5, 38.72, -9.14);
    // The days of 90 and 99 fall outside the first five and must not touch the scale: the highest
    // average is 60, giving an axis end of 70 and a largest maximum of 60 + 5.
    expect(state(c)).toEqual({
      points: ['1:40', '2:55', '3:60', '4:48', '5:52'],
      days: 5,
      slots: 9,
      axis: [40, 70],
      largestMax: 65,
    });
  });

  it('empties the chart and the bar for a tab without days, keeping the axis', async () => {
    // There is no O3 list at all, so that tab must keep the PM2.5 values: 12, 20 + 10 and 20 + 5.
    const c = await openWith(air({ pm25: days([12, 20, 18]), pm10: days([undefined, 7]) }));
    c.tapTab(AirItemEnum.O3);
    expect(state(c)).toEqual({ points: [], days: 0, slots: 0, axis: [12, 30], largestMax: 25 });
    expect([c.pm25TabColor, c.pm10TabColor, c.o3TabColor]).toEqual([
      otherTabColor,
      otherTabColor,
      selectedTabColor,
    ]);
    // A missing average and maximum count as 0.
    c.tapTab(AirItemEnum.Pm10);
    expect(state(c)).toEqual({
      points: ['1:0', '2:7'],
      days: 2,
      slots: 3,
      axis: [0, 17],
      largestMax: 12,
    });
    expect(c.shownItem).toBe(AirItemEnum.Pm10);
  });

  it('without an answer keeps the empty data: AQI none, no days', async () => {
    const c = await openWith(null);
    // A null answer returns before selectPollutant runs, so these are the field defaults.
    expect(c.air).toEqual({});
    expect(state(c)).toEqual({ points: [], days: 0, slots: 0, axis: [0, 0], largestMax: 0 });
    expect([c.pm25TabColor, c.pm10TabColor]).toEqual([selectedTabColor, otherTabColor]);
  });

  it.each([
    // axisMin, axisMax (the highest average + 10), then the value axis.
    [40, 70, 10, 90],
    [12, 30, -10, 50],
    [25, 60, -10, 80],
    [45, 60, 15, 80],
    [30, 40, 0, 60],
    [0, 0, -10, 20],
  ])('an axis of %i..%i runs from %i to %i', (axisMin, axisMax, yMin, yMax) => {
    // In the first row 40 − 30 gives 10 and 70 + 20 gives 90. 12 − 30 is negative and becomes −10,
    // while 30 − 30 is exactly 0 and stays.
    expect(airChartRange(axisMin, axisMax)).toEqual({ yMin, yMax });
  });

  it('spreads the days across the chart, one in the middle, and draws no line without days', () => {
    const size = { width: 300, height: 150, inset: 20 };
    const range = { yMin: 0, yMax: 100 };
    const three = airChartShape(
      [
        { x: 1, y: 100 },
        { x: 2, y: 50 },
        { x: 3, y: 0 },
      ],
      range,
      size,
    );
    // The plot is 150 − 18 − 4 = 128 px high, so a value of 50 lies at 18 + 64 = 82. The x
    // positions run from 20 to 300 − 20.
    expect(three.markers.map((m) => [m.x, m.y])).toEqual([
      [20, 18],
      [150, 82],
      [280, 146],
    ]);
    expect(airChartShape([{ x: 1, y: 5 }], range, size).markers[0]?.x).toBe(150);
    const empty = airChartShape([], range, size);
    expect([empty.line, empty.markers.length, empty.grid.map((g) => g.value)]).toEqual([
      '',
      0,
      [0, 33, 67, 100],
    ]);
  });

  it.each([
    // Just under the grid line of 267, whose value is written at the left edge above the line.
    [255, true],
    [285, false],
  ])(
    'moves the value of a first day of %i right, off a grid value it would cover: %s',
    (first, moved) => {
      const size = { width: 316, height: 150, inset: 24 };
      const points = [first, 300, 320, 280, 290].map((y, i) => ({ x: i + 1, y }));
      // The 267 line lies at about y 103, its text spanning roughly 90 to 103. A first day of 255
      // has its value text at about 96 to 111, which overlaps; at 285 it spans about 66 to 80 and
      // clears both neighbouring grid values.
      const { markers, grid } = airChartShape(points, { yMin: 225, yMax: 350 }, size);
      expect(grid.map((g) => g.value)).toEqual([225, 267, 308, 350]);
      const [head, ...rest] = markers;
      expect((head?.labelX ?? 0) > (head?.x ?? 0)).toBe(moved);
      // The second day is already at x 91, far right of the grid values, so later labels stay
      // centred.
      expect(rest.map((m) => m.labelX)).toEqual(rest.map((m) => m.x));
    },
  );
});
