/**
 * Whether a consent result is stored on the device: the consent library's form writes its
 * consent string under the framework's key "IABTCF_TCString" of the page's storage once the user
 * has answered it, and the host reads it there, as a phone's host reads its preferences.
 */
export function hasConsentResult(storage: Pick<Storage, 'getItem'> = localStorage): boolean {
  return (storage.getItem('IABTCF_TCString') ?? '') !== '';
}
