import type { PlaceTimeRef } from '../time';

/** What the weather loads read of a saved place. */
export interface WeatherPlace extends PlaceTimeRef {
  /** The place's city id at the weather service. */
  readonly id?: number | null;
  /** The place's location version; 1 is sent when it has none. */
  readonly locationVersion?: number | null;
}

/** A load's answer: the success flag and the value (null on failure, or a part the cache lacks). */
export type LoadCallback<T> = (success: boolean, value: T | null) => void;
