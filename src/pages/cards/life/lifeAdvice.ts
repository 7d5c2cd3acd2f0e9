/*
 * Turns a numeric level into a localized advice text by comparing it with fixed bounds, one scale
 * per function and no state between calls. The first and last branches are open-ended, so a level
 * below or above the expected range still gets a text.
 */
import { strings } from '../../../core';

// The advice text of each index's level.

export function outdoorAdvice(level: number): string {
  // Level 1 shares the lowest text here; the other scales keep theirs for 0 and below.
  if (level <= 1) return strings().home_rec_outdoor1();
  return level <= 3 ? strings().home_rec_outdoor2() : strings().home_rec_outdoor3();
}

export function drivingAdvice(level: number): string {
  if (level <= 0) return strings().home_rec_drive1();
  if (level === 1) return strings().home_rec_drive2();
  return level === 2 ? strings().home_rec_drive3() : strings().home_rec_drive4();
}

export function flyingAdvice(level: number): string {
  if (level <= 0) return strings().home_rec_plane1();
  return level <= 2 ? strings().home_rec_plane2() : strings().home_rec_plane3();
}

export function coldRiskAdvice(level: number): string {
  if (level <= 0) return strings().home_rec_cold1();
  // Levels pair up: 1 and 2 give the second text, 3 and 4 the third, 5 and above the fourth.
  if (level <= 2) return strings().home_rec_cold2();
  return level <= 4 ? strings().home_rec_cold3() : strings().home_rec_cold4();
}

export function fishingAdvice(level: number): string {
  if (level <= 0) return strings().home_rec_fish1();
  return level === 1 ? strings().home_rec_fish2() : strings().home_rec_fish3();
}
