// Each endpoint's call as its callers make it: the request through `postApi`, the answer read by
// the caller's model reader (which throws on a wrong shape), and every failure mapped to the
// caller's empty result. None of these lets an error reach a page.
import { appLog, consoleLine } from '../../core';
import type { ApiRequest } from '../client/ApiRequest';
import { expectJsonList } from '../client/ApiResponse';
import { NetworkException, requestErrorLine } from '../client/NetworkException';
import { postApi } from '../client/postApi';
import {
  type AirQualityRequest,
  type AlertDetailsRequest,
  type FeedbackRequest,
  type FollowRegionRequest,
  type ForecastRequest,
  PushConfigRequest,
  type PushTokenRequest,
  QuakeListRequest,
  type RegionCurrentRequest,
  type RegionRecommendsRequest,
  type RegionSearchRequest,
  type StormDetailRequest,
  StormListRequest,
} from './requestKinds';

/** Reads an answer's data into a model; throws when the data has the wrong shape. */
export type DataReader<T> = (data: unknown) => T;

const httpTag = 'Y6Log_Http';

/** One part of the forecast, or null; a service refusal is silent, other errors are logged. */
export async function postForecast<T>(
  request: ForecastRequest,
  read: DataReader<T>,
): Promise<T | null> {
  try {
    return read(await postApi(request));
  } catch (error) {
    if (!(error instanceof NetworkException)) appLog('WeatherManager', String(error));
    return null;
  }
}

/** The service's air-quality list, or null (the error printed). */
export async function postAirQuality<T>(
  request: AirQualityRequest,
  read: DataReader<T>,
): Promise<T | null> {
  try {
    return read(await postApi(request));
  } catch (error) {
    consoleLine(requestErrorLine(error));
    return null;
  }
}

async function dataOrNull<T>(
  request: Parameters<typeof postApi>[0],
  read: DataReader<T>,
): Promise<T | null> {
  try {
    return read(await postApi(request));
  } catch {
    return null;
  }
}

/** A place's alert list, or null. */
export function postAlertDetails<T>(
  request: AlertDetailsRequest,
  read: DataReader<T>,
): Promise<T | null> {
  return dataOrNull(request, read);
}

/** The cities at a position, or null. */
export function postRegionCurrent<T>(
  request: RegionCurrentRequest,
  read: DataReader<T>,
): Promise<T | null> {
  return dataOrNull(request, read);
}

/** The cities found by a search, or null. */
export function postRegionSearch<T>(
  request: RegionSearchRequest,
  read: DataReader<T>,
): Promise<T | null> {
  return dataOrNull(request, read);
}

/**
 * The recommended cities through `onSuccess`; a failure calls `onError` with the service's code
 * and message, or with -999 and null when the service gave no answer of its own.
 */
export async function postRegionRecommends<T>(
  request: RegionRecommendsRequest,
  read: DataReader<T>,
  onSuccess: (value: T) => void,
  onError: (code: number, message: string | null) => void,
): Promise<void> {
  let value: T;
  try {
    value = read(await postApi(request));
  } catch (error) {
    if (error instanceof NetworkException) onError(error.code, error.message);
    else onError(-999, null);
    return;
  }
  onSuccess(value);
}

/** Whether the service took the request (the error printed when not). */
async function postTaken(request: ApiRequest): Promise<boolean> {
  try {
    await postApi(request);
    return true;
  } catch (error) {
    consoleLine(String(error));
    return false;
  }
}

/** Whether the followed cities were reported (the error printed when not). */
export function postFollowRegion(request: FollowRegionRequest): Promise<boolean> {
  return postTaken(request);
}

/** Whether the feedback was taken (when not, "error  " and the error printed). */
export async function postFeedback(request: FeedbackRequest): Promise<boolean> {
  try {
    await postApi(request);
    return true;
  } catch (error) {
    consoleLine(requestErrorLine(error, 'error  '));
    return false;
  }
}

/** The answer's data, or null when the upload failed (logged). */
export async function postPushToken(request: PushTokenRequest): Promise<unknown> {
  try {
    return await postApi(request);
  } catch (error) {
    appLog(httpTag, String(error));
    return null;
  }
}

/** The earthquake list, or null (the error printed). */
export async function postQuakeList<T>(read: DataReader<T>): Promise<T | null> {
  try {
    return read(await postApi(new QuakeListRequest()));
  } catch (error) {
    consoleLine(String(error));
    return null;
  }
}

/**
 * The storm list, or null (logged). The data must be a list: a null data part arrives as {},
 * which fails here.
 */
export async function postStormList<T>(readItem: DataReader<T>): Promise<T[] | null> {
  try {
    return expectJsonList(await postApi(new StormListRequest())).map(readItem);
  } catch (error) {
    appLog(httpTag, String(error));
    return null;
  }
}

/** One storm's details, or null (logged). */
export async function postStormDetail<T>(
  request: StormDetailRequest,
  read: DataReader<T>,
): Promise<T | null> {
  try {
    return read(await postApi(request));
  } catch (error) {
    appLog(httpTag, String(error));
    return null;
  }
}

/**
 * The push configuration's data part, for the push configuration to read as its list. Errors
 * reach the caller, which retries.
 */
export function postUpdatePush(): Promise<unknown> {
  return postApi(new PushConfigRequest());
}
