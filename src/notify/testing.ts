// Test seams of the notifications, for the tests of every subsystem.
export { type PhoneAnswers, type PushRun, phoneInBackground, startPushRun } from './fakePushRun';
export { setPushTaskRegistryForTests } from './queue/PushTaskRegistry';
export { resetPushQueueForTests } from './queue/pushQueue';
export { resetResidentNotificationForTests } from './resident/residentNotification';
export { resetSevereIdPoolsForTests } from './rules/SeverePushTask';
export { resetPushServerConfigForTests } from './serverConfig/remotePushTable';
export { resetEarlyInstallForTests } from './settings/manualPermission';
