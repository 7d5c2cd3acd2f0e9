/*
 * Pins the pure arithmetic behind the air-quality views: bands, marker offset, pollutant colours,
 * ring sweeps and bar heights. Nothing is rendered; each function gets plain numbers, mostly on
 * both sides of a limit, so a shifted threshold or a changed rounding rule fails here.
 */
import { describe, expect, it } from 'vitest';
import { aqiMarkerLeft } from './AirQualityCard';
import { aqiBarHeight } from './AqiDayColumn';
import { aqiBand, aqiBandTexts, gasColour, pm10Colour, pm25Colour } from './aqiBands';
import { pollutantRing } from './PollutantTiles';

/**
 * Written out again instead of imported, so that a changed constant in `aqiBands` fails the tests.
 */
const green = 0xff0daf61;
const amber = 0xfff1bb34;
const orange = 0xfff3764a;
const red = 0xffc92b4c;
const maroon = 0xff7b1a39;

describe('air-quality bands', () => {
  it.each([
    [-5, 1, 'Good'],
    [0, 1, 'Good'],
    [49, 1, 'Good'],
    [50, 2, 'Moderate'],
    [99, 2, 'Moderate'],
    [100, 3, 'Unhealthy'],
    [149, 3, 'Unhealthy'],
    [150, 4, 'Very Unhealthy'],
    [199, 4, 'Very Unhealthy'],
    [200, 5, 'Hazardous'],
    [500, 5, 'Hazardous'],
  ])('AQI %i is band %i, %s', (aqi, band, name) => {
    expect(aqiBand(aqi)).toBe(band);
    expect(aqiBandTexts(band)[0]).toBe(name);
  });

  it('describes each band and gives nothing for a number that is no band', () => {
    expect(aqiBandTexts(1)[1]).toBe(
      'Air quality is satisfactory with little or no risks to health.',
    );
    expect(aqiBandTexts(5)[1]).toBe('Everyone may experiece more serious health effects.');
    expect(aqiBandTexts(0)).toEqual(['', '']);
    expect(aqiBandTexts(6)).toEqual(['', '']);
  });

  // The last row traces as 129 / 200 = 0.645, times 420 / 2 - 40 = 170, which is 109.65. Rows from
  // 200 up share one result because the share stops at 1.
  it.each([
    [0, 400, 0],
    [100, 400, 80],
    [199, 400, 159.2],
    [200, 400, 160],
    [350, 400, 160],
    [129, 420, 109.65],
  ])('AQI %i on a %i px screen puts the marker at %d px', (aqi, screen, left) => {
    expect(aqiMarkerLeft(aqi, screen)).toBeCloseTo(left, 10);
  });
});

describe('pollutant colours', () => {
  // Limits apply after rounding: 34.4 becomes 34 and stays green, while 34.5 becomes 35 and turns
  // amber. -0.5 rounds away from zero to -1, still green.
  it.each([
    [0, green],
    [34, green],
    [34.4, green],
    [34.5, amber],
    [74, amber],
    [74.5, orange],
    [114, orange],
    [115, red],
    [149, red],
    [149.5, maroon],
    [-0.5, green],
  ])('PM2.5 %d', (value, colour) => {
    expect(pm25Colour(value)).toBe(colour);
  });

  it.each([
    [39, green],
    [39.5, amber],
    [40, amber],
    [69, amber],
    [70, orange],
    [300, orange],
  ])('PM10 %d', (value, colour) => {
    expect(pm10Colour(value)).toBe(colour);
  });

  it.each([
    [20, green],
    [20.4, green],
    [20.5, amber],
    [21, amber],
  ])('gas %d', (value, colour) => {
    expect(gasColour(value)).toBe(colour);
  });
});

describe('pollutant gauges and day bars', () => {
  const track = 5.235987755982989;
  it('sweeps a value over its scale times 300°, not capped', () => {
    const pm25 = { label: 'PM2.5', colour: pm25Colour, scale: 149, zeroText: '--' };
    // 298 is twice the scale of 149, so the sweep is two full tracks; a cap would give one.
    expect(pollutantRing(pm25, 298)).toEqual({
      progressSweep: 2 * track,
      colours: [maroon, maroon, maroon],
      trackSweep: track,
    });
    expect(pollutantRing(pm25, 0).progressSweep).toBe(0);
  });

  it('draws day bars as a share of the scale times 100, none on a scale of 0', () => {
    expect(aqiBarHeight(50, 200)).toBe(25);
    // Without the guard for a scale of 0, 50 / 0 would give an infinite height.
    expect(aqiBarHeight(50, 0)).toBe(0);
  });
});
