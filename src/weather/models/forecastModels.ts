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
} from './jsonRecord';

// The records of the forecast answer and of the per-place forecast cache. Every field is optional;
// the wire keys are also the storage keys, so a cached record is the answer written back.

/** A measured value with the service's unit text ("km/h", "hPa"). */
export interface ValueUnits {
  value?: number;
  units?: string;
}

/** A text wrapped in an object. */
export interface TextValue {
  value?: string;
}

/** A range of two measured values. */
export interface MinMaxValue {
  min?: ValueUnits;
  max?: ValueUnits;
}

/** Current conditions of a place (temperatures in °C). */
export interface RealtimeWeather {
  lat?: number;
  lon?: number;
  /** A zone name ("Asia/Tokyo"), a signed offset ("+05:30") or an unsigned one ("08:00"). */
  timezone?: string;
  temp?: ValueUnits;
  feelsLike?: ValueUnits;
  dewpoint?: ValueUnits;
  windSpeed?: ValueUnits;
  windDirection?: ValueUnits;
  baroPressure?: ValueUnits;
  visibility?: ValueUnits;
  humidity?: ValueUnits;
  /** The condition code text ("rain_light"). */
  weatherCode?: TextValue;
  uvi?: ValueUnits;
  /** The numeric condition icon code 1..44. */
  weatherIcon?: number;
}

/** One forecast hour. */
export interface HourlyWeather {
  lon?: number;
  lat?: number;
  temp?: ValueUnits;
  precipitationProbability?: ValueUnits;
  feelsLike?: ValueUnits;
  humidity?: ValueUnits;
  windSpeed?: ValueUnits;
  windDirection?: ValueUnits;
  uvIndex?: number;
  weatherCode?: TextValue;
  /** The hour in UTC, "yyyy-MM-dd'T'HH:mm:ss.SSS'Z'". */
  observationTime?: TextValue;
  weatherIcon?: number;
}

/** One forecast day. */
export interface DailyWeather {
  lat?: number;
  lon?: number;
  /** The low is the `min` of the first entry, the high the `max` of the second. */
  temp?: MinMaxValue[];
  precipitationProbability?: ValueUnits;
  feelsLike?: MinMaxValue[];
  humidity?: MinMaxValue[];
  windSpeed?: MinMaxValue[];
  windDirection?: MinMaxValue[];
  sunrise?: TextValue;
  sunset?: TextValue;
  /** The sunrise as the place's wall time "yyyy-MM-dd'T'HH:mm:ss". */
  sunriseLocal?: TextValue;
  sunsetLocal?: TextValue;
  weatherCode?: TextValue;
  /** The day; its first ten characters are "yyyy-MM-dd". */
  observationTime?: TextValue;
  qpf?: ValueUnits;
  uvIndex?: number;
  weatherIcon?: number;
}

/** One forecast answer, and the cached forecast of a place. */
export interface ForecastBundle {
  id?: number;
  locationVersion?: number;
  realtime?: RealtimeWeather;
  hourly?: HourlyWeather[];
  /** In ascending dates. */
  daily?: DailyWeather[];
}

const valueUnitsSchema: RecordSchema<ValueUnits> = { value: double('value'), units: text('units') };
const textValueSchema: RecordSchema<TextValue> = { value: text('value') };
const minMaxSchema: RecordSchema<MinMaxValue> = {
  min: record('min', valueUnitsSchema),
  max: record('max', valueUnitsSchema),
};
const measured = (key: string) => record(key, valueUnitsSchema);
const wrappedText = (key: string) => record(key, textValueSchema);
const ranges = (key: string) => list(key, minMaxSchema);

const realtimeSchema: RecordSchema<RealtimeWeather> = {
  lat: double('lat'),
  lon: double('lon'),
  timezone: text('timezone'),
  temp: measured('temp'),
  feelsLike: measured('feels_like'),
  dewpoint: measured('dewpoint'),
  windSpeed: measured('wind_speed'),
  windDirection: measured('wind_direction'),
  baroPressure: measured('baro_pressure'),
  visibility: measured('visibility'),
  humidity: measured('humidity'),
  weatherCode: wrappedText('weather_code'),
  uvi: measured('uvi'),
  weatherIcon: int('weather_icon'),
};

const hourlySchema: RecordSchema<HourlyWeather> = {
  lon: double('lon'),
  lat: double('lat'),
  temp: measured('temp'),
  precipitationProbability: measured('precipitation_probability'),
  feelsLike: measured('feels_like'),
  humidity: measured('humidity'),
  windSpeed: measured('wind_speed'),
  windDirection: measured('wind_direction'),
  uvIndex: int('uv_index'),
  weatherCode: wrappedText('weather_code'),
  observationTime: wrappedText('observation_time'),
  weatherIcon: int('weather_icon'),
};

const dailySchema: RecordSchema<DailyWeather> = {
  lat: double('lat'),
  lon: double('lon'),
  temp: ranges('temp'),
  precipitationProbability: measured('precipitation_probability'),
  feelsLike: ranges('feels_like'),
  humidity: ranges('humidity'),
  windSpeed: ranges('wind_speed'),
  windDirection: ranges('wind_direction'),
  sunrise: wrappedText('sunrise'),
  sunset: wrappedText('sunset'),
  sunriseLocal: wrappedText('sunrise_local'),
  sunsetLocal: wrappedText('sunset_local'),
  weatherCode: wrappedText('weather_code'),
  observationTime: wrappedText('observation_time'),
  qpf: measured('qpf'),
  uvIndex: int('uv_index'),
  weatherIcon: int('weather_icon'),
};

const bundleSchema: RecordSchema<ForecastBundle> = {
  id: int('id'),
  locationVersion: int('location_version'),
  realtime: record('realtime', realtimeSchema),
  hourly: list('hourly', hourlySchema),
  daily: list('daily', dailySchema),
};

// Readers give null when a value has the wrong JSON type anywhere in the record (nothing partial);
// writers emit every key in order, an empty field as null.

export const parseValueUnits = (json: unknown) => parseRecord(valueUnitsSchema, json);
export const valueUnitsToJson = (value: ValueUnits): JsonObject =>
  writeRecord(valueUnitsSchema, value);
export const parseTextValue = (json: unknown) => parseRecord(textValueSchema, json);
export const textValueToJson = (value: TextValue): JsonObject =>
  writeRecord(textValueSchema, value);
export const parseMinMaxValue = (json: unknown) => parseRecord(minMaxSchema, json);
export const minMaxValueToJson = (value: MinMaxValue): JsonObject =>
  writeRecord(minMaxSchema, value);
export const parseRealtimeWeather = (json: unknown) => parseRecord(realtimeSchema, json);
export const realtimeWeatherToJson = (value: RealtimeWeather): JsonObject =>
  writeRecord(realtimeSchema, value);
export const parseHourlyWeather = (json: unknown) => parseRecord(hourlySchema, json);
export const hourlyWeatherToJson = (value: HourlyWeather): JsonObject =>
  writeRecord(hourlySchema, value);
export const parseDailyWeather = (json: unknown) => parseRecord(dailySchema, json);
export const dailyWeatherToJson = (value: DailyWeather): JsonObject =>
  writeRecord(dailySchema, value);
export const parseForecastBundle = (json: unknown) => parseRecord(bundleSchema, json);
export const forecastBundleToJson = (value: ForecastBundle): JsonObject =>
  writeRecord(bundleSchema, value);

/** A day's low and high in °C; null when its "temp" list has fewer than two entries. */
export function dayTemperatureRange(day: DailyWeather): { low?: number; high?: number } | null {
  const temp = day.temp;
  if (!temp || temp.length < 2) return null;
  return { low: temp[0]?.min?.value, high: temp[1]?.max?.value };
}
