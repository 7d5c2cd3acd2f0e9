export type { AnimationViewProps } from './AnimationView';
export { AppButton, type AppButtonProps } from './AppButton';
export { ConditionPicture, type ConditionPictureProps } from './ConditionPicture';
export { argbCss } from './color';
export { DialogFrame, type DialogFrameProps } from './DialogFrame';
export {
  circleBoxDecoration,
  roundedBoxDecoration,
  translucentCardDecoration,
} from './decorations';
export { FittedText } from './FittedText';
export { Gaps, horizontalGap, verticalGap } from './Gaps';
export { iconButtonLabels } from './iconButtonLabels';
export { AdLoadingView, openAdLoadingView, WebLoadingView } from './LoadingScreens';
export { LoadingView } from './LoadingView';
export { LocatingDialog } from './LocatingDialog';
export { AnimationView } from './lazyAnimationView';
export { MapToolButton, MapZoomButtons } from './MapTools';
export { NoDataView } from './NoDataView';
export { PageTitleBar, type PageTitleBarProps } from './PageTitleBar';
export {
  CanvasFirstPaint,
  type CanvasPaintContext,
  PaintedCanvas,
  type PaintedCanvasProps,
  type Painter,
  type PaintSize,
  paintSafely,
} from './PaintedCanvas';
export { type PaintContext, prepareCanvas } from './prepareCanvas';
export { SettingsSwitch, type SettingsSwitchProps } from './SettingsSwitch';
export { Spinner } from './Spinner';
export { scrollerOf } from './scrollerOf';
export { type PointerListeners, usePointerListeners } from './usePointerListeners';
export { useScaledToFit } from './useScaledToFit';
export { fullyVisibleFraction, useOnScreen, useVisibleFraction } from './useVisibleFraction';
export { WeatherCardPicture } from './WeatherCardPicture';
export { defaultIconTint, svgIcon, WeatherIcon, type WeatherIconProps } from './WeatherIcon';
