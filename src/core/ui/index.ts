export { argbCss } from './color';
export { circleBoxDecoration, roundedBoxDecoration } from './decorations';
export { Gaps, horizontalGap, verticalGap } from './Gaps';
export { LocatingDialog } from './LocatingDialog';
export { PageTitleBar, type PageTitleBarProps } from './PageTitleBar';
export { Spinner } from './Spinner';
export { defaultIconTint, svgIcon, WeatherIcon, type WeatherIconProps } from './WeatherIcon';
