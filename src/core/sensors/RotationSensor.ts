import {
  EventChannel,
  hostMessenger,
  rotationSensorEventsChannel,
  type StreamSubscription,
} from '../bridge';

export type HeadingSlot = ((heading: number) => void) | null;

/**
 * The device heading from the host's rotation stream, handed to two slots (the widgets that turn
 * with the device fill them). Each value v reaches slot 1, then slot 2, as −v.
 */
export class RotationSensor {
  slot1: HeadingSlot = null;
  slot2: HeadingSlot = null;
  private subscription: StreamSubscription | null = null;

  /** Receives one heading value as the stream delivers it. */
  onHeading(value: number): void {
    this.slot1?.(-value);
    this.slot2?.(-value);
  }

  /** Listens to the stream for the run (once). */
  listen(onError: (error: unknown) => void): void {
    if (this.subscription) return;
    const stream = new EventChannel(
      rotationSensorEventsChannel,
      hostMessenger(),
    ).receiveBroadcastStream();
    this.subscription = stream.listen({
      onEvent: (event) => this.onHeading(Number(event)),
      onError,
    });
  }
}

let sensor: RotationSensor | null = null;

export function rotationSensor(): RotationSensor {
  sensor ??= new RotationSensor();
  return sensor;
}
