export { argbCss } from './color';
export { circleBoxDecoration, roundedBoxDecoration } from './decorations';
export { Gaps, horizontalGap, verticalGap } from './Gaps';
