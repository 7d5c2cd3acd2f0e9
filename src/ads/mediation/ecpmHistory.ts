import { adLog, doubleText, kvStore } from '../../core';

const historyLimit = 6;

const formatNames: Readonly<Record<number, string>> = {
  1: '插页',
  2: '开屏',
  3: '原生',
  4: '横幅',
};

/** The log name of an `Ecpm.type`: "插页", "开屏", "原生", "横幅", or "" for any other. */
export function ecpmFormatName(type: number): string {
  return Object.hasOwn(formatNames, type) ? (formatNames[type] as string) : '';
}

const historyKey = (type: number) => `ad_mob_ecpm_list${type}`;

/**
 * The eCPMs of the last AdMob impressions of a format, oldest first. A missing or unreadable
 * value, or one entry that is not a number, reads as an empty history.
 */
export function readEcpmHistory(type: number): number[] {
  const list = kvStore().getJsonList(historyKey(type));
  if (!list?.every((entry) => typeof entry === 'number' && Number.isFinite(entry))) return [];
  return list as number[];
}

const valuesText = (values: readonly number[]) => values.map((v) => `${v.toFixed(6)},`).join('');

/** The average of a format's eCPM history (USD per 1000 impressions); 0 when it is empty. */
export function averageEcpm(logPrefix: string, type: number): number {
  const history = readEcpmHistory(type);
  const average = history.length === 0 ? 0 : history.reduce((a, b) => a + b, 0) / history.length;
  adLog(
    `${logPrefix}读取ecpm[${ecpmFormatName(type)}]缓存=${valuesText(history)} 平均ecpm=${doubleText(average)}`,
  );
  return average;
}

/** Appends an impression's eCPM to its format's history, keeping the newest six. */
export function saveEcpm(logPrefix: string, type: number, ecpm: number): void {
  const old = readEcpmHistory(type);
  const next = [...old.slice(Math.max(0, old.length - (historyLimit - 1))), ecpm];
  kvStore().setJson(historyKey(type), next);
  adLog(
    `${logPrefix}存储ecpm[${ecpmFormatName(type)}] 旧缓存=${valuesText(old)} 新缓存=${valuesText(next)}`,
  );
}
