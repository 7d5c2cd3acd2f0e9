import type { AppInfo } from './AppInfo';

/** App facts for tests: a simulated device, English, UTC. */
export const testAppInfo: AppInfo = {
  deviceId: 'test-device-0001',
  platformCode: 1,
  packageName: 'dev.corvane.weather',
  versionName: '1.0.0',
  buildNumber: '100',
  buildNumberValue: 100,
  deviceModel: 'Sim Phone',
  osRelease: '14',
  osSdkLevel: 34,
  advertisingId: 'test-ad-id-0001',
  appLanguageCode: 'en',
  systemLanguageCode: 'en',
  channel: '',
  timeZoneHours: 0,
};
