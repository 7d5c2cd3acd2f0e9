export {
  type JsonMap,
  jsonMapOfText,
  KvStore,
  kvStore,
  openKvStore,
  resetKvStoreForTests,
} from './KvStore';
export {
  NativeSharedStore,
  nativeSharedStore,
  resetNativeSharedStoreForTests,
  sharedStoreId,
} from './NativeSharedStore';
