import { appLog, nowMillis, utcWallTime, type WallTime, wallTimeAsUtcMs } from '../../core';

/** What place time reads of a saved place. */
export interface PlaceTimeRef {
  readonly lat: number;
  readonly lon: number;
  /** The place's IANA zone name; may be empty. */
  readonly timezone?: string | null;
  /** The place found by the device location: its clock is the device's. */
  readonly isLocSelect: boolean;
}

/** An IANA zone the runtime's time-zone data knows, read through `Intl`. */
export class TimeZone {
  private constructor(
    readonly name: string,
    private readonly fields: Intl.DateTimeFormat,
  ) {}

  private static readonly known = new Map<string, TimeZone | null>();

  /** The zone of a name the runtime knows (as `Intl` spells or cases it), else null. */
  static of(name: string): TimeZone | null {
    let zone = TimeZone.known.get(name);
    if (zone === undefined) {
      try {
        const fields = new Intl.DateTimeFormat('en-US', {
          timeZone: name,
          hourCycle: 'h23',
          era: 'short',
          year: 'numeric',
          month: 'numeric',
          day: 'numeric',
          hour: 'numeric',
          minute: 'numeric',
          second: 'numeric',
        });
        zone = new TimeZone(name, fields);
      } catch {
        zone = null;
      }
      TimeZone.known.set(name, zone);
    }
    return zone;
  }

  /** The zone's offset from UTC at the instant, in minutes (east positive). */
  offsetMinutes(ms: number): number {
    const parts = this.fields.formatToParts(ms);
    const text = (type: Intl.DateTimeFormatPartTypes) =>
      parts.find((part) => part.type === type)?.value ?? '';
    const year = Number(text('year'));
    const hour = Number(text('hour'));
    const wall: WallTime = {
      year: text('era') === 'BC' ? 1 - year : year,
      month: Number(text('month')),
      day: Number(text('day')),
      // Some time-zone data writes midnight as 24.
      hour: hour === 24 ? 0 : hour,
      minute: Number(text('minute')),
      second: Number(text('second')),
      millisecond: 0,
    };
    const wholeSecond = ms - (((ms % 1000) + 1000) % 1000);
    return (wallTimeAsUtcMs(wall) - wholeSecond) / 60_000;
  }
}

/** An instant in a zone. */
export interface ZonedTime {
  readonly zone: TimeZone;
  /** Ms since the epoch. */
  readonly ms: number;
  /** The zone's offset from UTC at the instant, in minutes. */
  readonly offsetMinutes: number;
}

/** The wall time the zone's clock shows at the zoned instant. */
export function wallTimeOf(time: ZonedTime): WallTime {
  return utcWallTime(time.ms + time.offsetMinutes * 60_000);
}

/** The zone of an IANA name, or null (logged) when the name is unknown. */
export function findTimeZoneLocation(name: string): TimeZone | null {
  const zone = name === '' ? null : TimeZone.of(name);
  if (zone === null) appLog('PlaceTime', `unknown time zone "${name}"`);
  return zone;
}

/** The device's offset from UTC at an instant, in ms (east positive). */
export function deviceOffsetMs(atMs: number = nowMillis()): number {
  return 0 - new Date(atMs).getTimezoneOffset() * 60_000;
}

/** A zone's offset from UTC now, in ms. */
export function zoneOffsetNow(zone: TimeZone): number {
  return Math.round(zone.offsetMinutes(nowMillis()) * 60_000);
}

/** The instant (ms) in the zone. */
export const zonedAt = (zone: TimeZone, ms: number): ZonedTime => ({
  zone,
  ms,
  offsetMinutes: zone.offsetMinutes(ms),
});

/** The current time in the named zone, or null when the zone is unknown. */
export function zonedNow(zoneName: string): ZonedTime | null {
  const zone = findTimeZoneLocation(zoneName);
  return zone ? zonedAt(zone, nowMillis()) : null;
}

/** The current time in the place's own zone; null without a (known) zone name. */
export function placeNow(place: PlaceTimeRef): ZonedTime | null {
  return place.timezone ? zonedNow(place.timezone) : null;
}

/**
 * The same calendar date in the same zone at the hour, minute 0. A wall time that the zone skips
 * (a clock change) or shows twice is resolved as the usual zoned-time libraries do: from the
 * offset of `time`, corrected once by the offset at the guess.
 */
export function zonedAtHour(time: ZonedTime, hour: number): ZonedTime {
  const { zone, offsetMinutes: offset } = time;
  const wall = wallTimeOf(time);
  const local = wallTimeAsUtcMs({ ...wall, hour, minute: 0, second: 0, millisecond: 0 });
  let guess = local - offset * 60_000;
  const second = zone.offsetMinutes(guess);
  if (second !== offset) {
    guess -= (second - offset) * 60_000;
    const third = zone.offsetMinutes(guess);
    if (third !== second) guess = local - Math.min(second, third) * 60_000;
  }
  return zonedAt(zone, guess);
}

/** The largest distance from the epoch (ms) a date-time can have. */
const maxEpochMs = 8_640_000_000_000_000;

/**
 * The instant (ms) as a date-time in the named zone; null when the zone is unknown. Beyond
 * ±8.64e15 ms it raises the range error of dates.
 */
export function zonedTimeFromEpoch(epochMs: number, zoneName: string): ZonedTime | null {
  if (!(Math.abs(epochMs) <= maxEpochMs)) throw new RangeError(`invalid time value: ${epochMs}`);
  const zone = findTimeZoneLocation(zoneName);
  return zone ? zonedAt(zone, epochMs) : null;
}
