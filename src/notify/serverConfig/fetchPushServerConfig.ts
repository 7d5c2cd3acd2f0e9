import { consoleLine, delay, parseInteger, reportEvent } from '../../core';
import { HttpClientError, NetworkException, postUpdatePush } from '../../weather';
import { type PushConfigList, parsePushConfigList, pushConfigListToJson } from './PushConfigList';
import { applyPushServerConfig } from './remotePushTable';

const tries = 3;
const pauseMs = 5000;

/** An answer whose data part is not a push configuration. */
class UnreadablePushConfig extends Error {
  override readonly name = 'UnreadablePushConfig';
}

/** The answer's data part as a configuration; throws when a value has the wrong type. */
async function fetchPushConfig(): Promise<PushConfigList> {
  const data = await postUpdatePush();
  const config = parsePushConfigList(data);
  if (config === null)
    throw new UnreadablePushConfig(`not a push configuration: ${JSON.stringify(data)}`);
  return config;
}

/** The text between the message's first blank and its first point (or its end). */
function statusTextOf(message: string): string {
  const start = message.indexOf(' ') + 1;
  const point = message.indexOf('.', start);
  return message.slice(start, point < 0 ? undefined : point);
}

/** The detail of a failure without an answer: the cause as text, "null" when there is none. */
function causeText(cause: unknown): string {
  if (cause === undefined || cause === null) return 'null';
  return typeof cause === 'string' ? cause : String(cause);
}

/**
 * The reported index of a failed try: the service's code, a negative number per transport
 * failure, or -198 for anything else. A bad response whose message names no status keeps the
 * previous try's index (null on the first).
 */
export function pushConfigErrorIndex(error: unknown, previous: string | null): string | null {
  if (error instanceof NetworkException) {
    consoleLine(`网络请求异常  ${error} ${error.code}, ${error.message}`);
    return String(error.code);
  }
  if (error instanceof HttpClientError) {
    switch (error.kind) {
      case 'connectionTimeout':
        return '-4';
      case 'receiveTimeout':
        return '-8';
      case 'badResponse': {
        const text = statusTextOf(error.message);
        const status = parseInteger(text);
        if (status === null) {
          consoleLine(`FormatException: invalid status "${text}"`);
          return previous;
        }
        return String(status);
      }
      case 'unknown':
        return `-16_${causeText(error.cause)}`;
    }
  }
  consoleLine(`网络请求异常  ${String(error)}`);
  return '-198';
}

/**
 * The fetch of a due refresh: 3 tries 5 s apart, then "push_config_index". A failure keeps the
 * previous configuration.
 */
export async function fetchPushServerConfig(): Promise<void> {
  let config: PushConfigList | null = null;
  let index: string | null = null;
  for (let attempt = 1; attempt <= tries && config === null; attempt++) {
    try {
      config = await fetchPushConfig();
      consoleLine(`获取到服务器push配置: ${JSON.stringify(pushConfigListToJson(config))}`);
    } catch (error) {
      index = pushConfigErrorIndex(error, index);
      if (attempt < tries) await delay(pauseMs);
    }
  }
  if (config === null) {
    await reportEvent('push_config_index', { index: index ?? 'null' });
    return;
  }
  applyPushServerConfig(config);
  await reportEvent('push_config_index', { index: String(config.index ?? -1) });
}
