import { type KvEngine, openKvEngine } from '../../platform';
import { reportWriteFailure } from './writeFailure';

/** The id of the instance that the host reads too. */
export const sharedStoreId = 'DodirerArarave';

/** The store instance shared with the host; it holds only the notification switches. */
export class NativeSharedStore {
  constructor(private readonly engine: KvEngine) {}

  getSharedBool(key: string, fallback: boolean): boolean {
    const v = this.engine.read(key);
    return v?.kind === 'bool' ? v.value : fallback;
  }

  setSharedBool(key: string, value: boolean): void {
    if (!this.engine.write(key, { kind: 'bool', value })) reportWriteFailure(key);
  }
}

let shared: NativeSharedStore | null = null;

/** The shared instance, opened on first use at the engine's default root. */
export function nativeSharedStore(): NativeSharedStore {
  shared ??= new NativeSharedStore(openKvEngine(sharedStoreId));
  return shared;
}

export function resetNativeSharedStoreForTests(): void {
  shared = null;
}
