// What the consent form stores on the device once the user has answered it: the consent string
// and the purposes agreed to, under the keys of the industry's consent framework. The host reads
// the same keys of the page's storage to answer whether a consent result is stored.

/** The stored consent string; present once the form was answered. */
export const consentStringKey = 'IABTCF_TCString';
/** One digit per purpose, "1" agreed, "0" refused. */
export const purposeConsentsKey = 'IABTCF_PurposeConsents';

const purposeCount = 10;

type KeyValues = Pick<Storage, 'getItem' | 'setItem'>;

/** A store for runs without a page (unit tests). */
function memoryStorage(): KeyValues {
  const values = new Map<string, string>();
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => {
      values.set(key, value);
    },
  };
}

export class ConsentRecord {
  private readonly storage: KeyValues;

  constructor(storage?: KeyValues) {
    this.storage =
      storage ?? (typeof localStorage === 'undefined' ? memoryStorage() : localStorage);
  }

  /** Whether the user has answered the form on this device. */
  get answered(): boolean {
    return (this.storage.getItem(consentStringKey) ?? '') !== '';
  }

  /** Stores the user's answer: every purpose agreed to, or none. */
  save(agreed: boolean): void {
    const purposes = (agreed ? '1' : '0').repeat(purposeCount);
    this.storage.setItem(purposeConsentsKey, purposes);
    this.storage.setItem(consentStringKey, `sim.${agreed ? 'consent' : 'refusal'}.${purposes}`);
  }
}
