import { NativeMainApi } from '../core';

/**
 * Asks the host to start the device rotation sensor; completes when the host answers and fails
 * with the bridge's errors. The headings then arrive on the rotation event stream.
 */
export function openRotationSensor(): Promise<void> {
  return new NativeMainApi().setRotationSensorOpen(true);
}
