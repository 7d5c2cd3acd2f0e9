// The host's notification and widget taps, its take-backs of pushes and its widgets' data
// requests: their code (the push kinds, the pages a tap opens, the widgets' data) loads at the
// first such call, through `loadHandlerParts.ts`, as the start-up makes none.
export { PushClickRouter } from './pushClicks';
export { onPushEAc } from './pushTakeBack';
export { endDesktopWidget, getStartDesktopWidgetData } from './widgetClicks';
