/**
 * The notification switches in the store instance shared with the system ("DodirerArarave"),
 * read and written from the host's side in the store engine's format: `DodirerArarave:<key>`
 * holding `b:1` or `b:0`.
 */
export interface SharedSwitch {
  readonly key: string;
  /** What the system's readers assume while the key is absent; null: decided by the reader. */
  readonly fallback: boolean | null;
}

const categories = ['forever', 'severe', 'typhoon', 'earth', 'daily', 'rain', 'other'];

export const sharedSwitches: readonly SharedSwitch[] = [
  { key: 'key_notify_main_switch', fallback: true },
  ...categories.map((category) => ({ key: `key_notify_child_switch_${category}`, fallback: true })),
  { key: 'key_notify_fixed_time_switch', fallback: true },
  { key: 'key_notify_fsi_switch1', fallback: false },
  { key: 'key_notify_manual_permission_switch', fallback: null },
];

const prefix = 'DodirerArarave:';

/** The stored value, or null when the key is absent or not a bool. */
export function readSharedSwitch(key: string, storage: Storage = localStorage): boolean | null {
  const raw = storage.getItem(prefix + key);
  if (raw === 'b:1') return true;
  return raw === 'b:0' ? false : null;
}

export function writeSharedSwitch(key: string, on: boolean, storage: Storage = localStorage): void {
  storage.setItem(prefix + key, on ? 'b:1' : 'b:0');
}
