import {
  double,
  int,
  type JsonObject,
  list,
  parseRecord,
  type RecordSchema,
  record,
  text,
  writeRecord,
} from '../models/jsonRecord';

// The air feed's station format: what pages, cards and notifications read, whichever source the
// data came from. Other keys of the feed (status, station, time, other quantities) are dropped.

/** One pollutant's value. */
export interface AirIaqiValue {
  v?: number;
}

/** The current values: pollutants, humidity (h), pressure (p), temperature (t) and wind (w). */
export interface AirIaqi {
  co?: AirIaqiValue;
  h?: AirIaqiValue;
  no2?: AirIaqiValue;
  o3?: AirIaqiValue;
  p?: AirIaqiValue;
  pm10?: AirIaqiValue;
  pm25?: AirIaqiValue;
  so2?: AirIaqiValue;
  t?: AirIaqiValue;
  w?: AirIaqiValue;
}

/** One day's forecast of one pollutant. */
export interface AirDayRecord {
  avg?: number;
  /** "yyyy-MM-dd". */
  day?: string;
  max?: number;
  min?: number;
}

/** The daily forecasts of O3, PM10 and PM2.5 (one record kind for the three). */
export interface AirForecastDaily {
  o3?: AirDayRecord[];
  pm10?: AirDayRecord[];
  pm25?: AirDayRecord[];
}

export interface AirForecast {
  daily?: AirForecastDaily;
}

export interface AirQualityDetail {
  /** The current air-quality index. */
  aqi?: number;
  iaqi?: AirIaqi;
  forecast?: AirForecast;
}

export interface AirQualityData {
  data?: AirQualityDetail;
}

const valueSchema: RecordSchema<AirIaqiValue> = { v: double('v') };
const value = (key: string) => record(key, valueSchema);
const iaqiSchema: RecordSchema<AirIaqi> = {
  co: value('co'),
  h: value('h'),
  no2: value('no2'),
  o3: value('o3'),
  p: value('p'),
  pm10: value('pm10'),
  pm25: value('pm25'),
  so2: value('so2'),
  t: value('t'),
  w: value('w'),
};
const daySchema: RecordSchema<AirDayRecord> = {
  avg: int('avg'),
  day: text('day'),
  max: int('max'),
  min: int('min'),
};
const dailySchema: RecordSchema<AirForecastDaily> = {
  o3: list('o3', daySchema),
  pm10: list('pm10', daySchema),
  pm25: list('pm25', daySchema),
};
const forecastSchema: RecordSchema<AirForecast> = { daily: record('daily', dailySchema) };
const detailSchema: RecordSchema<AirQualityDetail> = {
  aqi: int('aqi'),
  iaqi: record('iaqi', iaqiSchema),
  forecast: record('forecast', forecastSchema),
};
const dataSchema: RecordSchema<AirQualityData> = { data: record('data', detailSchema) };

/** The station data of a decoded JSON value; null when a value has the wrong type. */
export const parseAirQualityData = (json: unknown) => parseRecord(dataSchema, json);
/** Every key in order, an empty field as null. */
export const airQualityDataToJson = (data: AirQualityData): JsonObject =>
  writeRecord(dataSchema, data);
