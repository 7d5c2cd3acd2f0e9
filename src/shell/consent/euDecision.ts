// Whether the user is in the EU (with the United Kingdom and Switzerland), for the consent form:
// from the ad library's stored answer, else from the SIM card's country.
import { adLog, kvStore, reportEvent, reportUncaught } from '../../core';
import { loadAdLibraries } from '../../platform';
import { getSimCountryCode } from './simCountry';

const storeKey = 'ad_is_ump';
const libraryInEu = 1;
const libraryOutsideEu = 2;

/** The 27 member states, then the United Kingdom and Switzerland. */
export const euCountryCodes: readonly string[] = [
  'AT',
  'BE',
  'BG',
  'CY',
  'CZ',
  'HR',
  'DK',
  'EE',
  'FI',
  'FR',
  'DE',
  'GR',
  'HU',
  'IE',
  'IT',
  'LV',
  'RO',
  'LT',
  'LU',
  'MT',
  'NL',
  'PL',
  'PT',
  'SK',
  'SI',
  'ES',
  'SE',
  'GB',
  'CH',
];

/** Whether the SIM card's country is on the list, compared in lower case; "" matches nothing. */
export async function isEuBySimCountry(): Promise<boolean> {
  const code = (await getSimCountryCode()).toLowerCase();
  return code !== '' && euCountryCodes.some((eu) => eu.toLowerCase() === code);
}

/** Whether the ad library's answer is stored ("ad_is_ump" is 1 or more). */
export function hasStoredEuDecision(): boolean {
  return kvStore().getInt(storeKey, 0) >= 1;
}

/**
 * The stored decision; without one, the ad library's answer ("1" in the EU, "2" not), which is
 * then stored. Null when the library gives neither answer (nothing is stored then).
 */
export async function getCachedEuDecision(): Promise<boolean | null> {
  const stored = kvStore().getInt(storeKey, 0);
  if (stored > 0) return stored === libraryInEu;
  const answer = await (await loadAdLibraries()).topOnClient().getUserLocation();
  if (answer !== '1' && answer !== '2') return null;
  adLog(`CMP1 - 异步请求成功 value = ${answer}`);
  kvStore().setInt(storeKey, answer === '1' ? libraryInEu : libraryOutsideEu);
  return answer === '1';
}

/**
 * Asks the ad library beside the SIM decision, and reports "cmp_client_error" when the two
 * disagree: type "1" for an EU SIM the library places outside, "2" the other way round.
 */
export async function checkEuDecisionInBackground(): Promise<void> {
  const library = await getCachedEuDecision();
  adLog(`CMP1 - 异步请求结果[欧盟判断] = ${library}`);
  const bySim = await isEuBySimCountry();
  if (library === null || library === bySim) return;
  reportEvent('cmp_client_error', { type: bySim ? '1' : '2' }).catch(reportUncaught);
}
