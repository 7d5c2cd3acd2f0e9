// The time zone of the device's position beside the zone of the phone's clock. The phone's clock
// is the browser's: the app's located place keeps the device's offset (the cities around it
// keep theirs), so a position in another zone shows the phone's time for "My position".

// The phone's own zone and offset are read without a date format where the browser lets them be:
// the first date format a page makes costs the browser a load of its locale data (some 30 ms),
// which the device page, drawn as the app starts, would otherwise take from the app's start.

/** The zone the phone's clock runs in: the browser's. */
export function deviceZone(): string {
  const temporal = (globalThis as { Temporal?: { Now: { timeZoneId(): string } } }).Temporal;
  return temporal?.Now.timeZoneId() ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
}

/** A clock field in two digits: "05". */
export const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The phone's clock's offset from UTC at `ms`, as `offsetText` writes it. */
export function deviceOffsetText(ms: number): string {
  const minutes = -new Date(ms).getTimezoneOffset();
  const whole = Math.abs(minutes);
  return `UTC${minutes < 0 ? '-' : '+'}${twoDigits(Math.floor(whole / 60))}:${twoDigits(whole % 60)}`;
}

/** The IANA zone at a position on the earth, from the same lookup as the stand-in service's. */
export async function zoneAt(lat: number, lon: number): Promise<string> {
  const { default: lookUp } = await import('@photostructure/tz-lookup');
  return lookUp(lat, lon);
}

/** The zone's offset from UTC at `ms`: "UTC+00:00", "UTC+01:00", "UTC-03:30". */
export function offsetText(zone: string, ms: number): string {
  const gmt = new Intl.DateTimeFormat('en-US', { timeZone: zone, timeZoneName: 'longOffset' })
    .formatToParts(ms)
    .find((part) => part.type === 'timeZoneName')?.value;
  // Some builds of the browser write the zero offset as a bare "GMT".
  return !gmt || gmt === 'GMT' ? 'UTC+00:00' : gmt.replace('GMT', 'UTC');
}

/** Whether two zones' clocks show another time at `ms`. */
export function clocksDiffer(zone: string, other: string, ms: number): boolean {
  return offsetText(zone, ms) !== offsetText(other, ms);
}
