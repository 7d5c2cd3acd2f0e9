import { kvStore } from '../store';

const mediaSourceKey = 'key_afmds';

/** The attribution media source of this install: read from the store, set by the first conversion. */
export class AttributionInfo {
  mediaSource: string | null = kvStore().getString(mediaSourceKey);
}

let instance: AttributionInfo | null = null;

/** The one `AttributionInfo`, created on first use. */
export function attributionInfo(): AttributionInfo {
  instance ??= new AttributionInfo();
  return instance;
}

/** Test seam: the next `attributionInfo()` reads the store again. */
export function resetAttributionInfoForTests(): void {
  instance = null;
}
