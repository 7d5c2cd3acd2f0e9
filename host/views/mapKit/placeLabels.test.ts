/*
 * Checks which places get a label and in what order, using a handful of invented places and a
 * linear projection, so each expected list follows from simple arithmetic. Only the last test
 * loads the real gazetteer, through the same loader the map uses.
 */
import { describe, expect, it } from 'vitest';
import { type LabelPlace, loadLabelPlaces, placesToLabel } from './placeLabels';

const place = (name: string, lat: number, lon: number, population: number): LabelPlace => ({
  name,
  lat,
  lon,
  population,
});
// A flat screen: 100 px per degree, north up.
const toScreen = (lat: number, lon: number) => ({ x: lon * 100, y: -lat * 100 });
const world = { south: -85, west: -180, north: 85, east: 180 };
const names = (chosen: { place: LabelPlace }[]) => chosen.map((c) => c.place.name);

describe('place labels', () => {
  // Neighbours lie 2 degrees or 200 px apart, more than the 88 px at which labels collide, so
  // population alone decides here.
  const places = [
    place('Village', 10, 10, 800),
    place('Metropolis', 10, 12, 9_000_000),
    place('Town', 10, 14, 150_000),
    place('Unknown size', 10, 16, 0),
  ];

  // The floors at these zooms are 5,000,000, 100,000 and 0; a place of unknown size counts as 0
  // and so passes only the last.
  it.each([
    [3, ['Metropolis']],
    [7, ['Metropolis', 'Town']],
    [9, ['Metropolis', 'Town', 'Village', 'Unknown size']],
  ])('at zoom %i names %j', (zoom, expected) => {
    expect(names(placesToLabel(places, world, zoom, toScreen, 10))).toEqual(expected);
  });

  it('keeps the larger of two places whose labels would overlap, and stops at the limit', () => {
    // 0.1 degree is 10 px, so the labels overlap; the smaller place is listed first to show that
    // sorting, not input order, picks the winner.
    const crowded = [place('Small', 10, 10.1, 50_000), place('Big', 10, 10, 60_000)];
    expect(names(placesToLabel(crowded, world, 9, toScreen, 10))).toEqual(['Big']);
    expect(names(placesToLabel(places, world, 9, toScreen, 2))).toEqual(['Metropolis', 'Town']);
  });

  it('finds places across the antimeridian of a wrapped view', () => {
    const fiji = place('Suva', -18.1, 178.4, 100_000);
    const view = { south: -30, west: 170, north: 0, east: 190 };
    const chosen = placesToLabel(
      [fiji, place('Apia', -13.8, -171.8, 40_000)],
      view,
      9,
      toScreen,
      5,
    );
    // Apia's -171.8 lies outside 170 to 190, but -171.8 + 360 = 188.2 fits, and that shifted
    // longitude is returned for drawing.
    expect(chosen.map((c) => [c.place.name, c.lon])).toEqual([
      ['Suva', 178.4],
      ['Apia', 188.2],
    ]);
    expect(placesToLabel([fiji], { ...view, south: -10 }, 9, toScreen, 5)).toEqual([]);
  });

  it('knows the gazetteer of the stand-in service', async () => {
    const all = await loadLabelPlaces();
    expect(all.length).toBeGreaterThan(7000);
    expect(all.find((p) => p.name === 'Berlin')).toMatchObject({ lat: expect.closeTo(52.5, 0) });
  });
});
