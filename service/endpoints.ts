// The service's endpoints: the signed API, the public air feed and the report upload. Each one
// logs the request, then lets the test scenario of its path delay it, fail it or drop it.

import type { IncomingMessage, ServerResponse } from 'node:http';
import { feedAnswer } from './air/airAnswers';
import { type ApiContext, type ApiHandler, ROUTES } from './api/routes';
import { BodyError, decodeBody, type Parsed, parseJson, readBody } from './body';
import type { LogEntry, NewRequest, RequestLog } from './control/requestLog';
import type { ScenarioStore } from './control/scenario';
import { ApiError, type Envelope, ErrorCode, failure, sendJson, success } from './envelope';
import { placemarksAt } from './gazetteer/placemarks';
import { textLang } from './lang';
import type { ServiceSettings } from './settings';
import { checkSignature, sameText } from './signature';
import type { ForecastSource } from './weather/forecastPool';

export interface ServiceState {
  settings: ServiceSettings;
  scenarios: ScenarioStore;
  log: RequestLog;
  now: () => number;
  forecasts: ForecastSource;
}

/**
 * The paths a scenario can name: the API paths, the report upload, the feed ("/feed") and the
 * reverse geocoder.
 */
export const UPLOAD_PATH = '/report/upload';
export const FEED_RULE = '/feed';
export const GEOCODE_PATH = '/geocode/reverse';
export const CONTROLLED_PATHS: ReadonlySet<string> = new Set([
  ...ROUTES.keys(),
  UPLOAD_PATH,
  FEED_RULE,
  GEOCODE_PATH,
]);

interface Answer {
  status: number;
  body: unknown;
  /** The envelope code, when the answer has one. */
  code: number | null;
}

const envelopeAnswer = (status: number, envelope: Envelope): Answer => ({
  status,
  body: envelope,
  code: envelope.code,
});

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Answers a request through its path's scenario (the rules of the request's device, "" when it
 * names none): after the scenario's delay the request is dropped, failed with `failed` (code and
 * message, sent with the scenario's HTTP status) or answered by `answer` (`withData` answers with
 * the scenario's data part instead, where the path has an envelope).
 */
async function serveWithFaults(
  state: ServiceState,
  req: IncomingMessage,
  res: ServerResponse,
  rule: string,
  device: string,
  entry: LogEntry,
  failed: (code: number, message: string) => Answer,
  answer: () => Answer | Promise<Answer>,
  withData?: (data: unknown) => Answer,
): Promise<void> {
  const fault = state.scenarios.take(rule, device);
  if (fault.delayMs > 0) await sleep(fault.delayMs);
  if (fault.kind === 'drop') {
    entry.outcome = 'dropped';
    req.socket.destroy();
    return;
  }
  let result: Answer;
  if (fault.kind === 'fail') {
    const answered = failed(fault.code, fault.message);
    result = { ...answered, status: fault.httpStatus ?? answered.status };
  } else if (withData && 'data' in fault) {
    result = withData(fault.data);
  } else {
    result = await answer();
  }
  entry.outcome = fault.kind === 'fail' ? 'failed' : result.code ? 'refused' : 'answered';
  entry.code = result.code;
  sendJson(res, result.status, result.body, fault.stallBodyMs);
}

/** A read body as the log keeps it: the log takes the endpoint's parse, not one of its own. */
function loggedBody(bytes: Buffer | null, parsed: Parsed): NewRequest['body'] {
  return bytes && { bytes, json: parsed.ok && parsed.value !== undefined };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function newEntry(state: ServiceState, req: IncomingMessage, path: string): NewRequest {
  return {
    timeMs: state.now(),
    method: req.method ?? '',
    path,
    signatureValid: null,
    baseText: null,
    body: null,
    headers: { timestamp: null, nonce: null, sign: null },
  };
}

/** A signed API request to one of the API's paths. */
export async function serveApi(
  state: ServiceState,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  handler: ApiHandler,
) {
  const signed = checkSignature(req.headers, state.settings);
  let bytes: Buffer | null = null;
  let parsed: Parsed = { ok: false };
  let bodyProblem: BodyError | null = null;
  // The signature covers the headers alone: a request refused for its method or signature is
  // answered without its body being read or decoded.
  if (req.method === 'POST' && signed.valid) {
    try {
      bytes = decodeBody(await readBody(req), req.headers['content-encoding']);
      parsed = parseJson(bytes);
    } catch (error) {
      if (!(error instanceof BodyError)) throw error;
      bodyProblem = error;
    }
  }
  const base = signed.base ?? {};
  const device = typeof base.device_code === 'string' ? base.device_code : '';
  const entry = state.log.add({
    ...newEntry(state, req, path),
    signatureValid: signed.valid,
    baseText: signed.base ? signed.baseText : null,
    body: loggedBody(bytes, parsed),
    headers: { timestamp: signed.timestamp, nonce: signed.nonce, sign: signed.sign },
  });
  const answer = async (): Promise<Answer> => {
    if (req.method !== 'POST')
      return envelopeAnswer(405, failure(ErrorCode.methodNotAllowed, 'use POST'));
    if (!signed.valid)
      return envelopeAnswer(200, failure(ErrorCode.badSignature, 'invalid signature'));
    if (bodyProblem)
      return envelopeAnswer(bodyProblem.status, failure(ErrorCode.badRequest, bodyProblem.message));
    const body = parsed.ok ? (parsed.value ?? {}) : null;
    if (!isObject(body))
      return envelopeAnswer(200, failure(ErrorCode.badRequest, 'the body must be a JSON object'));
    const ctx: ApiContext = {
      body,
      base,
      lang: textLang(base.app_lang),
      nowMs: state.now(),
      staged: state.scenarios.stagedFor(device),
      radarType: state.scenarios.radarTypeFor(device),
      scenario: (rulePath) => state.scenarios.peek(rulePath, device),
      forecasts: state.forecasts,
    };
    try {
      return envelopeAnswer(200, success(await handler(ctx)));
    } catch (error) {
      if (error instanceof ApiError) return envelopeAnswer(200, failure(error.code, error.message));
      throw error;
    }
  };
  await serveWithFaults(
    state,
    req,
    res,
    path,
    device,
    entry,
    (code, message) => envelopeAnswer(200, failure(code, message)),
    answer,
    (data) => envelopeAnswer(200, success(data)),
  );
}

/** The report upload: a JSON object, possibly gzip-encoded, answered with code 0. */
export async function serveUpload(state: ServiceState, req: IncomingMessage, res: ServerResponse) {
  let answer: Answer;
  let bytes: Buffer | null = null;
  let parsed: Parsed = { ok: false };
  try {
    bytes = decodeBody(await readBody(req), req.headers['content-encoding']);
    parsed = parseJson(bytes);
    answer = isObject(parsed.ok ? parsed.value : null)
      ? envelopeAnswer(200, success({ received: bytes.length }))
      : envelopeAnswer(400, failure(ErrorCode.badRequest, 'the body must be a JSON object'));
  } catch (error) {
    if (!(error instanceof BodyError)) throw error;
    answer = envelopeAnswer(error.status, failure(ErrorCode.badRequest, error.message));
  }
  const entry = state.log.add({
    ...newEntry(state, req, UPLOAD_PATH),
    body: loggedBody(bytes, parsed),
  });
  await serveWithFaults(
    state,
    req,
    res,
    UPLOAD_PATH,
    '',
    entry,
    (code, message) => envelopeAnswer(200, failure(code, message)),
    () => answer,
  );
}

const FEED_PATTERN = /^\/feed\/geo:(-?\d+(?:\.\d+)?(?:e-?\d+)?);(-?\d+(?:\.\d+)?(?:e-?\d+)?)\/?$/i;

/** The public air feed: GET /feed/geo:<lat>;<lon>/?token=<token>, answered in the feed's format. */
export async function serveFeed(
  state: ServiceState,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
) {
  let path = url.pathname;
  try {
    path = decodeURIComponent(path);
  } catch {
    // A malformed escape: the path then matches no station.
  }
  // The token stays out of the log: only the path is kept.
  const entry = state.log.add(newEntry(state, req, path));
  const feedError = (data: string): Answer => ({
    status: 200,
    body: { status: 'error', data },
    code: null,
  });
  const answer = (): Answer => {
    const token = url.searchParams.get('token') ?? '';
    if (!sameText(token, state.settings.airFeedToken)) return feedError('Invalid key');
    const match = FEED_PATTERN.exec(path);
    const lat = match ? Number(match[1]) : Number.NaN;
    const lon = match ? Number(match[2]) : Number.NaN;
    if (!(Math.abs(lat) <= 90 && Math.abs(lon) <= 180)) return feedError('Unknown station');
    return { status: 200, body: feedAnswer(lat, lon, state.now()), code: null };
  };
  await serveWithFaults(
    state,
    req,
    res,
    FEED_RULE,
    '',
    entry,
    (_code, message) => feedError(message),
    answer,
  );
}

/** A query coordinate within [-limit, limit], or NaN. */
function queryCoordinate(url: URL, name: string, limit: number): number {
  const text = url.searchParams.get(name)?.trim() ?? '';
  const value = text === '' ? Number.NaN : Number(text);
  return Math.abs(value) <= limit ? value : Number.NaN;
}

/**
 * The reverse geocoder, outside the API and unsigned: GET /geocode/reverse?lat=&lon= answers
 * {"placemarks": [...]}; bad coordinates get HTTP 400 and a scenario failure HTTP 500, each with
 * {"error": message}.
 */
export async function serveGeocode(
  state: ServiceState,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
) {
  const entry = state.log.add({
    ...newEntry(state, req, GEOCODE_PATH),
    body: { bytes: Buffer.from(JSON.stringify(Object.fromEntries(url.searchParams))), json: true },
  });
  const answer = (): Answer => {
    const lat = queryCoordinate(url, 'lat', 90);
    const lon = queryCoordinate(url, 'lon', 180);
    if (Number.isNaN(lat) || Number.isNaN(lon))
      return { status: 400, body: { error: 'lat and lon must be degrees' }, code: null };
    return { status: 200, body: { placemarks: placemarksAt(lat, lon) }, code: null };
  };
  await serveWithFaults(
    state,
    req,
    res,
    GEOCODE_PATH,
    '',
    entry,
    (_code, message) => ({ status: 500, body: { error: message }, code: null }),
    answer,
  );
}
