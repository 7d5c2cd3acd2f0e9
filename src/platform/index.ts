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
