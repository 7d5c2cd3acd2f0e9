// The time zone of the device's position beside the zone of the phone's clock. The phone's clock
// is the browser's: the app's located place keeps the device's offset (the cities around it
// keep theirs), so a position in another zone shows the phone's time for "My position".

/** The zone the phone's clock runs in: the browser's. */
export function deviceZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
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
