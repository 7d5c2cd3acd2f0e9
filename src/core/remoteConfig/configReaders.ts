import { firebaseConfigInstance } from './FirebaseConfig';
import { FirebaseConfigEnum } from './FirebaseConfigEnum';
import { parseInteger } from './parseInteger';

/** The member's text, or the reader's default when none was ever delivered. */
function configText(member: FirebaseConfigEnum, defaultText: string): string {
  return firebaseConfigInstance().getFirebaseConfig(member) ?? defaultText;
}

/** The member's text as an integer; a text that does not parse gives the reader's fallback. */
function configInteger(member: FirebaseConfigEnum, defaultText: string, fallback: number): number {
  return parseInteger(configText(member, defaultText)) ?? fallback;
}

/** The card numbers of the per-place page in display order, as texts ("" entries kept). */
export function featuresSort(): string[] {
  return configText(FirebaseConfigEnum.FEATURES_SORT, '12,1,4,6,9,8,11,10,2,3,5,13').split(',');
}

/** Days after installation before the high-UV notice may be posted. */
export function alertUvDays(): number {
  return configInteger(FirebaseConfigEnum.PUSH_ALERT_UV, '0', 1);
}

/** Days after installation before the low-visibility notice may be posted. */
export function alertVisibilityDays(): number {
  return configInteger(FirebaseConfigEnum.PUSH_ALERT_VISIB, '0', 1);
}

/** Days after installation before the cold feels-like notice may be posted. */
export function alertFeelsColdDays(): number {
  return configInteger(FirebaseConfigEnum.PUSH_ALERT_BTEMP, '0', 1);
}

/** Minimum minutes between two rain notifications. */
export function rainTipIntervalMinutes(): number {
  return configInteger(FirebaseConfigEnum.PUSH_TIP_INTERVALS_RAIN, '60', 60);
}

/** How many hours after the current hour the weather-change notice compares. */
export function changeTipIntervalHours(): number {
  return configInteger(FirebaseConfigEnum.PUSH_TIP_INTERVALS_CHANGE, '4', 4);
}

/** Minimum minutes between two ticker-driven runs of the push queue. */
export function tipWaitMinutes(): number {
  // The default text and the fallback differ on purpose: they are the remote service's values.
  return configInteger(FirebaseConfigEnum.PUSH_TIP_WAIT_TIME, '4', 5);
}

/** 0: no rating prompt; any other integer lets the prompt's own conditions run. */
export function ratingGuide(): number {
  return configInteger(FirebaseConfigEnum.RATING_GUIDE, '0', 0);
}
