import { after, type Cancel, consoleLine } from '../../core';
import { httpTransport } from '../client';
import { type AirQualityData, parseAirQualityData } from './AirQualityData';
import { airFeedAddress } from './airFeedSettings';

/** One feed request: a plain GET (no signed headers, no logging) for a coordinate pair. */
export interface AirFeedRequest {
  readonly lat: number;
  readonly lon: number;
}

/** The feed is an outside service: its answer must come in this time or the service is asked. */
const feedTimeLimitMs = 10_000;

async function plainGetText(url: string): Promise<string> {
  const controller = new AbortController();
  let cancel: Cancel = () => {};
  const timedOut = new Promise<never>((_, reject) => {
    cancel = after(feedTimeLimitMs, () => {
      controller.abort();
      reject(new Error('the air feed did not answer in time'));
    });
  });
  try {
    const exchange = async () => {
      const answer = await httpTransport()({
        method: 'GET',
        url,
        headers: [],
        signal: controller.signal,
      });
      if (answer.status < 200 || answer.status > 299) throw new Error(`status ${answer.status}`);
      return answer.text();
    };
    return await Promise.race([exchange(), timedOut]);
  } finally {
    cancel();
  }
}

/** The feed's decoded answer ({} for an empty body); null on any failure. */
export async function getAirFeedJson(request: AirFeedRequest): Promise<unknown> {
  try {
    const body = await plainGetText(airFeedAddress(request.lat, request.lon));
    return body === '' ? {} : JSON.parse(body);
  } catch {
    // The error may carry the address, and with it the token: it is not printed.
    return null;
  }
}

/**
 * The feed's station data, or null when the feed gave nothing usable: no answer, an error answer
 * (its `data` is a text) or one without data, which would show as a clean-air reading all day.
 */
export async function fetchAirFeed(request: AirFeedRequest): Promise<AirQualityData | null> {
  const json = await getAirFeedJson(request);
  if (json === null) return null;
  const data = parseAirQualityData(json);
  if (data === null) {
    consoleLine('air feed: the answer does not read as station data');
    return null;
  }
  return data.data === undefined ? null : data;
}
