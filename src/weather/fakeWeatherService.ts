// The weather service as tests see it: a clean run with the test settings, and a fake transport
// that records every request and answers it by path.
import { type AppInfo, type BuildConfig, buildConfig, setAppInfo, setBuildConfig } from '../core';
import {
  resetBuildConfigForTests,
  resetKvStoreForTests,
  resetLogForTests,
  testAppInfo,
  testBuildConfig,
} from '../core/testing';
import { resetKvEnginesForTests } from '../platform';
import { resetApiClientsForTests } from './client/ApiClient';
import { type HttpRequest, setHttpTransport } from './client/httpTransport';
import { resetAppServerApiForTests } from './serverConfig/AppServerApi';

/** An answer (status 200 unless given; a text body goes as it is), no answer at all, or never one. */
export type FakeReply = { status?: number; body: unknown } | 'network' | 'hang';

/** The envelope of a successful call with its data. */
export function okReply(data: unknown): FakeReply {
  return { body: { code: 0, message: null, data } };
}

/**
 * Starts a test from a clean run: the held settings, the store, the latched log switch, the
 * clients and the server-config instance are dropped and `fetch` is back; then the test build
 * settings and app facts, each with the given fields changed, are set.
 */
export function startWeatherRun(
  settings: Partial<BuildConfig> = {},
  info: Partial<AppInfo> = {},
): void {
  resetBuildConfigForTests();
  resetLogForTests();
  resetKvEnginesForTests();
  resetKvStoreForTests();
  resetApiClientsForTests();
  resetAppServerApiForTests();
  setHttpTransport(null);
  setBuildConfig({ ...testBuildConfig, ...settings });
  setAppInfo({ ...testAppInfo, ...info });
}

/** The request's path below the base address it went to ("/member/init"). */
export function requestPath(request: HttpRequest): string {
  const { apiBaseUrl, apiAltBaseUrl } = buildConfig();
  // The longer base first: the alternate may lie below the primary ("/api/alt" under "/api").
  const bases = [apiBaseUrl, apiAltBaseUrl].sort((a, b) => b.length - a.length);
  const base = bases.find((b) => request.url.startsWith(b)) ?? '';
  return request.url.slice(base.length);
}

/**
 * Puts in a transport that answers each request with `reply(path, request)`. Returns the list
 * of requests as sent, filled as they come.
 */
export function serveFakeWeather(
  reply: (path: string, request: HttpRequest) => FakeReply | Promise<FakeReply>,
): HttpRequest[] {
  const requests: HttpRequest[] = [];
  setHttpTransport(async (request) => {
    requests.push(request);
    const r = await reply(requestPath(request), request);
    if (r === 'network') throw new TypeError('Failed to fetch');
    if (r === 'hang') return new Promise(() => {});
    return {
      status: r.status ?? 200,
      headers: [['content-type', 'application/json']],
      text: async () => (typeof r.body === 'string' ? r.body : JSON.stringify(r.body)),
    };
  });
  return requests;
}
