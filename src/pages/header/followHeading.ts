import { type RefObject, useEffect, useRef } from 'react';
import {
  fullyVisibleFraction,
  type HeadingSlot,
  reportUncaught,
  rotationSensor,
  useVisibleFraction,
} from '../../core';
import { openRotationSensor } from '../../scenes';

/** The rotation sensor's slot a view follows: the compass takes the first, the arrow the second. */
export type HeadingSlotName = 'slot1' | 'slot2';

let sensorOpened = false;

/** The first compass or arrow shown switches the device's rotation sensor on, for the run. */
function openSensorOnce(): void {
  if (sensorOpened) return;
  sensorOpened = true;
  // Not awaited: a host that cannot open it is an uncaught error, and the views stay as they are.
  openRotationSensor().catch(reportUncaught);
}

/** Empties the view's slot, unless another view has taken it meanwhile. */
function releaseSlot(slot: HeadingSlotName, follower: { current: HeadingSlot }): void {
  const sensor = rotationSensor();
  if (sensor[slot] === follower.current) sensor[slot] = null;
  follower.current = null;
}

/**
 * Hands the device heading (degrees, already negated by the sensor) to `onHeading` while the view
 * is fully on screen: it takes its slot of the rotation sensor when it becomes fully visible and
 * gives it back when it is no longer ("data-following" on the view says which). `onVisibleChange`
 * hears each of these two changes.
 */
export function useHeadingWhileVisible(
  view: RefObject<Element | null>,
  slot: HeadingSlotName,
  onHeading: (heading: number) => void,
  onVisibleChange?: (fraction: number, visible: boolean) => void,
): void {
  const latest = useRef(onHeading);
  latest.current = onHeading;
  const visible = useRef(false);
  const follower = useRef<HeadingSlot>(null);

  useEffect(() => {
    openSensorOnce();
    return () => releaseSlot(slot, follower);
  }, [slot]);

  useVisibleFraction(view, (fraction) => {
    const full = fraction >= fullyVisibleFraction;
    if (full && !visible.current) {
      visible.current = true;
      follower.current = (heading) => latest.current(heading);
      rotationSensor()[slot] = follower.current;
      view.current?.toggleAttribute('data-following', true);
      onVisibleChange?.(fraction, true);
    } else if (!full && visible.current) {
      visible.current = false;
      releaseSlot(slot, follower);
      view.current?.toggleAttribute('data-following', false);
      onVisibleChange?.(fraction, false);
    }
  });
}

/** Test seam: the next view shown opens the sensor again. */
export function resetRotationSensorOpenedForTests(): void {
  sensorOpened = false;
}
