import type { JsonMap } from '../../core';

/** The envelope of every weather-service answer. */
export interface ApiResponse {
  /** 0 means success. */
  code: number;
  message: string | null;
  data: unknown;
}

function isJsonMap(json: unknown): json is JsonMap {
  return json !== null && typeof json === 'object' && !Array.isArray(json);
}

/** Reads the decoded answer; a non-object, or a `code` that is absent or no integer, is a type error. */
export function parseApiResponse(json: unknown): ApiResponse {
  if (!isJsonMap(json)) throw new TypeError(`answer is not a JSON object: ${JSON.stringify(json)}`);
  const { code, message } = json;
  if (!Number.isSafeInteger(code)) {
    throw new TypeError(`answer code is not an integer: ${JSON.stringify(code)}`);
  }
  if (message !== undefined && message !== null && typeof message !== 'string') {
    throw new TypeError(`answer message is not a text: ${JSON.stringify(message)}`);
  }
  return { code: code as number, message: message ?? null, data: json.data ?? null };
}

export function apiResponseToJson(response: ApiResponse): JsonMap {
  return { code: response.code, message: response.message, data: response.data };
}

/** The data as a JSON object, for answers that must be one. */
export function expectJsonObject(data: unknown): JsonMap {
  if (!isJsonMap(data)) throw new TypeError(`expected a JSON object: ${JSON.stringify(data)}`);
  return data;
}

/** The data as a JSON list, for answers that must be one. */
export function expectJsonList(data: unknown): unknown[] {
  if (!Array.isArray(data)) throw new TypeError(`expected a JSON list: ${JSON.stringify(data)}`);
  return data;
}
