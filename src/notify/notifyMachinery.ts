// The push and notification work, a chunk of its own: the push queue and its rules, the ongoing
// notification and the home page's permission steps. The rest of the app reaches it through
// `loadNotifyMachinery.ts`, so none of it loads before the first screen.

export { checkHomeNotifyPermission } from './permissions/checkHomeNotifyPermission';
export {
  onHomeNotifyCardClick,
  refreshNotifyPermissionCard,
} from './permissions/notifyPermissionCard';
export { runPushTaskQueue } from './queue/pushQueue';
export { runBackgroundPush } from './queue/runBackgroundPush';
export { refreshResidentNotification } from './resident/residentNotification';
