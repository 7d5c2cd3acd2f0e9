export { argbCss } from './color';
export { circleBoxDecoration, roundedBoxDecoration } from './decorations';
export { Gaps, horizontalGap, verticalGap } from './Gaps';
export { PageTitleBar, type PageTitleBarProps } from './PageTitleBar';
export { defaultIconTint, svgIcon, WeatherIcon, type WeatherIconProps } from './WeatherIcon';
