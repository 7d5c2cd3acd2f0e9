/*
 * Checks that forecast answers survive a read and a write unchanged, that a wrongly typed value
 * voids the whole bundle, and how a day's low and high are picked. The round trip works on a
 * fixture answer, which the failure cases also reuse with one part spoiled.
 */
import { describe, expect, it } from 'vitest';
import answer from './fixtures/forecastAnswer.json';
import {
  dayTemperatureRange,
  forecastBundleToJson,
  parseDailyWeather,
  parseForecastBundle,
  parseValueUnits,
} from './forecastModels';

/** The JSON text of a decoded value, so key order counts in comparisons. */
const textOf = (json: unknown) => JSON.stringify(json);

describe('forecast bundle JSON', () => {
  it('reads a full answer and writes it back unchanged, key order included', () => {
    const bundle = parseForecastBundle(answer);
    expect(bundle).not.toBeNull();
    expect(textOf(forecastBundleToJson(bundle ?? {}))).toBe(textOf(answer));
    expect(bundle?.realtime?.weatherCode?.value).toBe('partly_cloudy');
    // The fixture must hold null for this field: were the key absent, the writer would add it as
    // null and the text comparison above would fail.
    expect(bundle?.hourly?.[1]?.feelsLike).toBeUndefined();
    expect(bundle?.daily?.[0]?.sunriseLocal?.value).toBe('2024-05-01T05:18:00');
  });

  // The reader leaves absent fields unset, so the writer can tell a missing `hourly` (null) from a
  // present but empty `daily` (`[]`).
  it('writes absent parts as null and an empty list as an empty array', () => {
    const bundle = parseForecastBundle({ id: 5, daily: [] });
    expect(bundle).toEqual({ id: 5, daily: [] });
    expect(textOf(forecastBundleToJson(bundle ?? {}))).toBe(
      '{"id":5,"location_version":null,"realtime":null,"hourly":null,"daily":[]}',
    );
  });

  it('reads a whole number as a double and leaves absent keys empty', () => {
    expect(parseValueUnits({ value: 12 })).toEqual({ value: 12 });
    expect(parseValueUnits({ value: null, units: null })).toEqual({});
  });

  it('fails as a whole, without throwing, on a value of the wrong type', () => {
    // Only `uv_index` is spoiled in an otherwise valid hour, so the null result can come from
    // nothing else.
    const badHour = { ...answer.hourly[0], uv_index: 3.5 };
    const cases: [string, unknown][] = [
      ['a fraction in an integer field', { ...answer, hourly: [badHour] }],
      ['a text for an integer', { id: '5' }],
      ['an object where a list belongs', { daily: {} }],
      ['a null list element', { hourly: [null] }],
      ['a number for a text', { realtime: { timezone: 8 } }],
      ['a list where a record belongs', { realtime: [] }],
      ['no object at all', 'forecast'],
    ];
    // The label is the assertion's message and names the case that failed.
    for (const [label, json] of cases) expect(parseForecastBundle(json), label).toBeNull();
  });

  // The reader looks up schema keys only, so these own keys of the parsed object are never copied.
  it('ignores keys of the object prototype', () => {
    expect(parseValueUnits(JSON.parse('{"constructor": 1, "toString": "x"}'))).toEqual({});
  });
});

describe('day temperature range', () => {
  it('takes the low from the first entry and the high from the second', () => {
    const day = parseDailyWeather({ temp: [{ min: { value: 14 } }, { max: { value: 23 } }] });
    expect(day && dayTemperatureRange(day)).toEqual({ low: 14, high: 23 });
  });

  // A single entry gives null even when it holds both `min` and `max`, because the high is read
  // from the second.
  it('has no range with fewer than two entries', () => {
    expect(dayTemperatureRange({ temp: [{ min: { value: 14 }, max: { value: 23 } }] })).toBeNull();
    expect(dayTemperatureRange({})).toBeNull();
  });
});
