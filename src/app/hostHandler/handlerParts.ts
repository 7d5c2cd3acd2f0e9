// The host's notification taps, its take-backs of pushes and its widget taps and requests: their
// code (the push kinds, the pages a tap opens) loads at the first such call, through
// `loadHandlerParts.ts`, as the start-up makes none.
export { PushClickRouter } from './pushClicks';
export { onPushEAc } from './pushTakeBack';
export { endDesktopWidget, getStartDesktopWidgetData } from './widgetClicks';
