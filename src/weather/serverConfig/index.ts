export {
  AppServerApi,
  appServerApi,
  cityCountEventName,
  type UpdateCheckResult,
} from './AppServerApi';
