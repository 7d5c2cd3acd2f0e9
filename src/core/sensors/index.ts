export { type HeadingSlot, RotationSensor, rotationSensor } from './RotationSensor';
