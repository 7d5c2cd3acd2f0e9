/*
 * Feeds headings straight to `onHeading`, without a host stream, and shows that a slot gets values
 * from when it is set: the second one misses 90.
 */
import { describe, expect, it, vi } from 'vitest';
import { RotationSensor } from './RotationSensor';

describe('RotationSensor', () => {
  it('hands each heading to every set slot negated, and nothing without slots', () => {
    const sensor = new RotationSensor();
    expect(() => sensor.onHeading(90)).not.toThrow();
    const first = vi.fn();
    const second = vi.fn();
    sensor.slot1 = first;
    sensor.onHeading(90.0);
    sensor.slot2 = second;
    sensor.onHeading(12.5);
    expect(first.mock.calls).toEqual([[-90], [-12.5]]);
    expect(second.mock.calls).toEqual([[-12.5]]);
  });
});
