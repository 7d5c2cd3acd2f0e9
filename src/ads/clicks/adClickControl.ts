// The daily ad click limits: at most 10 clicks per kind of ad and 20 over all kinds in one local
// calendar day, counted in the store across runs.
import { adLog, kvStore, nowMillis, twoDigits } from '../../core';

/** The kinds of ads that are counted apart: full-screen (open and interstitial), native, banner. */
export type AdClickKind = 'on_int' | 'native' | 'banner';

const kinds: readonly AdClickKind[] = ['on_int', 'native', 'banner'];
const kindLimit = 10;
const totalLimit = 20;
const resetKey = 'ad_click_reset_last_times';
const countKey = (kind: AdClickKind) => `ad_click_today_times_${kind}`;

/** "on_int" and "native" are their own kinds; any other text counts as "banner". */
function kindOf(text: string): AdClickKind {
  return text === 'on_int' || text === 'native' ? text : 'banner';
}

/** The day of an instant as "dd/MM/yyyy" in the device's time zone. */
function dayText(ms: number): string {
  const d = new Date(ms);
  return `${twoDigits(d.getDate())}/${twoDigits(d.getMonth() + 1)}/${d.getFullYear()}`;
}

/**
 * Starts a new day when the last day check fell on another calendar day (a clock set back to an
 * earlier day counts too): zeroes the three counters. True when it did. The first check ever only
 * records its time.
 */
export function resetAdClicksOnNewDay(): boolean {
  const store = kvStore();
  const last = store.getInt(resetKey, 0);
  const now = nowMillis();
  if (last === 0) {
    store.setInt(resetKey, now);
    return false;
  }
  if (dayText(now) === dayText(last)) return false;
  adLog('AdClickControl - 点击次数重置');
  for (const kind of kinds) store.setInt(countKey(kind), 0);
  store.setInt(resetKey, now);
  return true;
}

const countOf = (kind: AdClickKind) => kvStore().getInt(countKey(kind), 0);

/** Whether ads of the kind may show today: false once it or all kinds together reached the limit. */
export function canShowAdByClicks(kindText: string): boolean {
  if (resetAdClicksOnNewDay()) return true;
  const tag = `AdClickControl[${kindText}]`;
  if (countOf(kindOf(kindText)) >= kindLimit) {
    adLog(`${tag} - 点击次数>=10，不再展示${kindText}AD`);
    return false;
  }
  const [onInt, native, banner] = kinds.map(countOf) as [number, number, number];
  adLog(`${tag} - 所有类型 : on_int=${onInt}, nat=${native}, ban=${banner}`);
  if (onInt + native + banner >= totalLimit) {
    adLog(`${tag} - 点击次数>=20，不展示所有Ad`);
    return false;
  }
  return true;
}

/** Counts one click of the kind; false when this click reaches a limit. */
export function addAdClick(kindText: string): boolean {
  resetAdClicksOnNewDay();
  const tag = `AdClickControl[${kindText}]`;
  const kind = kindOf(kindText);
  const n = countOf(kind);
  adLog(`${tag} - click次数[${n} + 1] = ${n + 1}`);
  kvStore().setInt(countKey(kind), n + 1);
  if (n + 1 >= kindLimit) {
    adLog(`${tag} - 超出次数`);
    return false;
  }
  const sum = kinds.map(countOf).reduce((a, b) => a + b, 0);
  if (sum >= totalLimit) {
    adLog(`${tag} - 点击次数${sum} >=20，不展示所有Ad`);
    return false;
  }
  return true;
}
