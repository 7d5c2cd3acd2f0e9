import { strings } from '../../core';
import {
  distanceUnit,
  pressureUnit,
  rainfallUnit,
  readUnitSetting,
  temperatureUnit,
  UnitKind,
  windSpeedUnit,
} from './unitSettings';

/** The title of a kind's unit picker (kinds 6 and 7 share the settings title). */
export function unitSettingTitle(kind: number): string {
  const s = strings();
  switch (kind) {
    case UnitKind.temperature:
      return s.set_txt_unit();
    case UnitKind.wind:
      return s.set_txt_wind();
    case UnitKind.pressure:
      return s.set_txt_pressure();
    case UnitKind.distance:
      return s.set_txt_mercury();
    case UnitKind.showDistance:
      return s.radar_txt_distance();
    case UnitKind.clock:
    case UnitKind.rainfall:
      return s.leftmenu_set_txt();
    default:
      return s.menu_txt_set();
  }
}

/** The choices of a kind in list order; a choice's position is its stored value. */
export function unitChoiceTexts(kind: number): string[] {
  const s = strings();
  switch (kind) {
    case UnitKind.temperature:
      return [s.set_txt_celsius(), s.set_txt_fahrenheit()];
    case UnitKind.wind:
      return [
        s.set_txt_kilometer(),
        s.set_txt_km(),
        s.set_txt_ms(),
        s.set_txt_kn(),
        s.set_txt_beaufort(),
      ];
    case UnitKind.pressure:
      return [
        s.set_txt_hpa(),
        s.set_txt_inches(),
        s.set_txt_mb(),
        s.set_txt_mm(),
        s.set_txt_atm(),
        s.set_txt_kpa(),
      ];
    case UnitKind.distance:
      return [s.set_txt_mi(), s.set_txt_km1()];
    case UnitKind.clock:
      return ['12', '24'];
    case UnitKind.rainfall:
      return [s.home_txt_mm(), s.set_txt_snow_inch()];
    default:
      return [];
  }
}

/** The rows of the unit settings page: each kind with its row title, in page order. */
export function unitSettingRows(): { kind: number; title: string }[] {
  const s = strings();
  return [
    { kind: UnitKind.temperature, title: s.set_txt_unit() },
    { kind: UnitKind.wind, title: s.set_txt_wind() },
    { kind: UnitKind.pressure, title: s.set_txt_pressure() },
    { kind: UnitKind.distance, title: s.set_txt_mercury() },
    { kind: UnitKind.clock, title: s.set_unit_time() },
    { kind: UnitKind.rainfall, title: s.set_unit_rainfall() },
  ];
}

/** The current setting of any kind, as the unit picker shows it checked. */
export function currentUnitSetting(kind: number): number {
  switch (kind) {
    case UnitKind.temperature:
      return temperatureUnit();
    case UnitKind.wind:
      return windSpeedUnit();
    case UnitKind.pressure:
      return pressureUnit();
    case UnitKind.distance:
      return distanceUnit();
    case UnitKind.rainfall:
      return rainfallUnit();
    default:
      return readUnitSetting(kind, 0);
  }
}
