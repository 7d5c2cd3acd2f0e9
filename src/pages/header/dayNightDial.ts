import type { SunWindow } from '../../weather';

const dayMs = 86_400_000;

/** Where the dial stands: day or night, and how far through it (0 at its start, 1 at its end). */
export interface DialPosition {
  day: boolean;
  fraction: number;
}

/**
 * The dial's position in a sun window. Day runs sunrise..sunset; night runs sunset..the end of
 * that day (0..0.5) and then day start..sunrise (0.5..1); outside both the night dial stands at
 * its middle.
 */
export function dialPosition([sunrise, sunset, now, dayStart]: SunWindow): DialPosition {
  if (sunrise <= now && now < sunset) {
    return { day: true, fraction: (now - sunrise) / (sunset - sunrise) };
  }
  if (dayStart <= now && now < sunrise) {
    return { day: false, fraction: 0.5 + ((now - dayStart) / (sunrise - dayStart)) * 0.5 };
  }
  if (sunset <= now && now < dayStart + dayMs) {
    return { day: false, fraction: ((now - sunset) / (dayStart + dayMs - sunset)) * 0.5 };
  }
  return { day: false, fraction: 0.5 };
}

/** The turn of the dial's moving picture in degrees: -75 at the start, +75 at the end. */
export function dialRotation(fraction: number): number {
  return fraction * 150 - 75;
}
