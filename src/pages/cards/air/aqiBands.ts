import { argbCss, strings } from '../../../core';
import { roundHalfAwayFromZero } from '../../../weather';

/** The band 1..5 of an air-quality index: 0-49, 50-99, 100-149, 150-199, 200 and up. */
export function aqiBand(aqi: number): number {
  if (aqi <= 49) return 1;
  if (aqi <= 99) return 2;
  if (aqi <= 149) return 3;
  if (aqi <= 199) return 4;
  return 5;
}

/** A band's name and description; two empty texts for a number that is no band. */
export function aqiBandTexts(band: number): [name: string, description: string] {
  const s = strings();
  switch (band) {
    case 1:
      return [s.air_great(), s.air_great_txt()];
    case 2:
      return [s.air_good(), s.air_good_txt()];
    case 3:
      return [s.air_pollution1(), s.air_pollution1_txt()];
    case 4:
      return [s.air_pollution2(), s.air_pollution2_txt()];
    case 5:
      return [s.air_pollution3(), s.air_pollution3_txt()];
    default:
      return ['', ''];
  }
}

/** Where the marker sits on the colour scale, 0 at the left end to 1 at 200 and above. */
export function aqiScaleShare(aqi: number): number {
  return aqi < 200 ? aqi / 200 : 1;
}

/** The colour scale's stops, left to right (ARGB). */
export const aqiScaleColours = [
  0xff0ebe66, 0xfffff615, 0xffff3a2e, 0xffc51fff, 0xffc81818,
] as const;

/** The colour scale as a CSS background. */
export const aqiScaleGradient = `linear-gradient(to right, ${aqiScaleColours.map(argbCss).join(', ')})`;

export const pollutantGreen = 0xff0daf61;
const amber = 0xfff1bb34;
const orange = 0xfff3764a;
const red = 0xffc92b4c;
const maroon = 0xff7b1a39;

/** The colour of a PM2.5 value (µg/m³), by its whole number (halves away from zero). */
export function pm25Colour(value: number): number {
  const v = roundHalfAwayFromZero(value);
  if (v <= 34) return pollutantGreen;
  if (v <= 74) return amber;
  if (v <= 114) return orange;
  return v <= 149 ? red : maroon;
}

/** The colour of a PM10 value, by its whole number. */
export function pm10Colour(value: number): number {
  const v = roundHalfAwayFromZero(value);
  if (v <= 39) return pollutantGreen;
  return v <= 69 ? amber : orange;
}

/** The colour of an SO2, NO2, O3 or CO value, by its whole number. */
export function gasColour(value: number): number {
  return roundHalfAwayFromZero(value) <= 20 ? pollutantGreen : amber;
}
