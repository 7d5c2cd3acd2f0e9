export {
  appStoreRoot,
  decodeStoredValue,
  encodeStoredValue,
  type KvEngine,
  openKvEngine,
  resetKvEnginesForTests,
  type StoredValue,
} from './kvEngine';
