import type { JsonMap } from '../../core';
import { expectJsonObject } from '../client/ApiResponse';

/** The "info" object of the /update/version answer; every field may be absent. */
export interface UpdateInfo {
  force_update: number | null;
  version_number: number | null;
  content: string | null;
  version_under: number | null;
}

/** The /update/version answer. */
export interface UpdateResponse {
  info: UpdateInfo | null;
}

function optionalInt(json: JsonMap, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Number.isSafeInteger(value)) throw new TypeError(`${key} is not an integer`);
  return value as number;
}

function optionalText(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`${key} is not a text`);
  return value;
}

/** Reads the info object; a field of the wrong JSON type is a type error. */
export function parseUpdateInfo(json: unknown): UpdateInfo {
  const map = expectJsonObject(json);
  return {
    force_update: optionalInt(map, 'force_update'),
    version_number: optionalInt(map, 'version_number'),
    content: optionalText(map, 'content'),
    version_under: optionalInt(map, 'version_under'),
  };
}

export function updateInfoToJson(info: UpdateInfo): JsonMap {
  return {
    force_update: info.force_update,
    version_number: info.version_number,
    content: info.content,
    version_under: info.version_under,
  };
}

/** Reads the answer's data; an absent or null "info" gives null. */
export function parseUpdateResponse(json: unknown): UpdateResponse {
  const info = expectJsonObject(json).info;
  return { info: info === undefined || info === null ? null : parseUpdateInfo(info) };
}

export function updateResponseToJson(response: UpdateResponse): JsonMap {
  return { info: response.info ? updateInfoToJson(response.info) : null };
}
