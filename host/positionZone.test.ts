/*
 * Checks the zone lookup, the written UTC offsets and the comparison of two zones' clocks, at one
 * winter and one summer instant so that daylight saving shows.
 */
import { describe, expect, it } from 'vitest';
import { clocksDiffer, deviceOffsetText, deviceZone, offsetText, zoneAt } from './positionZone';

const winter = Date.UTC(2025, 0, 15, 12);
const summer = Date.UTC(2025, 6, 15, 12);

describe('the zone of the position and of the phone', () => {
  it('finds the zone of a position and writes its offset at a time', async () => {
    expect(await zoneAt(52.52, 13.405)).toBe('Europe/Berlin');
    expect(offsetText('Europe/Berlin', winter)).toBe('UTC+01:00');
    expect(offsetText('Europe/Berlin', summer)).toBe('UTC+02:00');
    expect(offsetText('Asia/Kolkata', winter)).toBe('UTC+05:30');
    expect(offsetText('UTC', winter)).toBe('UTC+00:00');
  });

  it("writes the phone's offset from its clock as from its zone", () => {
    // Holds in whichever zone the tests run, since both sides read the machine's own.
    for (const at of [winter, summer])
      expect(deviceOffsetText(at)).toBe(offsetText(deviceZone(), at));
  });

  // London and Abidjan both stand at UTC+00:00 in winter, but London moves to UTC+01:00 in summer,
  // so the answer depends on the instant.
  it.each([
    ['Europe/Berlin', 'UTC', winter, true],
    ['Europe/Berlin', 'Europe/Paris', summer, false],
    ['Europe/London', 'Africa/Abidjan', winter, false],
    ['Europe/London', 'Africa/Abidjan', summer, true],
  ])('%s beside %s differ: %s', (zone, other, at, differ) => {
    expect(clocksDiffer(zone, other, at as number)).toBe(differ);
  });
});
