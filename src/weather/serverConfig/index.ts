export {
  AppServerApi,
  appServerApi,
  cityCountEventName,
  type UpdateCheckResult,
} from './AppServerApi';
export { setUpdateDialogSteps, type UpdateDialogSteps } from './updateDialogSteps';
