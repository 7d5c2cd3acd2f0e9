import { appLog } from '../../core';
import { type ApiClient, applyDebugProxy, fallbackApiClient, primaryApiClient } from './ApiClient';
import type { ApiRequest } from './ApiRequest';
import { parseApiResponse } from './ApiResponse';
import { isHostLookupFailure } from './HttpClientError';
import { NetworkException } from './NetworkException';
import { buildSignedHeaders, signedHeadersToMap } from './signedHeaders';

const tag = 'Y6Log_Http';

/**
 * One signed POST through the given client. Resolves with the envelope's data ({} for null);
 * fails with `NetworkException` for a non-zero code, `HttpClientError` for the transport, or a
 * `TypeError` for an answer that is no envelope. Every failure is logged and passed on.
 */
export async function sendApiRequest(request: ApiRequest, client: ApiClient): Promise<unknown> {
  try {
    const headers = signedHeadersToMap(buildSignedHeaders());
    client.options = {
      connectTimeoutMs: 10_000,
      receiveTimeoutMs: 10_000,
      contentType: 'application/json; charset=utf-8',
    };
    applyDebugProxy(client);
    const answer = parseApiResponse(await client.post(request.path, request.bodyText(), headers));
    if (answer.code !== 0) {
      appLog(tag, `服务端返回错误 ${answer.code}, ${answer.message}`);
      throw new NetworkException(answer.code, answer.message);
    }
    return answer.data ?? {};
  } catch (error) {
    appLog(tag, `网络请求异常  ${String(error)}`);
    throw error;
  }
}

/**
 * The one entry of every weather-service call: the envelope's data, never null. Only a failure
 * with no HTTP answer at all is sent once more, through the alternate address.
 */
export async function postApi(request: ApiRequest): Promise<unknown> {
  try {
    return await sendApiRequest(request, primaryApiClient());
  } catch (error) {
    if (!isHostLookupFailure(error)) throw error;
    return sendApiRequest(request, fallbackApiClient());
  }
}
