import { kvStore } from '../../core';
import { simCountrySteps } from './simCountrySteps';

/** The kinds of measure with a stored unit choice (5 has a title only). */
export const UnitKind = {
  temperature: 1,
  wind: 2,
  pressure: 3,
  distance: 4,
  showDistance: 5,
  clock: 6,
  rainfall: 7,
} as const;

const unitSettingKey = (kind: number) => `key_setting_unit_cache${kind}`;

/** The stored unit choice of a kind, or the default while none is stored. */
export function readUnitSetting(kind: number, fallback = 0): number {
  return kvStore().getInt(unitSettingKey(kind), fallback);
}

/** Stores the user's unit choice of a kind. */
export function saveUnitSetting(kind: number, value: number): void {
  kvStore().setInt(unitSettingKey(kind), value);
}

/**
 * The setting of a kind whose default depends on the SIM country: `matched` when the country is
 * one of `countries` (any letter case), else `other`. Read afresh on every call, so a choice or a
 * country that arrives late shows at the next display; the default is never stored.
 */
function settingByCountry(
  kind: number,
  countries: readonly string[],
  matched: number,
  other: number,
): number {
  const country = simCountrySteps().heldSimCountryCode().toUpperCase();
  return readUnitSetting(kind, countries.includes(country) ? matched : other);
}

const usAndGb = ['US', 'GB'];

/** 0 Celsius, 1 Fahrenheit. */
export function temperatureUnit(): number {
  return settingByCountry(UnitKind.temperature, ['US', 'BS', 'BZ', 'KY', 'PW'], 1, 0);
}

/** 0 mph, 1 km/h, 2 m/s, 3 knots, 4 Beaufort. */
export function windSpeedUnit(): number {
  return settingByCountry(UnitKind.wind, usAndGb, 0, 2);
}

/** 0 hPa, 1 inHg, 2 mbar, 3 mmHg, 4 atm, 5 kPa. */
export function pressureUnit(): number {
  return settingByCountry(UnitKind.pressure, usAndGb, 1, 0);
}

/** 0 miles, 1 kilometres. */
export function distanceUnit(): number {
  return settingByCountry(UnitKind.distance, usAndGb, 0, 1);
}

/** 0 mm, 1 inch. */
export function rainfallUnit(): number {
  return settingByCountry(UnitKind.rainfall, usAndGb, 1, 0);
}

/** Whether clock times show on the 12-hour clock (the clock setting 0, also while unset). */
export function is12HourClock(): boolean {
  return readUnitSetting(UnitKind.clock, 0) === 0;
}
