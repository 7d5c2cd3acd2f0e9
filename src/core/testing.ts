// Test seams of the core, for the tests of every subsystem: start each test from a clean run.

export { resetAttributionInfoForTests } from './analytics/AttributionInfo';
export { type FakeAnswer, fakeHost } from './bridge/fakeHost';
export { resetBuildConfigForTests } from './config/BuildConfig';
export { testAppInfo } from './config/testAppInfo';
export { testBuildConfig } from './config/testBuildConfig';
export { resetLogForTests } from './log';
export { resetRemoteConfigForTests } from './remoteConfig/testSeams';
export { resetControllersForTests, resetNavigatorForTests } from './routing';
export { closeAllDialogs, TestDialogLayer } from './routing/TestDialogLayer';
export { resetStartDialogTurnsForTests } from './startDialogTurns';
export { resetKvStoreForTests, resetNativeSharedStoreForTests } from './store';
export { type PaintOp, type RecordedGradient, recordingContext } from './ui/recordingContext';
export {
  installScriptedIntersectionObserver,
  type ScriptedIntersectionObservers,
} from './ui/scriptedIntersectionObserver';
export {
  installScriptedResizeObserver,
  type ScriptedResizeObservers,
} from './ui/scriptedResizeObserver';
