/*
 * Runs the background lookup and the push kind lookup on fixed inputs and compares plain ids, so a
 * changed id fails here. The two groups share no state.
 */
import { describe, expect, it } from 'vitest';
import { NotifyType, notifyTypeById } from './NotifyType';
import { putWeatherBgId, weatherBgIdOf } from './WeatherBgId';

describe('background ids', () => {
  // Code, icon, night, expected id. Icon 9 yields null although "clear" alone would give 1, since
  // an icon from 1 up decides alone; icon 0 leaves the choice to the text.
  it.each<[string | null, number | null, boolean, number | null]>([
    [null, 8, true, 103],
    ['clear', 9, false, null],
    ['fierce_wind', 0, false, 10],
    ['fierce_wind', null, true, 110],
    [null, 45, false, null],
    ['hail', null, false, null],
    [null, 3, false, 2],
    [null, 44, true, 102],
    [null, 1, true, 101],
    [null, 25, false, 6],
    ['dust', null, false, 9],
    ['mostly_cloudy', null, false, 3],
    ['freezing_drizzle', null, true, 104],
  ])('code %j, icon %j, night %s: %j', (code, icon, night, id) => {
    expect(weatherBgIdOf(code, icon, night)?.id ?? null).toBe(id);
  });

  it('is put into a data map as decimal text, and only when there is one', () => {
    const data = new Map([['title', 'x']]);
    putWeatherBgId(data, 'snow', null, false);
    expect(data.get('weatherBgId')).toBe('5');
    // An unknown code leaves the earlier "5" in place instead of removing it.
    putWeatherBgId(data, 'hail', null, false);
    expect(data.get('weatherBgId')).toBe('5');
  });
});

describe('push kinds', () => {
  it('are found by their bridge id, 1 to 21', () => {
    const kinds = Object.values(NotifyType);
    expect(kinds.map((k) => k.id)).toEqual(Array.from({ length: 21 }, (_, i) => i + 1));
    for (const kind of kinds) expect(notifyTypeById(kind.id)).toBe(kind);
    expect(notifyTypeById(0)).toBeNull();
    expect(notifyTypeById(22)).toBeNull();
  });
});
