// The radar's colour scale: four groups of precipitation (rain, snow, ice, wintry mix), each in
// four steps from light to heavy, the same colours as the app's legend.

import type { WeatherSample } from '../weather/sample';

export type PrecipGroup = 'rain' | 'snow' | 'ice' | 'mix';

/** RGB of each group's four steps, light first. */
const COLOURS: Readonly<Record<PrecipGroup, readonly number[]>> = {
  rain: [0x93c701, 0xffd701, 0xf05514, 0xdc250e],
  snow: [0x9ec8f2, 0x2a8fdb, 0x144bed, 0x020096],
  ice: [0xe6a5c8, 0xd24fa0, 0xb71691, 0x7a1570],
  mix: [0xc196e6, 0xae6ee6, 0x8a32d7, 0x6500ba],
};

/** Where each step begins, mm/h of water. Snow and ice fall lighter than rain. */
const STEPS: Readonly<Record<PrecipGroup, readonly number[]>> = {
  rain: [0.05, 1, 2.5, 7.6],
  snow: [0.05, 0.5, 1, 2.5],
  ice: [0.05, 0.5, 1, 4],
  mix: [0.05, 0.5, 1, 4],
};

/** The group of the precipitation in a sample; null when none falls. */
export function precipGroup(sample: WeatherSample): PrecipGroup | null {
  switch (sample.precipKind) {
    case 'none':
      return null;
    case 'rain':
      return 'rain';
    case 'snow':
      return 'snow';
    case 'sleet':
      // Freezing rain glazes as ice; showery sleet comes down as pellets mixed with snow.
      return sample.convective ? 'mix' : 'ice';
  }
}

/** The RGB colour of a rate in a group, or null below the lightest step. */
export function bandColour(group: PrecipGroup, rateMmH: number): number | null {
  const steps = STEPS[group];
  let step = -1;
  for (let i = 0; i < steps.length; i++) if (rateMmH >= (steps[i] ?? Infinity)) step = i;
  return step < 0 ? null : (COLOURS[group][step] ?? null);
}
