import { consoleLine, kvStore, nowMillis } from '../../core';
import { doubleText } from '../models';
import { AirQualityRequest, postAirQuality } from '../requests';
import { type AirQualityData, airQualityDataToJson, parseAirQualityData } from './AirQualityData';
import { parseAirQualityList } from './AirQualityList';
import { fetchAirFeed } from './airFeed';
import { convertAirList } from './airListConversion';

const pairKey = (lat: number, lon: number) => `${doubleText(lat)}${doubleText(lon)}`;
const cacheKey = (lat: number, lon: number) => `key_ari_pollution_data${pairKey(lat, lon)}`;
const timeKey = (lat: number, lon: number) => `save_airpollution_request_time${pairKey(lat, lon)}`;

const feedRequestLine = 'WeatherAirThirdRequest-----------------------------------    ';
const serviceRequestLine = 'weatherAirRequestData-----------------------------------     ';
const pairText = (lat: number, lon: number) => `${doubleText(lat)}    ${doubleText(lon)}`;

/** The device-local calendar day of an instant, as "dd/MM/yyyy". */
function localDayText(ms: number): string {
  const date = new Date(ms);
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

/** Reads the service's list and turns it into station data; throws when it does not read. */
function readServiceAir(data: unknown): AirQualityData {
  const list = parseAirQualityList(data);
  if (list === null) throw new TypeError('the answer is no air list');
  return convertAirList(list);
}

/**
 * The air quality of a place: from the network at most once per coordinate pair and device-local
 * day (the public feed first, the weather service second), else from the cache.
 */
export class AirQualityManager {
  /** The place's air quality, or null when there is none to be had. Never fails. */
  async getAirQuality(id: number | null, lat: number, lon: number): Promise<AirQualityData | null> {
    return this.shouldRequestAirToday(lat, lon)
      ? this.fetchAirQuality(id, lat, lon)
      : this.readAirQualityCache(lat, lon);
  }

  /** False only when a network answer for the pair already came today (device zone). */
  shouldRequestAirToday(lat: number, lon: number): boolean {
    const last = kvStore().getInt(timeKey(lat, lon), 0);
    return last === 0 || localDayText(last) !== localDayText(nowMillis());
  }

  /** The feed's answer, else the service's; each one that came is cached with the time. */
  async fetchAirQuality(
    id: number | null,
    lat: number,
    lon: number,
  ): Promise<AirQualityData | null> {
    consoleLine(`${feedRequestLine}${pairText(lat, lon)}`);
    const feed = await fetchAirFeed({ lat, lon });
    if (feed === null) return this.fetchAirFromServer(id, lat, lon);
    this.keepAnswer(lat, lon, feed);
    return feed;
  }

  /** The service's hourly list in the station format; null (printed) on any failure. */
  async fetchAirFromServer(
    id: number | null,
    lat: number,
    lon: number,
  ): Promise<AirQualityData | null> {
    consoleLine(`${serviceRequestLine}${pairText(lat, lon)}`);
    const data = await postAirQuality(new AirQualityRequest(id, lat, lon), readServiceAir);
    // Cached like a feed answer, so the day's later calls show today's data, not an older day's.
    if (data !== null) this.keepAnswer(lat, lon, data);
    return data;
  }

  private keepAnswer(lat: number, lon: number, data: AirQualityData): void {
    this.writeAirCache(lat, lon, JSON.stringify(airQualityDataToJson(data)));
    this.saveAirRequestTime(lat, lon, nowMillis());
  }

  /** The cached station data; null (printed) when absent or unreadable. */
  readAirQualityCache(lat: number, lon: number): AirQualityData | null {
    try {
      const data = parseAirQualityData(JSON.parse(this.readAirCache(lat, lon)));
      if (data === null) throw new TypeError('the air cache does not read as station data');
      return data;
    } catch (error) {
      consoleLine(String(error));
      return null;
    }
  }

  /** The cached JSON text; "" when absent. */
  readAirCache(lat: number, lon: number): string {
    return kvStore().getString(cacheKey(lat, lon)) ?? '';
  }

  writeAirCache(lat: number, lon: number, json: string): void {
    kvStore().setString(cacheKey(lat, lon), json);
  }

  saveAirRequestTime(lat: number, lon: number, ms: number): void {
    kvStore().setInt(timeKey(lat, lon), ms);
  }
}

let manager: AirQualityManager | null = null;

/** The run's air-quality manager, created on first use. */
export function airQualityManager(): AirQualityManager {
  manager ??= new AirQualityManager();
  return manager;
}
