import type { AdMobError } from '../../platform';

/** The log form of an AdMob error: a load's ("LoadAdError") or a show's ("AdError"). */
export function adMobErrorText(kind: 'LoadAdError' | 'AdError', error: AdMobError): string {
  return `${kind}(code: ${error.code}, message: ${error.message})`;
}
