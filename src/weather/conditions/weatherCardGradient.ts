/*
 * Turns a condition into the background style of its card. Night is settled first, then the icon
 * code, then the code text, with the clear pair as the last resort. The set of cloudy icon codes
 * is also consulted by the picture lookup through the exported check, so a change to it alters
 * both the gradient and the picture.
 */
import type { CSSProperties } from 'react';
import { argbCss } from '../../core';

/** A gradient pair (ARGB): top edge, bottom edge. */
type Pair = readonly [top: number, bottom: number];

/**
 * Each number is alpha, red, green, blue, two hex digits apiece: 0xff2f3f5f is opaque with red 47,
 * green 63 and blue 95.
 */
const night: Pair = [0xff2f3f5f, 0xff435475];
const clear: Pair = [0xff116bf1, 0xff4e95ff];
const cloudy: Pair = [0xff387fe5, 0xff62a9eb];
const mostlyCloudy: Pair = [0xff7388a6, 0xff8a99ae];
const rain: Pair = [0xff697089, 0xff787d8e];
const snow: Pair = [0xff82919b, 0xffa6b2bb];
const icePellets: Pair = [0xff556584, 0xff8090af];
const thunderstorm: Pair = [0xff403d72, 0xff535885];
const fog: Pair = [0xff5f7a9f, 0xff738cad];
const dust: Pair = [0xff63554b, 0xff8c7c6d];
const strongWind: Pair = [0xff4b4f5c, 0xff585e69];

const cloudyIconCodes: ReadonlySet<number> = new Set([
  3, 4, 6, 7, 12, 13, 16, 17, 20, 21, 23, 32, 35, 36, 38, 39, 40, 41, 42, 43, 44,
]);

/** Whether a numeric icon code is one of the cloudy ones. */
export function isCloudyIconCode(code: number | null | undefined): boolean {
  return code !== null && code !== undefined && cloudyIconCodes.has(code);
}

/**
 * Codes that are neither here nor in the cloudy set, such as 1 or 9, end up with the clear pair.
 */
const pairsByIcon: ReadonlyMap<number, Pair> = new Map([
  [8, mostlyCloudy],
  [18, rain],
  [26, rain],
  [29, rain],
  [19, snow],
  [22, snow],
  [24, snow],
  [25, icePellets],
  [15, thunderstorm],
  [11, fog],
]);

/**
 * The texts clear and mostly_clear are left out because the fallback already gives them their
 * pair.
 */
const pairsByCode: ReadonlyMap<string, Pair> = new Map([
  ['cloudy', cloudy],
  ['partly_cloudy', cloudy],
  ['mostly_cloudy', mostlyCloudy],
  ...[
    'rain_heavy',
    'rain',
    'rain_light',
    'drizzle',
    'freezing_rain_heavy',
    'freezing_rain_light',
    'freezing_rain',
    'freezing_drizzle',
  ].map((code) => [code, rain] as const),
  ...['snow_heavy', 'snow_light', 'snow', 'flurries'].map((code) => [code, snow] as const),
  ...['ice_pellets', 'ice_pellets_heavy', 'ice_pellets_light'].map(
    (code) => [code, icePellets] as const,
  ),
  ['tstorm', thunderstorm],
  ['fog_light', fog],
  ['fog', fog],
  ['dust', dust],
  ['fierce_wind', strongWind],
]);

function pairOf(code: string | null | undefined, iconCode: number | null | undefined): Pair {
  if (iconCode !== null && iconCode !== undefined && iconCode >= 1) {
    if (isCloudyIconCode(iconCode)) return cloudy;
    // An unknown icon code stops here: rain with icon 45 is clear, not rain.
    return pairsByIcon.get(iconCode) ?? clear;
  }
  return (code ? pairsByCode.get(code) : undefined) ?? clear;
}

/**
 * The card background of a condition: a vertical two-colour gradient, corners of 4 px. The
 * numeric icon code decides when it is 1 or more, else the code text; night has its own pair.
 */
export function weatherCardGradient(
  code: string | null | undefined,
  iconCode: number | null | undefined,
  isNight: boolean,
): CSSProperties {
  // At night the condition is not looked at, so rain and clear sky share one pair.
  const [top, bottom] = isNight ? night : pairOf(code, iconCode);
  return {
    backgroundImage: `linear-gradient(to bottom, ${argbCss(top)}, ${argbCss(bottom)})`,
    borderRadius: '4px',
  };
}
