export {
  type CrashRecord,
  crashToasts,
  type FrameworkErrorDetails,
  onAppMainError,
  onPlatformError,
  onZoneError,
  recordError,
  type SendCrashRecord,
  setCrashRecordSender,
} from './crashReports';
export { installErrorHandlers } from './installErrorHandlers';
export { PageErrorBoundary } from './PageErrorBoundary';
export { buildIdOf, type CrashFrame, stackFrames } from './stackFrames';
