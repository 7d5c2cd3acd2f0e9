// The host's notification taps and its take-backs of pushes: their code (the push kinds, the pages
// a tap opens) loads at the first such call, through `loadHandlerParts.ts`, as the start-up makes
// none.
export { PushClickRouter } from './pushClicks';
export { onPushEAc } from './pushTakeBack';
