// The server's overrides by push kind, built from the cached configuration at the first look-up
// of a run and rebuilt after every successful fetch.
import { appLog, consoleLine, kvStore, mapText, parseInteger } from '../../core';
import { textForm } from '../../places';
import { type NotifyKind, notifyTypesByServerType } from '../kinds/NotifyType';
import {
  type PushConfigItem,
  type PushConfigList,
  parsePushConfigList,
  pushConfigListToJson,
} from './PushConfigList';

export const pushConfigCacheKey = 'key_notification_server_config_cache';

/** One kind's overrides, from one rule of the configuration. */
export interface NotifyRemoteConfig {
  /** The server push type number the rule named. */
  readonly type: number;
  /** Cool-down in minutes. */
  readonly cdTime: number | null;
  /** Daily limit. */
  readonly times: number | null;
  /** Window start in minutes of the day; set only when the rule has both hour and minute. */
  readonly sTotalMin: number | null;
  readonly eTotalMin: number | null;
  readonly full: boolean | null;
}

const totalMinutes = (hour?: number, minute?: number) =>
  hour === undefined || minute === undefined ? null : hour * 60 + minute;

function remoteConfigOf(type: number, item: PushConfigItem): NotifyRemoteConfig {
  return {
    type,
    cdTime: item.frequency ?? null,
    times: item.times ?? null,
    sTotalMin: totalMinutes(item.startHour, item.startMin),
    eTotalMin: totalMinutes(item.endHour, item.endMin),
    full: item.fullIntent === undefined ? null : item.fullIntent === 1,
  };
}

export function remoteConfigText(config: NotifyRemoteConfig): string {
  return textForm('NotifyRemoteConfig', [
    ['type', config.type],
    ['cdTime', config.cdTime],
    ['times', config.times],
    ['sTotalMin', config.sTotalMin],
    ['eTotalMin', config.eTotalMin],
    ['full', config.full],
  ]);
}

/** The server push type numbers of a rule; a part that is no integer is skipped and printed. */
function serverTypesOf(item: PushConfigItem): number[] {
  if (item.pushType === undefined) return [];
  return item.pushType.split(',').flatMap((part) => {
    const number = parseInteger(part);
    if (number === null) consoleLine(`FormatException: invalid push type "${part}"`);
    return number === null ? [] : [number];
  });
}

/** The overrides by kind id; a later rule naming the same kind wins. */
export function buildRemoteTable(config: PushConfigList): Map<number, NotifyRemoteConfig> {
  const table = new Map<number, NotifyRemoteConfig>();
  for (const item of config.list ?? []) {
    for (const type of serverTypesOf(item)) {
      const remote = remoteConfigOf(type, item);
      for (const kind of notifyTypesByServerType(type)) table.set(kind.id, remote);
    }
  }
  return table;
}

let table = new Map<number, NotifyRemoteConfig>();
let loaded = false;

function replaceTable(config: PushConfigList): void {
  const next = buildRemoteTable(config);
  const texts = new Map([...next].map(([id, remote]) => [id, remoteConfigText(remote)]));
  appLog('Y6Log_Push', `服务端push配置: ${mapText(texts)}`);
  table = next;
}

/** Builds the table from the cache, once per run; an unreadable cache leaves it empty. */
export function loadPushServerConfig(): void {
  if (loaded) return;
  loaded = true;
  const cached = kvStore().getJsonMap(pushConfigCacheKey);
  const config = cached === null ? null : parsePushConfigList(cached);
  if (config) replaceTable(config);
}

/** Caches a fetched configuration and rebuilds the table from it. */
export function applyPushServerConfig(config: PushConfigList): void {
  kvStore().setJson(pushConfigCacheKey, pushConfigListToJson(config));
  loaded = true;
  replaceTable(config);
}

/** The kind's overrides, or null when the configuration is silent about it. */
export function remoteConfigOfKind(kind: NotifyKind): NotifyRemoteConfig | null {
  loadPushServerConfig();
  return table.get(kind.id) ?? null;
}

/** Test seam: the next look-up reads the cache again. */
export function resetPushServerConfigForTests(): void {
  table = new Map();
  loaded = false;
}
