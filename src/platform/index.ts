export { type DeviceInfo, packageInfo, readAdvertisingId, readDeviceInfo } from './deviceInfo';
export { devicePreferredLocaleTags } from './deviceLocale';
export {
  appStoreRoot,
  decodeStoredValue,
  encodeStoredValue,
  type KvEngine,
  openKvEngine,
  resetKvEnginesForTests,
  type StoredValue,
} from './kvEngine';
export { shortToastMs, showToast, type Toast, toastQueue } from './toast';
