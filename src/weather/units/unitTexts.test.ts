/*
 * Checks how the stored unit choices and the SIM country turn raw measurements and clock times
 * into display text. A typical case stores a setting, calls a formatter and compares the text, so
 * the path from store to default to conversion is exercised together. The store and the country
 * are reset before each test, since both feed every default. The tables also pin the edge cases:
 * missing values, unknown settings, inexact unit names, and where a number is cut or rounded.
 */
import { DateTime } from 'luxon';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetKvStoreForTests } from '../../core';
import { resetKvEnginesForTests } from '../../platform';
import { formatClockTime, formatClockTimeShort } from './formatClockTime';
import { roundHalfAwayFromZero } from './numberTexts';
import { setSimCountrySteps } from './simCountrySteps';
import {
  distanceUnit,
  is12HourClock,
  pressureUnit,
  rainfallUnit,
  readUnitSetting,
  saveUnitSetting,
  temperatureUnit,
  UnitKind,
  windSpeedUnit,
} from './unitSettings';
import {
  formatTemperature,
  metresDistanceText,
  pressureParts,
  rainfallParts,
  roundedValueText,
  stormDistanceParts,
  temperatureParts,
  temperatureText,
  windSpeedMetresPerSecond,
  windSpeedParts,
  windText,
} from './unitTexts';

/**
 * Shared with the registered reader, so assigning a new country takes effect at the next unit
 * lookup.
 */
const sim = { country: '' };
setSimCountrySteps({ heldSimCountryCode: () => sim.country });

beforeEach(() => {
  sim.country = '';
  resetKvEnginesForTests();
  resetKvStoreForTests();
});

describe('unit settings', () => {
  // The defaults are listed as temperature, wind, pressure, distance, rainfall. Temperature has
  // its own country list: GB stays on Celsius but gets mph, inHg, miles and inches, while BS and
  // PW change the temperature alone. Mixed-case codes match because the code is upper-cased first.
  it.each([
    ['', [0, 2, 0, 1, 0]],
    ['us', [1, 0, 1, 0, 1]],
    ['GB', [0, 0, 1, 0, 1]],
    ['Bs', [1, 2, 0, 1, 0]],
    ['PW', [1, 2, 0, 1, 0]],
    ['FR', [0, 2, 0, 1, 0]],
  ])('SIM country %j gives the defaults %j', (country, defaults) => {
    sim.country = country;
    expect([
      temperatureUnit(),
      windSpeedUnit(),
      pressureUnit(),
      distanceUnit(),
      rainfallUnit(),
    ]).toEqual(defaults);
    // Getting the -1 fallback back proves that working out a default wrote nothing to the store.
    expect(readUnitSetting(UnitKind.temperature, -1)).toBe(-1);
  });

  it('reads a stored choice over the default, and a late SIM country from its arrival on', () => {
    expect(temperatureText(20)).toBe('20℃');
    // No choice is stored yet, so the new country changes the very next text: 20 * 1.8 + 32 = 68.
    sim.country = 'us';
    expect(temperatureText(20)).toBe('68℉');
    saveUnitSetting(UnitKind.temperature, 0);
    expect(temperatureText(20)).toBe('20℃');
  });

  it('shows the 12-hour clock until the 24-hour one is chosen', () => {
    expect(is12HourClock()).toBe(true);
    saveUnitSetting(UnitKind.clock, 1);
    expect(is12HourClock()).toBe(false);
  });
});

describe('temperature texts', () => {
  // Values are cut toward zero after conversion, not rounded: 23.9 °C is 75.02 °F and shows 75,
  // and -17.9 °C is -0.22 °F and shows 0 without a minus sign.
  it.each([
    [0, 23.9, '23℃'],
    [1, 23.9, '75℉'],
    [0, -0.5, '0℃'],
    [0, -0.9, '0℃'],
    [0, -7.8, '-7℃'],
    [1, -40, '-40℉'],
    [1, -17.9, '0℉'],
    [2, 23.9, '--'],
  ])('setting %i, %d °C gives %s', (setting, celsius, text) => {
    expect(formatTemperature(setting, celsius)).toBe(text);
  });

  // An unknown setting gives two empty parts here, where the joined text gives "--"; dashes in the
  // parts mean a missing value.
  it.each([
    [0, 23.9, ['23', '℃']],
    [1, 23.9, ['75', '℉']],
    [2, 23.9, ['', '']],
    [0, undefined, ['-', '-']],
    [1, null, ['-', '-']],
  ])('setting %i, %s °C in parts is %j', (setting, celsius, parts) => {
    saveUnitSetting(UnitKind.temperature, setting);
    expect(temperatureParts(celsius)).toEqual(parts);
  });

  it('reads measured values and gives "--" when missing', () => {
    expect(temperatureText({ value: 14.2, units: 'C' })).toBe('14℃');
    expect(temperatureText({ units: 'C' })).toBe('--');
    expect(temperatureText(undefined)).toBe('--');
    expect(temperatureText(null)).toBe('--');
  });
});

describe('wind texts', () => {
  // Only the exact text "km/h" is divided by 3.6, so 36 "KM/H" counts as 36 m/s. An unknown
  // setting such as 9 falls back to m/s. For Beaufort, 10 m/s is 36 km/h, and (36 / 3.01) **
  // 0.6666 is about 5.23, so force 5; a negative speed is raised to 0 first.
  it.each([
    [0, 10, 'm/s', ['22.36', 'mph']],
    [1, 10, 'm/s', ['36.00', 'km/h']],
    [2, 10, 'm/s', ['10.00', 'm/s']],
    [3, 10, 'm/s', ['19.40', 'knots']],
    [4, 10, 'm/s', ['5', 'Beaufort scale']],
    [9, 10, 'm/s', ['10.00', 'm/s']],
    [1, 36, 'km/h', ['36.00', 'km/h']],
    [2, 36, 'km/h', ['10.00', 'm/s']],
    [2, 36, 'KM/H', ['36.00', 'm/s']],
    [4, 0, 'm/s', ['0', 'Beaufort scale']],
    [4, 1.5, 'm/s', ['1', 'Beaufort scale']],
    [4, 3.2, 'm/s', ['2', 'Beaufort scale']],
    [4, 5.5, 'm/s', ['4', 'Beaufort scale']],
    [4, 17.2, 'm/s', ['8', 'Beaufort scale']],
    [4, -3, 'm/s', ['0', 'Beaufort scale']],
    [2, 3.5, undefined, ['3.50', 'm/s']],
    [0, undefined, 'm/s', ['-', '-']],
    [4, null, 'm/s', ['-', '-']],
  ])('setting %i, %s %s gives %j', (setting, value, units, parts) => {
    saveUnitSetting(UnitKind.wind, setting);
    expect(windSpeedParts(value, units)).toEqual(parts);
  });

  it('joins the parts and reads speeds in m/s', () => {
    saveUnitSetting(UnitKind.wind, 2);
    expect(windText({ value: 3.5, units: 'm/s' })).toBe('3.50m/s');
    // The "--" comes from joining the two "-" parts, not from a separate check.
    expect(windText({ units: 'm/s' })).toBe('--');
    expect(windText(undefined)).toBe('--');
    saveUnitSetting(UnitKind.wind, 4);
    expect(windText({ value: 10 })).toBe('5Beaufort scale');
    // The Beaufort setting is still stored here; the reading in m/s ignores it.
    expect(windSpeedMetresPerSecond({ value: 36, units: 'km/h' })).toBe(10);
    expect(windSpeedMetresPerSecond({ value: 4 })).toBe(4);
    expect(windSpeedMetresPerSecond({})).toBe(0);
    expect(windSpeedMetresPerSecond(null)).toBe(0);
  });

  it('rounds halves away from zero', () => {
    // The last input is the double just below one half: adding 0.5 to it gives exactly 1 in
    // floating point, so rounding by adding and flooring would wrongly return 1.
    expect([2.5, -2.5, 0.5, -0.5, 1.4999, 0.49999999999999994].map(roundHalfAwayFromZero)).toEqual([
      3, -3, 1, -1, 1, 0,
    ]);
    // Object.is tells 0 from -0, which an ordinary === comparison would not.
    expect(Object.is(roundHalfAwayFromZero(-0.2), 0)).toBe(true);
  });
});

describe('pressure texts', () => {
  // Values go through inHg: 1013.25 hPa is about 29.92 inHg, cut to 29. Without units, or with a
  // name that is not exactly "mb" or "hPa", the number is taken as inHg already, which is why
  // 29.92 "HPA" gives 1013 hPa.
  it.each([
    [0, 1013.25, 'hPa', ['1013', 'hPa']],
    [1, 1013.25, 'hPa', ['29', 'inHg']],
    [2, 1013.25, 'mb', ['1013', 'mb']],
    [3, 1013.25, 'hPa', ['760', 'mmHg']],
    [4, 1013.25, 'hPa', ['1.00', 'atm']],
    [5, 1013.25, 'hPa', ['101', 'kPa']],
    [6, 1013.25, 'hPa', ['', '']],
    [0, 29.92, undefined, ['1013', 'hPa']],
    [1, 29.92, 'inHg', ['29', 'inHg']],
    [0, 29.92, 'HPA', ['1013', 'hPa']],
    [0, undefined, 'hPa', ['-', '-']],
  ])('setting %i, %s %s gives %j', (setting, value, units, parts) => {
    saveUnitSetting(UnitKind.pressure, setting);
    expect(pressureParts(value, units)).toEqual(parts);
  });
});

describe('distance and rainfall texts', () => {
  // Kilometres are miles times 1.609, so 9.94 becomes 15.993 and shows 15.99; an unknown setting
  // gives empty parts.
  it.each([
    [0, 9.94, ['9.94', 'mi']],
    [1, 9.94, ['15.99', 'km']],
    [2, 9.94, ['', '']],
    [1, undefined, ['-', '-']],
  ])('miles: setting %i, %s gives %j', (setting, miles, parts) => {
    saveUnitSetting(UnitKind.distance, setting);
    expect(stormDistanceParts(miles)).toEqual(parts);
  });

  // Kilometres start above 1000 m, so exactly 1000 still shows metres. Only setting 0 means miles,
  // so 7 is treated as metric, unlike in the miles table.
  it.each([
    [0, 1250, '0.78mi'],
    [1, 1250, '1.25km'],
    [1, 1000, '1000.00m'],
    [1, 850.5, '850.50m'],
    [7, 4000, '4.00km'],
  ])('metres: setting %i, %s gives %s', (setting, metres, text) => {
    saveUnitSetting(UnitKind.distance, setting);
    expect(metresDistanceText(metres)).toBe(text);
  });

  // Only setting 1 converts, dividing by 25.4; another value such as 3 shows millimetres.
  it.each([
    [1, 2.54, ['0.10', 'inch']],
    [0, 2.54, ['2.54', 'mm']],
    [3, 0.4, ['0.40', 'mm']],
    [1, null, ['-', '-']],
  ])('rainfall: setting %i, %s mm gives %j', (setting, millimetres, parts) => {
    saveUnitSetting(UnitKind.rainfall, setting);
    expect(rainfallParts(millimetres)).toEqual(parts);
  });

  it('gives whole percentages', () => {
    expect(roundedValueText({ value: 64.9, units: '%' })).toBe('64');
    expect(roundedValueText({ units: '%' })).toBe('--');
    expect(roundedValueText(undefined)).toBe('--');
  });
});

describe('clock texts', () => {
  // The two times cover both special hours: 15 wraps to 3, and 0 must show as 12 on the 12-hour
  // clock but as 00 on the 24-hour one.
  const afternoon = DateTime.fromISO('2024-05-01T15:05:00', { zone: 'Asia/Tokyo' });
  const morning = DateTime.fromISO('2024-05-01T00:07:00', { zone: 'America/New_York' });

  it.each([
    [0, afternoon, '03:05 PM'],
    [0, morning, '12:07 AM'],
    [1, afternoon, '15:05'],
    [1, morning, '00:07'],
  ])('setting %i shows %s as %s', (setting, time, text) => {
    saveUnitSetting(UnitKind.clock, setting);
    expect(formatClockTime(time)).toBe(text);
  });

  it('keeps English marks whatever the time locale', () => {
    // The formatter reads only hour and minute, so the language comes from its own argument,
    // English by default, and not from the time's locale.
    expect(formatClockTime(afternoon.setLocale('de'))).toBe('03:05 PM');
  });

  it('writes every hour as the "hh:mm a" (English) and "HH:mm" patterns do', () => {
    // Luxon's own patterns serve as the reference for all 24 hours, which covers midnight and
    // noon, where the remainder by 12 is 0 and must show as 12.
    for (let hour = 0; hour < 24; hour++) {
      for (const minute of [0, 9, 30, 59]) {
        const time = DateTime.fromObject({ hour, minute }, { zone: 'utc', locale: 'en' });
        saveUnitSetting(UnitKind.clock, 0);
        expect(formatClockTime({ hour, minute })).toBe(time.toFormat('hh:mm a'));
        saveUnitSetting(UnitKind.clock, 1);
        expect(formatClockTime({ hour, minute })).toBe(time.toFormat('HH:mm'));
      }
    }
  });

  it('writes the 12-hour clock in the marks and digits of a language as its "hh:mm a" does', () => {
    saveUnitSetting(UnitKind.clock, 0);
    const languages = ['en', 'de', 'es', 'tr', 'ar', 'zh-CN', 'zh-Hant-TW', 'ja', 'ko', 'vi', 'th'];
    // Region tags with their own digits or marks, as a device language may be.
    for (const language of [...languages, 'ar-EG', 'en-GB', 'fa-IR', 'hi-IN']) {
      for (let hour = 0; hour < 24; hour++) {
        for (const minute of [0, 30]) {
          const time = DateTime.fromObject({ hour, minute }, { zone: 'utc', locale: language });
          // The second argument to expect names the language and time in a failure, since one test
          // covers many combinations.
          expect(formatClockTime({ hour, minute }, language), `${language} ${hour}:${minute}`).toBe(
            time.toFormat('hh:mm a'),
          );
        }
      }
    }
  });

  it.each([
    [0, '01:05'],
    [1, '13:05'],
  ])('setting %i writes five past one in the afternoon as %s, without marks', (setting, text) => {
    saveUnitSetting(UnitKind.clock, setting);
    // Two hours before 15:05 is 13:05, and 13 % 12 = 1 is padded to "01".
    expect(formatClockTimeShort(afternoon.minus({ hours: 2 }))).toBe(text);
  });
});
